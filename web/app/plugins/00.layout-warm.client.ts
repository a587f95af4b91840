// The frame of the first screen starts loading as soon as the router starts its first navigation:
// its code then arrives with the page's code, instead of after the router has waited for the page
// and the language catalog, when the app first draws the frame.
import { unref, type App } from 'vue'
import type { Router } from 'vue-router'
import layouts from '#build/layouts'

interface AsyncLayout {
  __asyncLoader?: () => Promise<unknown>
}

function isRouter(plugin: unknown): plugin is Router {
  const candidate = plugin as Partial<Router> | null
  return typeof candidate?.resolve === 'function' && typeof candidate.isReady === 'function' && 'currentRoute' in candidate
}

/** The frame a route is drawn in: its name, `default` when the page names none, null for none. */
export function layoutNameOf(meta: unknown): string | null {
  const layout: unknown = unref(meta as never)
  return layout === undefined ? 'default' : typeof layout === 'string' ? layout : null
}

function warmLayout(router: Router): void {
  const { pathname, search, hash } = window.location
  const name = layoutNameOf(router.resolve(pathname + search + hash).meta.layout)
  if (name === null) return
  // A failed load fails again, and is reported, where the frame is drawn.
  ;(layouts as Record<string, AsyncLayout | undefined>)[name]?.__asyncLoader?.().catch(() => undefined)
}

export default defineNuxtPlugin({
  name: 'layout-warm',
  // Ahead of the router plug-in, which installs the router and waits for the first page's code.
  order: -25,
  setup(nuxtApp) {
    // The frame of a later page loads as the app draws it.
    if (import.meta.test) return
    const app: App = nuxtApp.vueApp
    const use = app.use
    const restore = () => {
      app.use = use
    }
    // Installing the router starts its first navigation: the route, and so its frame, is known then.
    app.use = function (plugin: unknown, ...options: unknown[]) {
      const result = (use as (plugin: unknown, ...options: unknown[]) => App).call(app, plugin, ...options)
      if (isRouter(plugin)) {
        restore()
        warmLayout(plugin)
      }
      return result
    } as App['use']
    nuxtApp.hooks.hookOnce('app:created', restore)
  },
})
