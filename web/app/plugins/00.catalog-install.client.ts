// The interface catalog arrives as one large object of precompiled messages. The language runtime
// would copy it key by key into a fresh object, then merge that key by key into its reactive
// store: two walks of the whole catalog on the first screen's path. Here the catalog module is
// handed over as it is instead: the runtime's loader returns an empty object (nothing to copy), and
// the catalog goes into the store whole when the runtime merges that in, for a language that
// holds no messages yet (which comes to the same as merging it).
//
// The language runtime asks for its options and the starting language's catalog only once the
// router has loaded the first page's code. Both start loading here instead, before the router, so
// they arrive alongside the page's code; the runtime's own request then finds them loaded.
import { markRaw } from 'vue'
import { localeLoaders, vueI18nConfigs } from '#build/i18n-options.mjs'

type Catalog = Record<string, unknown>

interface CatalogStore {
  getLocaleMessage(locale: string): Catalog
  setLocaleMessage(locale: string, message: Catalog): void
  mergeLocaleMessage(locale: string, message: Catalog): void
}

type Loader = () => Promise<unknown>
type LocaleLoaders = Record<string, { load: Loader }[] | undefined>

const wrappedLoaders = new WeakSet<object>()
/** Every catalog loaded in this page, by language, as its module holds it. */
const loadedCatalogs = new Map<string, Catalog>()

/** The languages whose catalogs the first screen needs: the chosen one, and English behind it. */
export function startingCatalogs(chosen: string | null | undefined, supported: readonly string[]): string[] {
  const first = chosen && supported.includes(chosen) ? chosen : 'en'
  return first === 'en' ? ['en'] : [first, 'en']
}

function isCatalog(value: unknown): value is Catalog {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Wraps each language's loaders so that a loaded catalog is kept in `handed` under its language
 * and the runtime gets an empty object in its place. A loader whose module is not a plain catalog
 * (a function building one) is left to the runtime as it is. Wrapping a wrapped loader again does
 * nothing.
 */
export function handOverCatalogs(loaders: LocaleLoaders, handed: Map<string, Catalog>): void {
  for (const [locale, list] of Object.entries(loaders)) {
    for (const loader of list ?? []) {
      if (wrappedLoaders.has(loader)) continue
      wrappedLoaders.add(loader)
      const load = loader.load
      loader.load = async () => {
        const module: unknown = await load()
        const catalog: unknown = isCatalog(module) && 'default' in module ? module.default : module
        if (!isCatalog(catalog)) return module
        handed.set(locale, catalog)
        return {}
      }
    }
  }
}

/**
 * A merge into the store that first installs the language's handed-over catalog, once per store:
 * whole into a language that holds no messages yet, merged into one that does.
 */
export function installingMerge(store: CatalogStore, handed: ReadonlyMap<string, Catalog>): CatalogStore['mergeLocaleMessage'] {
  const merge = store.mergeLocaleMessage.bind(store)
  const installed = new Set<string>()
  const put = (locale: string, message: Catalog) => {
    const held = store.getLocaleMessage(locale)
    if (!held || Object.keys(held).length === 0) store.setLocaleMessage(locale, message)
    else merge(locale, message)
  }
  return (locale, message) => {
    const catalog = handed.get(locale)
    if (catalog && !installed.has(locale)) {
      installed.add(locale)
      // The messages themselves never change: a lookup walks the plain catalog, not a reactive
      // copy of each level it passes. A language switch still reaches every text through the
      // store's own language entry.
      put(locale, markRaw(catalog))
    }
    if (Object.keys(message).length > 0) put(locale, message)
  }
}

function warm(load: Loader | undefined): void {
  // A failed load fails again, and is reported, where the language runtime asks for it.
  load?.().catch(() => undefined)
}

export default defineNuxtPlugin({
  name: 'catalog-install',
  // Ahead of the router plug-in, which holds every later plug-in until the first page has loaded.
  order: -25,
  setup(nuxtApp) {
    const loaders = localeLoaders as LocaleLoaders
    handOverCatalogs(loaders, loadedCatalogs)
    if (!import.meta.test) {
      for (const config of vueI18nConfigs as Loader[]) warm(config)
      const chosen = useCookie<string | null>('quorvex_locale').value
      for (const code of startingCatalogs(chosen, Object.keys(loaders))) for (const loader of loaders[code] ?? []) warm(loader.load)
    }
    let wrapped = false
    // The language runtime is in place once it first switches language, before any catalog loads.
    nuxtApp.hook('i18n:beforeLocaleSwitch', () => {
      if (wrapped) return
      wrapped = true
      const store = nuxtApp.$i18n as unknown as CatalogStore
      store.mergeLocaleMessage = installingMerge(store, loadedCatalogs)
    })
  },
})
