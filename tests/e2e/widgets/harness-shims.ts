// Browser side: the few application services the widgets reach for, in plain Vue, so the widgets
// can be mounted on a page of the production origin without a screen of their own.
import { reactive, ref, type Ref } from 'vue'
import en from '../../../web/locales/en.json'

const states = new Map<string, Ref<unknown>>()

export function useState<T>(key: string, init?: () => T): Ref<T> {
  if (!states.has(key)) states.set(key, ref(init?.()))
  return states.get(key) as Ref<T>
}

/** The English catalog, with {name} placeholders filled. */
export function translate(key: string, named?: Record<string, unknown>): string {
  let node: unknown = en
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part]
  const text = typeof node === 'string' ? node : key
  return text.replace(/\{(\w+)\}/g, (_, name: string) => String(named?.[name] ?? ''))
}

export const useI18n = () => ({ t: translate })
export const useNuxtApp = () => ({ $i18n: { t: translate } })

export const toasts: unknown[] = []
export const useToast = () => ({ add: (toast: unknown) => toasts.push(toast), clear: () => (toasts.length = 0) })

export const route = reactive({ path: '/' })
export const useRoute = () => route
