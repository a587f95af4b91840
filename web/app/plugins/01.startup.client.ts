// Start-up: the keep-alive ping, the chart library's parts and the stored theme colours.
export default defineNuxtPlugin({
  name: 'startup',
  setup() {
    registerCharts()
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
