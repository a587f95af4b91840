// The browser's language decides the interface language only when the root address is opened;
// anywhere else a page without a valid language cookie starts in English.
export default defineNuxtPlugin({
  name: 'locale-detection',
  enforce: 'pre',
  setup(nuxtApp) {
    const cookie = useCookie<string | null>('quorvex_locale')
    const supported = new Set(['en', 'hi', 'mr'])
    nuxtApp.hook('i18n:beforeLocaleSwitch', (data) => {
      if (data.initialSetup && !supported.has(cookie.value ?? '') && window.location.pathname !== '/') {
        data.newLocale = 'en'
      }
    })
  },
})
