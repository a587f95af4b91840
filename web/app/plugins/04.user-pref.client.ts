// The chosen exam is restored once per page life, at start-up, whatever frame the first screen has:
// a screen outside the default layout learns the exam too, and a return to the default layout
// neither moves the exam's push topic again nor reloads its feature list.
export default defineNuxtPlugin({
  name: 'user-pref',
  dependsOn: ['pinia'],
  setup(nuxtApp) {
    // Component tests set up their own stores and storage.
    if (import.meta.test) return
    // The exam is known before the first render; its push topic and feature list are asked for
    // once the first screen has painted (or the app failed to start), not while it is drawn.
    const firstScreen = new Promise<void>((done) => {
      nuxtApp.hook('app:mounted', () => void afterNextPaint().then(done))
      nuxtApp.hook('app:error', () => done())
    })
    useUserPrefStore().fetch({ requestsAfter: firstScreen })
  },
})
