// The interface locale as the service headers and number formats need it.
import { computed, type ComputedRef } from 'vue'

/** "hi-IN" → "hi"; an empty code → "en". */
export function getLanguageCode(locale: string): string {
  const language = (locale ?? '').split('-')[0]!.toLowerCase()
  return language === '' ? 'en' : language
}

/** The locale with Latin digits forced, so numbers read the same in every language. */
export function getNumberLocale(locale: string): string {
  return `${locale}-u-nu-latn`
}

export function useCurrentLocale(): ComputedRef<string> {
  const i18n = useNuxtApp().$i18n
  return computed(() => i18n.locale.value)
}

export function getCurrentLanguageCode(): string {
  return getLanguageCode(useNuxtApp().$i18n.locale.value)
}
