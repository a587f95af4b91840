// The interface language and its switch, on top of the i18n library's own locale change.
import { computed } from 'vue'

export interface AvailableLocale {
  code: string
  name: string
  language: string
}

export function useLocaleSwitcher() {
  const i18n = useNuxtApp().$i18n
  const locale = computed(() => i18n.locale.value)
  const code = computed(() => getLanguageCode(locale.value))
  const available = computed<AvailableLocale[]>(() =>
    i18n.locales.value.map((entry) =>
      typeof entry === 'string'
        ? { code: entry, name: entry, language: entry }
        : { code: entry.code, name: entry.name || entry.code, language: entry.language || entry.code },
    ),
  )
  // Falls back to the first configured language when no entry has the active code, and is
  // undefined when the list is empty.
  const current = computed(() => available.value.find((entry) => entry.code === locale.value) ?? available.value[0])

  async function change(next: string): Promise<void> {
    // Choosing the active language again ends here, before the i18n library is called. After a
    // real change, `locale`, `code` and `current` follow `i18n.locale` by themselves.
    if (next === locale.value) return
    await i18n.setLocale(next as typeof i18n.locale.value)
  }

  return { locale, code, available, current, change }
}
