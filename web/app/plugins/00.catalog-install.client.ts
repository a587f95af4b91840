// The interface catalog arrives as one large object. Merged key by key into the language runtime's
// reactive store, it would cost every start a share of the first screen; a language that holds no
// messages yet takes the loaded catalog whole instead, which comes to the same.
//
// The language runtime asks for its options and the starting language's catalog only once the
// router has loaded the first page's code. Both start loading here instead, before the router, so
// they arrive alongside the page's code; the runtime's own request then finds them loaded.
import { localeLoaders, vueI18nConfigs } from '#build/i18n-options.mjs'

interface CatalogStore {
  getLocaleMessage(locale: string): Record<string, unknown>
  setLocaleMessage(locale: string, message: Record<string, unknown>): void
  mergeLocaleMessage(locale: string, message: Record<string, unknown>): void
}

type Loader = () => Promise<unknown>

/** The languages whose catalogs the first screen needs: the chosen one, and English behind it. */
export function startingCatalogs(chosen: string | null | undefined, supported: readonly string[]): string[] {
  const first = chosen && supported.includes(chosen) ? chosen : 'en'
  return first === 'en' ? ['en'] : [first, 'en']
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
    if (!import.meta.test) {
      const loaders = localeLoaders as Record<string, { load: Loader }[] | undefined>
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
      const merge = store.mergeLocaleMessage.bind(store)
      store.mergeLocaleMessage = (locale, message) => {
        const held = store.getLocaleMessage(locale)
        if (!held || Object.keys(held).length === 0) store.setLocaleMessage(locale, message)
        else merge(locale, message)
      }
    })
  },
})
