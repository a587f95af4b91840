// The modules of the default frame (the layout most screens are drawn in) go into one chunk of
// their own, beside the entry, instead of the few dozen small shared chunks the bundler would
// otherwise cut them into: the first screen then fetches and compiles a few files, not fifty.
// So do the modules the start page imports (the page itself keeps its own chunk). What the entry
// holds stays in the entry.

/**
 * A Vite plug-in for the client build. `layoutFile` is the frame's source file, `pageFiles` the
 * pages whose imports join it.
 * @param {string} layoutFile
 * @param {string[]} [pageFiles]
 */
export function frameChunk(layoutFile, pageFiles = []) {
  let singleEntry = false
  const frameDeps = new Set()
  const groups = () => [
    // As the framework itself groups them: what the one entry loads at start stays together.
    { name: 'entry', tags: ['$initial'], test: () => singleEntry },
    { name: 'frame', test: (id) => frameDeps.has(id) },
  ]
  return {
    name: 'vesk:frame-chunk',
    apply: 'build',
    applyToEnvironment: (environment) => environment.name === 'client',
    outputOptions(options) {
      if (options.codeSplitting && typeof options.codeSplitting === 'object' && Array.isArray(options.codeSplitting.groups)) {
        const names = new Set(options.codeSplitting.groups.map((g) => g.name))
        if (!names.has('frame')) options.codeSplitting.groups.push(groups()[1])
        return options
      }
      if (options.codeSplitting != null || options.manualChunks || options.advancedChunks || options.inlineDynamicImports) return
      return { ...options, codeSplitting: { groups: groups() } }
    },
    async buildEnd() {
      singleEntry = false
      frameDeps.clear()
      let entries = 0
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry && ++entries > 1) return
      singleEntry = entries === 1
      for (const file of [layoutFile, ...pageFiles]) {
        const rootId = (await this.resolve(file))?.id
        if (!rootId) continue
        // A component's parts (its script and style blocks) are modules of their own.
        const queue = [rootId]
        const seen = new Set()
        while (queue.length) {
          const id = queue.pop()
          if (seen.has(id)) continue
          seen.add(id)
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) {
            if (imported.startsWith(rootId + '?')) queue.push(imported)
            else frameDeps.add(imported)
          }
        }
      }
    },
  }
}
