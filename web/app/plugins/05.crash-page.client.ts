// A screen that throws while it is set up or drawn shows the app's own error page, with its way home
// and its reload, instead of staying half drawn. The framework does so by itself only while the app
// starts. Errors of event handlers and watchers leave the page as it is.
const DRAWING_ERROR = /(?:#runtime-[01]|^(?:setup|render) function)$/

export default defineNuxtPlugin({
  name: 'crash-page',
  setup(nuxtApp) {
    nuxtApp.hook('vue:error', (error, _instance, info) => {
      if (typeof info !== 'string' || !DRAWING_ERROR.test(info) || useError().value) return
      void showError(error instanceof Error ? error : String(error))
    })
  },
})
