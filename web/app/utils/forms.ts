// Forms published by the app service: the records of a form and its respondent, the answer model,
// the visibility conditions, the division into pages and the rules that check an answer.
// Everything here is pure; the renderer and the form page are its users.

export type FormFieldType =
  | 'section'
  | 'statement'
  | 'notice'
  | 'single_choice'
  | 'multi_choice'
  | 'dropdown'
  | 'short_text'
  | 'long_text'
  | 'email'
  | 'url'
  | 'phone'
  | 'linear_scale'
  | 'rating'
  | 'number'
  | 'boolean'
  | 'date'
  | 'time'
  | 'datetime'
  | 'file'

export type FormConditionOp = 'answered' | 'not_answered' | 'eq' | 'neq' | 'in' | 'nin' | 'gt' | 'lt'

export interface FormCondition {
  /** the field whose answer is tested */
  fieldId: string
  /**
   * Open to any string, so a form with an operator unknown here can still be held and evaluated;
   * `conditionHolds` then answers false.
   */
  op: FormConditionOp | string
  /** a single value; a list for `in` and `nin` */
  value?: unknown
}

export interface FormOption {
  label?: string
  value: string | number
}

/**
 * Both ends are inclusive and each is checked only when it is a finite number. `step` plays no
 * part in `validateAnswer`.
 */
export interface FormScale {
  min?: number
  max?: number
  step?: number
  minLabel?: string
  maxLabel?: string
}

/**
 * Zero does not mean the same everywhere: for minLength and maxLength it counts as unset, while
 * for min, max and the selection limits it is a real bound.
 */
export interface FormValidation {
  minLength?: number
  maxLength?: number
  /**
   * Compiled without flags and not anchored, so \d{3} accepts 'ab123'. A form that wants a full
   * match has to write ^ and $ itself.
   */
  pattern?: string
  patternMessage?: string
  min?: number
  max?: number
  minSelections?: number
  maxSelections?: number
  minDate?: string
  maxDate?: string
  maxFiles?: number
  fileTypes?: string[]
}

export interface FormField {
  fieldId: string
  type: FormFieldType | string
  label?: string
  description?: string
  helpText?: string
  imageUrl?: string
  placeholder?: string
  required?: boolean
  defaultValue?: unknown
  options?: FormOption[]
  allowOther?: boolean
  /** notices only */
  level?: 'info' | 'success' | 'warning' | 'error'
  scale?: FormScale
  validation?: FormValidation
  /**
   * Without a condition the field is shown whatever the answers are.
   */
  showIf?: FormCondition
}

export interface FormDefinition {
  formId: string
  title?: string
  description?: string
  fields: FormField[]
  settings?: { showProgressBar?: boolean }
}

export interface FormAttachment {
  attachmentId: string
  name?: string
  bytes?: number
}

/**
 * Both maps are keyed by `fieldId`, so ids must be unique within a form or two fields would share
 * one answer.
 */
export type FormAnswers = Record<string, unknown>
export type FormOtherText = Record<string, string>

export interface FormRespondent {
  answers?: FormAnswers
  otherText?: FormOtherText
  attachments?: FormAttachment[]
  hasResponded?: boolean
  canEdit?: boolean
  canSubmit?: boolean
}

export interface FieldError {
  /** message key */
  key: string
  params?: Record<string, unknown>
}

/** The option value that asks for the respondent's own text. */
export const OTHER_OPTION = '__other__'
/** Longest own text of an "other" choice. */
export const OTHER_TEXT_MAX_LENGTH = 500
export const MAX_FILE_MB = 10
export const MAX_FILE_BYTES = MAX_FILE_MB * 1024 * 1024
export const DEFAULT_MAX_FILES = 1

/**
 * The keys also decide which types `validateAnswer` sends to `validateText`, so adding a type here
 * changes its checks as well as its limit.
 */
export const TEXT_MAX_LENGTH: Readonly<Record<string, number>> = { short_text: 500, long_text: 10000, email: 254, url: 2000, phone: 20 }

const DISPLAY_TYPES = new Set(['section', 'statement', 'notice'])
const CHOICE_TYPES = new Set(['single_choice', 'multi_choice', 'dropdown'])
const SCALE_TYPES = new Set(['linear_scale', 'rating'])
/**
 * Types whose answer is a list even when nothing is chosen; `initialAnswers` starts them with []
 * instead of null.
 */
const LIST_TYPES = new Set(['multi_choice', 'file'])

const FILE_TYPES: Readonly<Record<string, string[]>> = {
  image: ['image/png', 'image/jpeg', 'image/webp', 'image/gif'],
  pdf: ['application/pdf'],
}

export const isDisplayField = (field: FormField): boolean => DISPLAY_TYPES.has(field.type)
export const isChoiceField = (field: FormField): boolean => CHOICE_TYPES.has(field.type)

export function isBlankAnswer(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

/**
 * Numbers and numeric texts only. Blank text is refused first because Number('') is 0, which would
 * turn an empty field into an answer.
 */
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

function conditionList(value: unknown): string[] {
  if (value === null || value === undefined) return []
  return (Array.isArray(value) ? value : [value]).map(textOf)
}

/**
 * Single values are compared as texts, so '7' equals 7 and false equals 'false'.
 */
function equals(answer: unknown, value: unknown): boolean {
  // A list answer holds the raw value itself: [3] does not equal "3".
  return Array.isArray(answer) ? answer.includes(value) : textOf(answer) === textOf(value)
}

export function conditionHolds(condition: FormCondition, answers: FormAnswers): boolean {
  // Reads the stored answer whether or not that field is itself visible.
  const answer = answers[condition.fieldId]
  switch (condition.op) {
    case 'answered':
      return !isBlankAnswer(answer)
    case 'not_answered':
      return isBlankAnswer(answer)
    case 'eq':
      return equals(answer, condition.value)
    case 'neq':
      return !equals(answer, condition.value)
    case 'in': {
      const list = conditionList(condition.value)
      if (Array.isArray(answer)) return answer.some((a) => list.includes(textOf(a)))
      // The blank test has to come first: null becomes '' as text and would otherwise match a list
      // that contains ''.
      return !isBlankAnswer(answer) && list.includes(textOf(answer))
    }
    case 'nin': {
      const list = conditionList(condition.value)
      if (Array.isArray(answer)) return !answer.some((a) => list.includes(textOf(a)))
      // The exact opposite of `in`: a blank answer is in no list, so it passes here.
      return isBlankAnswer(answer) || !list.includes(textOf(answer))
    }
    case 'gt':
    case 'lt': {
      const a = toFiniteNumber(answer)
      const b = toFiniteNumber(condition.value)
      // An answer that is not a number fails both gt and lt, so lt is not the negation of gt.
      if (a === null || b === null) return false
      return condition.op === 'gt' ? a > b : a < b
    }
    default:
      return false
  }
}

/**
 * Conditions are evaluated once each against the answers, not against the visibility of other
 * fields. If b is hidden but still holds 'hi', a field shown when b is answered stays visible.
 */
export function visibleFields(fields: FormField[], answers: FormAnswers): FormField[] {
  return fields.filter((field) => !field.showIf || conditionHolds(field.showIf, answers))
}

/** Each section starts a page of its own; a form without sections is one page. No page is empty. */
export function splitIntoPages(visible: FormField[]): FormField[][] {
  const pages: FormField[][] = [[]]
  for (const field of visible) {
    // The length test lets a leading section use the first, still empty page. Only later sections,
    // or one that follows loose fields, open a new page.
    if (field.type === 'section' && pages.at(-1)!.length > 0) pages.push([])
    pages.at(-1)!.push(field)
  }
  // Matters for an empty input, where the initial page was never filled.
  return pages.filter((page) => page.length > 0)
}

export function initialAnswers(fields: FormField[]): FormAnswers {
  const answers: FormAnswers = {}
  for (const field of fields) {
    if (isDisplayField(field)) continue
    if (!isBlankAnswer(field.defaultValue)) {
      // The list is copied so that editing an answer cannot reach back into the form definition.
      answers[field.fieldId] = Array.isArray(field.defaultValue) ? [...field.defaultValue] : field.defaultValue
    } else {
      answers[field.fieldId] = LIST_TYPES.has(field.type) ? [] : null
    }
  }
  return answers
}

/** The accepted file types of a file field, as the picker's accept list. */
export function fileAcceptList(fileTypes: unknown): string {
  // Unknown names contribute nothing, and a value that is not a list counts as naming none.
  const known = Array.isArray(fileTypes) ? fileTypes.flatMap((t) => (typeof t === 'string' ? (FILE_TYPES[t] ?? []) : [])) : []
  // Falls back to every known type, since an empty accept list would place no restriction on the
  // picker.
  const types = known.length > 0 ? known : Object.values(FILE_TYPES).flat()
  return [...new Set(types)].join(',')
}

/**
 * A missing or non-numeric limit means one file.
 */
export const maxFilesOf = (field: FormField): number => {
  const n = toFiniteNumber(field.validation?.maxFiles)
  return n === null ? DEFAULT_MAX_FILES : n
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/
const PHONE = /^\+?[\d ()-]{5,20}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^\d{2}:\d{2}(:\d{2})?$/

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** A date alone is read as the start of that day in local time, like a local date and time. */
export function parseInstant(text: string): number {
  // Date.parse would read a date alone as UTC midnight but a date with a time as local, so
  // comparing the two would be off by the zone offset. The parts are passed to the Date
  // constructor instead, with the month less one because it counts from 0.
  const day = DATE.exec(text) ? text.split('-').map(Number) : null
  return day ? new Date(day[0]!, day[1]! - 1, day[2]!).getTime() : Date.parse(text)
}

/**
 * Null means there is no rule to apply. An invalid pattern ends up here too, so a mistake in the
 * form does not block the respondent.
 */
function compilePattern(pattern: unknown): RegExp | null {
  if (typeof pattern !== 'string' || pattern === '') return null
  try {
    return new RegExp(pattern)
  } catch {
    return null
  }
}

const error = (key: string, params?: Record<string, unknown>): FieldError => (params ? { key: `forms.validation.${key}`, params } : { key: `forms.validation.${key}` })

/**
 * Expects a non-blank answer of a type listed in TEXT_MAX_LENGTH; `validateAnswer` ensures both.
 * Length comes first, then the type's own form, then the pattern, and all of them see the trimmed
 * text.
 */
function validateText(field: FormField, value: unknown): FieldError | null {
  const v = field.validation ?? {}
  const text = textOf(value).trim()
  const setMax = toFiniteNumber(v.maxLength)
  // A limit set on the field replaces the type's limit even when it is larger.
  const max = setMax !== null && setMax > 0 ? setMax : TEXT_MAX_LENGTH[field.type]!
  if (text.length > max) return error('maxLength', { count: max })
  const min = toFiniteNumber(v.minLength)
  if (min !== null && min !== 0 && text.length < min) return error('minLength', { count: min })
  if (field.type === 'email' && !EMAIL.test(text)) return error('email')
  if (field.type === 'phone' && !PHONE.test(text)) return error('phone')
  if (field.type === 'url' && !isWebAddress(text)) return error('url')
  const pattern = compilePattern(v.pattern)
  if (pattern && !pattern.test(text)) {
    return typeof v.patternMessage === 'string' && v.patternMessage !== '' ? error('patternCustom', { message: v.patternMessage }) : error('pattern')
  }
  return null
}

function validateDate(field: FormField, value: unknown): FieldError | null {
  const text = textOf(value)
  if (field.type === 'time') return TIME.test(text) ? null : error('time')
  // A date must match the written form yyyy-mm-dd, while a datetime only has to be parsable.
  if (field.type === 'date' ? !DATE.test(text) : Number.isNaN(Date.parse(text))) return error('date')
  const at = parseInstant(text)
  const { minDate, maxDate } = field.validation ?? {}
  // Equal instants pass, so the bound itself is allowed.
  if (typeof minDate === 'string' && minDate !== '' && at < parseInstant(minDate)) return error('minDate')
  if (typeof maxDate === 'string' && maxDate !== '' && at > parseInstant(maxDate)) return error('maxDate')
  return null
}

/** The first rule the answer breaks, or null. Display fields are never checked. */
export function validateAnswer(field: FormField, value: unknown, otherText?: unknown): FieldError | null {
  if (isDisplayField(field)) return null
  // Everything below can rely on a non-blank value. Since 0 and false are not blank, they satisfy
  // `required`.
  if (isBlankAnswer(value)) return field.required ? error('required') : null
  const v = field.validation ?? {}
  if (field.type in TEXT_MAX_LENGTH) return validateText(field, value)
  if (field.type === 'number') {
    const n = toFiniteNumber(value)
    if (n === null) return error('number')
    const min = toFiniteNumber(v.min)
    const max = toFiniteNumber(v.max)
    if (min !== null && n < min) return error('min', { value: min })
    if (max !== null && n > max) return error('max', { value: max })
    return null
  }
  if (isChoiceField(field)) {
    // A single choice is wrapped in a list so that one test for the "other" option serves all
    // choice types.
    const list = Array.isArray(value) ? value : [value]
    if (field.allowOther && list.includes(OTHER_OPTION) && isBlankAnswer(otherText)) return error('otherRequired')
    if (field.type === 'multi_choice') {
      const min = toFiniteNumber(v.minSelections)
      const max = toFiniteNumber(v.maxSelections)
      if (min !== null && list.length < min) return error('minSelections', { count: min })
      if (max !== null && list.length > max) return error('maxSelections', { count: max })
    }
    return null
  }
  if (field.type === 'file') {
    const count = Array.isArray(value) ? value.length : 1
    const max = maxFilesOf(field)
    return count > max ? error('maxFiles', { count: max }) : null
  }
  if (SCALE_TYPES.has(field.type)) {
    if (!field.scale) return null
    const n = toFiniteNumber(value)
    const min = toFiniteNumber(field.scale.min)
    const max = toFiniteNumber(field.scale.max)
    // The params carry the scale as the form wrote it, so an end that is not set reaches the
    // message as undefined.
    if (n === null || (min !== null && n < min) || (max !== null && n > max)) return error('range', { min: field.scale.min, max: field.scale.max })
    return null
  }
  if (field.type === 'date' || field.type === 'time' || field.type === 'datetime') return validateDate(field, value)
  // Types with no rule of their own, such as boolean, pass once the required check is done.
  return null
}

/** An answer the progress bar counts: a non-empty list, or any value but null and the empty text. */
const countsAsAnswered = (value: unknown): boolean =>
  Array.isArray(value) ? value.length > 0 : value !== null && value !== undefined && value !== ''

export interface FormLayout {
  visible: FormField[]
  pages: FormField[][]
  /** answerable visible fields */
  total: number
  answered: number
  /** 0 to 100 */
  progress: number
}

/** What the renderer derives from the answers: visible fields, pages and progress. */
export function formLayout(fields: FormField[], answers: FormAnswers): FormLayout {
  const visible = visibleFields(fields, answers)
  // Sections, statements and notices hold no answer; counting them would keep progress below 100
  // for good.
  const answerable = visible.filter((f) => !isDisplayField(f))
  const answered = answerable.filter((f) => countsAsAnswered(answers[f.fieldId])).length
  const total = answerable.length
  // Pages are built from all visible fields, display ones included. The zero check avoids dividing
  // by zero.
  return { visible, pages: splitIntoPages(visible), total, answered, progress: total === 0 ? 0 : Math.round((answered / total) * 100) }
}

/** The errors of one page's answerable fields; an empty map means the page passes. */
export function validatePage(page: FormField[], answers: FormAnswers, otherText: FormOtherText): Record<string, FieldError> {
  const errors: Record<string, FieldError> = {}
  for (const field of page) {
    // Checks whatever page it is given, so hidden fields are skipped only if the page came from
    // `formLayout`.
    const found = validateAnswer(field, answers[field.fieldId], otherText[field.fieldId])
    if (found) errors[field.fieldId] = found
  }
  return errors
}

/** A file size as the attachment list shows it: B, whole KB, or MB with one decimal. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`
}

/** A local key of an attachment entry: epoch ms, a hyphen and 7 base-36 characters. */
export function attachmentKey(now = Date.now(), random = Math.random): string {
  let tail = ''
  // Each turn adds one character, because a random number in [0, 1) gives a whole number from 0 to
  // 35, a single base-36 digit.
  while (tail.length < 7) tail += Math.floor(random() * 36).toString(36)
  return `${now}-${tail}`
}
