// The TeX typesetter loads once the first screen is up: it is large and no screen needs it to
// paint. Containers that ask for typesetting before then wait for it (see typesetElement).
export default defineNuxtPlugin({
  name: 'typesetter',
  setup() {
    // Component tests fake the typesetter where they need one.
    if (import.meta.test) return
    const host = useRuntimeConfig().public.settings.scriptHost.replace(/\/$/, '')
    onNuxtReady(() => void loadTypesetter(host))
  },
})
