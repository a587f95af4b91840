// The interface catalog arrives as one large object. Merged key by key into the language runtime's
// reactive store, it would cost every start a share of the first screen; a language that holds no
// messages yet takes the loaded catalog whole instead, which comes to the same.
interface CatalogStore {
  getLocaleMessage(locale: string): Record<string, unknown>
  setLocaleMessage(locale: string, message: Record<string, unknown>): void
  mergeLocaleMessage(locale: string, message: Record<string, unknown>): void
}

export default defineNuxtPlugin({
  name: 'catalog-install',
  enforce: 'pre',
  setup(nuxtApp) {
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
