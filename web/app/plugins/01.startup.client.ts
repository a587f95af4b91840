// Start-up: the keep-alive ping and the stored theme colours. (The chart library's parts are
// registered by the first screen that draws a chart: see registerCharts.)
export default defineNuxtPlugin({
  name: 'startup',
  setup() {
    applyStoredThemeColors()
    // Component tests boot the app without a service to ping.
    if (import.meta.test) return
    const keepAlive = createKeepAlive({
      ping: pingApp,
      isVisible: () => document.visibilityState === 'visible',
    })
    document.addEventListener('visibilitychange', keepAlive.run)
    keepAlive.run()
  },
})
