// Browser side: mounts one widget into a fresh element and hands back its element id.
import { createApp, defineComponent, h, reactive, type Component } from 'vue'
import { ofetch } from 'ofetch'
import HttpLoader from '../../../web/components/HttpLoader.vue'
import HttpError from '../../../web/components/HttpError.vue'
import ProgressCircular from '../../../web/components/ProgressCircular.vue'
import MathjaxContainer from '../../../web/components/MathjaxContainer.vue'
import TabsLayout from '../../../web/components/TabsLayout.vue'
import SideNavLayout from '../../../web/components/SideNavLayout.vue'
import { translate, toasts } from './harness-shims'

/** The component kit's button and icon, reduced to what the widgets use of them. */
const UButton = defineComponent({
  inheritAttrs: false,
  props: { label: String, icon: String, disabled: Boolean, loading: Boolean, color: String, variant: String, size: String },
  setup(props, { attrs, slots }) {
    return () =>
      h('button', { ...attrs, type: 'button', disabled: props.disabled || props.loading, class: ['inline-flex items-center gap-1 rounded-md px-2.5 py-1.5 text-sm', attrs.class] }, [
        props.icon ? h('span', { class: 'size-4', 'data-icon': props.icon }) : null,
        props.label ?? slots.default?.(),
      ])
  },
})
const UIcon = defineComponent({ props: { name: String }, setup: (props) => () => h('span', { 'data-icon': props.name, class: 'inline-block size-4' }) })

const WIDGETS: Record<string, Component> = { HttpLoader, MathjaxContainer, TabsLayout, SideNavLayout }

interface SlotScope {
  drawer?: { toggleDrawer: () => void; isOpen: boolean }
  data?: unknown
}

/** A slot as text; a panel's slot also gets a button that toggles the panel and shows its state. */
function renderSlot(slot: string, text: string, scope: SlotScope) {
  const drawer = scope?.drawer
  return h('div', { 'data-slot-text': slot }, [
    text.replace('{data}', JSON.stringify(scope?.data ?? null)),
    drawer ? h('button', { 'data-toggle': '', onClick: drawer.toggleDrawer }, String(drawer.isOpen)) : null,
  ])
}

let next = 0
function mount(name: string, props: Record<string, unknown> = {}, slotText?: Record<string, string>): string {
  const id = `widget-${++next}`
  const host = document.createElement('div')
  host.id = id
  // Over the application's own page, which fills the window.
  host.className = 'fixed inset-0 z-[9999] overflow-auto bg-default p-4 text-default'
  document.body.append(host)
  const state = reactive({ ...props })
  const Root = defineComponent({
    setup: () => () =>
      h(WIDGETS[name]!, state, Object.fromEntries(Object.entries(slotText ?? {}).map(([slot, text]) => [slot, (scope: SlotScope) => renderSlot(slot, text, scope)]))),
  })
  const app = createApp(Root)
  app.component('UButton', UButton).component('UIcon', UIcon).component('HttpError', HttpError).component('ProgressCircular', ProgressCircular)
  Object.assign(app.config.globalProperties, { $t: translate })
  app.mount(host)
  ;(window as unknown as { __widgetState: Record<string, unknown> }).__widgetState = state
  return id
}

/** A request through the HTTP client the service clients use, which do not retry on their own. */
const request = (path: string) => () => ofetch(path, { retry: 0, headers: { 'qv-platform': 'desktop' } })

Object.assign(window, { WidgetHarness: { mount, request, toasts } })
