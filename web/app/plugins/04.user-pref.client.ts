// The chosen exam is restored once per page life, at start-up, whatever frame the first screen has:
// a screen outside the default layout learns the exam too, and a return to the default layout
// neither moves the exam's push topic again nor reloads its feature list.
export default defineNuxtPlugin({
  name: 'user-pref',
  dependsOn: ['pinia'],
  setup() {
    // Component tests set up their own stores and storage.
    if (import.meta.test) return
    useUserPrefStore().fetch()
  },
})
