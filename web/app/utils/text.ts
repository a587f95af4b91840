/** Content languages a question can be written in, in the order they are offered. */
const CONTENT_LANGUAGES = [
  { value: 'en', title: 'English' },
  { value: 'hi', title: 'Hindi (हिन्दी)' },
  { value: 'mr', title: 'Marathi (मराठी)' },
  { value: 'bn', title: 'Bengali (বাংলা)' },
] as const

export interface LanguageOption {
  title: string
  value: string
}

/** The display name of a content language code, "Unknown" for any other code. */
export function getLanguageTitle(code: string | null | undefined): string {
  return CONTENT_LANGUAGES.find((l) => l.value === code)?.title ?? 'Unknown'
}

/** The content languages as {title, value}, in the order they are offered. */
export function getLanguageOptions(): LanguageOption[] {
  return CONTENT_LANGUAGES.map(({ title, value }) => ({ title, value }))
}

const LOWER_CASE_WORDS = new Set(['of', 'and', 'on', 'to', 'in'])

/**
 * A key or label in title case: "fill_blanks" → "Fill_blanks", "state of the art" → "State of The Art".
 * Punctuation becomes spaces; the short joining words stay lower case.
 */
export function humanReadable(label: string | null | undefined): string {
  const words = String(label ?? '')
    .replace(/[^\w\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase()
  if (!/\w/.test(words)) return ''
  return words
    .split(' ')
    .map((w) => (LOWER_CASE_WORDS.has(w) ? w : w.charAt(0).toUpperCase() + w.slice(1)))
    .join(' ')
}

/** Title casing of subject, chapter and exam keys; the same rules as `humanReadable`. */
export const toTitleCase = humanReadable

/** "pyq-subject-id" → "pyq_subject_id", "questionType" → "question_type". */
export function toSnakeCase(text: string): string {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .toLowerCase()
}

/** A short id: the current time in base 36 followed by random base-36 digits. */
export function uniqueId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2)
}
