// The frame of the first screen starts loading as soon as its route is known: its code then arrives
// while the language catalog loads, instead of after it, when the app first draws the frame.
import { unref } from 'vue'
import layouts from '#build/layouts'

interface AsyncLayout {
  __asyncLoader?: () => Promise<unknown>
}

export default defineNuxtPlugin({
  name: 'layout-warm',
  enforce: 'pre',
  setup(nuxtApp) {
    // The frame of a later page loads as the app draws it.
    if (import.meta.test) return
    const meta: unknown = unref(nuxtApp.$router.currentRoute.value.meta.layout)
    // Pages name their frame by its name, or leave it to the default; no frame is `false`.
    const name = meta === undefined ? 'default' : typeof meta === 'string' ? meta : null
    if (name === null) return
    const layout = (layouts as Record<string, AsyncLayout | undefined>)[name]
    // A failed load fails again, and is reported, where the frame is drawn.
    layout?.__asyncLoader?.().catch(() => undefined)
  },
})
