/*
 * Runs the plug-in's hooks by hand on a small made-up module graph, with no bundler. The hooks
 * share state: buildEnd collects the modules of the frame, and the group test returned by
 * outputOptions looks them up, so a test about membership must await buildEnd first. The tests
 * about group names skip it, because names do not depend on the graph.
 */
import { describe, expect, it } from 'vitest'
import { frameChunk } from './frame-chunk.mjs'

/** A build's module graph as the bundler's plug-in context shows it. */
function context(graph, entries = ['entry']) {
  // Only the three methods buildEnd calls are provided; an unknown id gives null.
  return {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id) => (id in graph ? { isEntry: entries.includes(id), importedIds: graph[id] } : null),
    resolve: async (file) => (file in graph ? { id: file } : null),
  }
}

const groupsOf = (options) => options.codeSplitting.groups

describe('the frame chunk', () => {
  const graph = {
    entry: ['vue'],
    vue: [],
    '/layouts/default.vue': ['/layouts/default.vue?vue&type=script', 'vue'],
    '/layouts/default.vue?vue&type=script': ['/components/Nav.vue', 'reka'],
    '/pages/dashboard.vue': ['/components/Ring.vue'],
    '/pages/other.vue': ['/components/Table.vue'],
    '/components/Nav.vue': [],
    '/components/Ring.vue': [],
    '/components/Table.vue': [],
    reka: [],
  }

  it("takes the frame's imports, through its parts, and the start page's imports, but not the page itself or another page's", async () => {
    const plugin = frameChunk('/layouts/default.vue', ['/pages/dashboard.vue'])
    await plugin.buildEnd.call(context(graph))
    const frame = groupsOf(plugin.outputOptions({})).find((g) => g.name === 'frame')
    const taken = Object.keys(graph).filter((id) => frame.test(id))
    // The script part is walked through because its id is the layout's id plus "?", so Nav and
    // reka are found behind it. Ring comes from the start page, while Table, imported only by the
    // other page, stays out.
    expect(taken).toEqual(['vue', '/components/Nav.vue', '/components/Ring.vue', 'reka'])
  })

  it.each([
    ['no grouping yet', {}, ['entry', 'frame']],
    ["the framework's groups", { codeSplitting: { groups: [{ name: 'entry' }, { name: 'layout' }] } }, ['entry', 'layout', 'frame']],
    ['the frame group already there', { codeSplitting: { groups: [{ name: 'entry' }, { name: 'frame' }] } }, ['entry', 'frame']],
  ])('with %s, the groups become %j', (_case, options, names) => {
    expect(groupsOf(frameChunk('/layouts/default.vue').outputOptions(options)).map((g) => g.name)).toEqual(names)
  })

  it('leaves an output split by hand as it is', () => {
    // Returning undefined from this hook leaves the options unchanged.
    expect(frameChunk('/layouts/default.vue').outputOptions({ manualChunks: () => 'x' })).toBeUndefined()
  })
})
