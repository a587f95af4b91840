// The test service's series records as the screens read them, and the few rules derived from them:
// a test's status and its look, previous-year content, the enrolment window, prices and countdowns.
// Dates are read with the platform's date parser and compared with the device clock.

export interface SeriesInfo {
  totalTests: number
  totalQuestions?: number
  languages: string[]
  testTypesCount: { title: string; value: number }[]
  features: { text: string }[]
  specialBadges: { text: string; icon?: string; backgroundColor?: string; textColor?: string }[]
  hasPyq?: boolean
  hasPYQ?: boolean
  pyqCount?: number
}

export interface SeriesPrice {
  amount: number
  mrp: number
  amountFormatted: string
  mrpFormatted?: string
  discountPercent?: number
  currency: string
  /** the price includes the running offer; `activeOffer` counts only when this is true */
  isOffer: boolean
}

export interface SeriesOffer {
  title?: string
  startAt: string
  /** absent: no end is known */
  endAt?: string
  discountPercent?: number
  savingsFormatted?: string
  badge?: { text?: string; backgroundColor?: string; textColor?: string }
}

export interface SeriesGroup {
  id: string
  /** screens fall back to "Tests" */
  title?: string
  description?: string
}

export interface SeriesCategory {
  id: string
  title: string
  groups: SeriesGroup[]
}

export interface TestSeries {
  seriesId: string
  title: string
  description?: string
  isComingSoon: boolean
  isEnrolled: boolean
  validityDays?: number
  endAt?: string
  isEnded: boolean
  isEnrollEnded?: boolean
  isEnrollStarted?: boolean
  enrollStartAt?: string
  info: SeriesInfo
  price?: SeriesPrice
  activeOffer?: SeriesOffer
  upcomingOffer?: SeriesOffer
  faqs?: { question: string; answer: string }[]
  category?: SeriesCategory[]
}

export type SeriesTestStatus = 'available' | 'upcoming' | 'attempted'

export interface SeriesTest {
  testId: string
  title: string
  type: string
  isPremium: boolean
  isUpcoming: boolean
  liveAt: string
  totalQuestions: number
  /** ms */
  timeAllotted: number
  maxMarks: number
  maxAttempt: number
  totalAttempts?: number
  lastAttemptedAt?: string
  lastSessionAt?: string
  isAnalysisDeletable: boolean
  difficulty?: string
  languages: string[]
  syllabus?: string
  description?: string
}

export interface SeriesSection {
  groupId: string
  title: string
  tests: SeriesTest[]
}

/** The envelope of a group's tests: sections in `results`, the groups they belong to in `data.groups`. */
export interface SeriesGroupTestsReply {
  statusCode: number
  results?: SeriesSection[]
  data?: { groups?: { id: string; title: string }[] }
  error?: { code?: unknown; message?: string }
  message?: string
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** A list field of a record as sent: anything that is not a list reads as empty. */
export function seriesListOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The info block of a series as sent, or null when the record has none. */
export function seriesInfo(series: TestSeries | null | undefined): Partial<SeriesInfo> | null {
  return isObject(series?.info) ? (series.info as Partial<SeriesInfo>) : null
}

export function getSeriesTestStatus(test: Pick<SeriesTest, 'isUpcoming' | 'lastAttemptedAt' | 'totalAttempts'>): SeriesTestStatus {
  if (test.isUpcoming === true) return 'upcoming'
  if (test.lastAttemptedAt || (isNumber(test.totalAttempts) ? test.totalAttempts : 0) > 0) return 'attempted'
  return 'available'
}

export interface SeriesTestStatusStyle {
  icon: string
  /** tone of icons and counters */
  text: string
  /** a tinted badge */
  pill: string
  /** a tinted, bordered notice box */
  notice: string
}

export const SERIES_TEST_STATUS_STYLES: Record<SeriesTestStatus, SeriesTestStatusStyle> = {
  available: {
    icon: 'i-lucide-circle-play',
    text: 'text-green-600 dark:text-green-400',
    pill: 'bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-300',
    notice: 'bg-green-50 border border-green-300 text-green-800 dark:bg-green-950/60 dark:border-green-800 dark:text-green-300',
  },
  upcoming: {
    icon: 'i-lucide-clock',
    text: 'text-amber-600 dark:text-amber-400',
    pill: 'bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-300',
    notice: 'bg-amber-50 border border-amber-300 text-amber-800 dark:bg-amber-950/60 dark:border-amber-800 dark:text-amber-300',
  },
  attempted: {
    icon: 'i-lucide-circle-check',
    text: 'text-violet-600 dark:text-violet-400',
    pill: 'bg-violet-100 text-violet-800 dark:bg-violet-950 dark:text-violet-300',
    notice: 'bg-violet-50 border border-violet-300 text-violet-800 dark:bg-violet-950/60 dark:border-violet-800 dark:text-violet-300',
  },
}

/**
 * The badge icons this build can draw (icons are bundled, never fetched); a badge naming another
 * icon, or none, shows a star.
 */
const BADGE_ICONS = new Set([
  'i-lucide-star',
  'i-lucide-flame',
  'i-lucide-trophy',
  'i-lucide-award',
  'i-lucide-crown',
  'i-lucide-sparkles',
  'i-lucide-zap',
  'i-lucide-rocket',
  'i-lucide-gem',
  'i-lucide-medal',
  'i-lucide-target',
  'i-lucide-badge-check',
  'i-lucide-heart',
  'i-lucide-gift',
])

export function seriesBadgeIcon(icon: unknown): string {
  if (typeof icon !== 'string' || icon === '') return 'i-lucide-star'
  const name = icon.startsWith('i-') ? icon : `i-${icon}`
  return BADGE_ICONS.has(name) ? name : 'i-lucide-star'
}

/** Counters whose count is zero. */
export const SERIES_ZERO_COUNT_PILL = 'bg-gray-100 text-gray-600 dark:bg-gray-800 dark:text-gray-400'

/**
 * Whether a series holds previous-year questions, or null when the record has no info to ask.
 * `hasPyq` decides, then `hasPYQ`, then whether `pyqCount` is non-zero; otherwise none.
 */
export function seriesHasPyq(series: Pick<TestSeries, 'info'> | null | undefined): boolean | null {
  const info = isObject(series?.info) ? (series.info as Partial<SeriesInfo>) : null
  if (!info) return null
  if (typeof info.hasPyq === 'boolean') return info.hasPyq
  if (typeof info.hasPYQ === 'boolean') return info.hasPYQ
  if (isNumber(info.pyqCount)) return info.pyqCount !== 0
  return false
}

export type EnrolmentWindow = 'open' | 'closed' | 'not-started'

export function seriesEnrolmentWindow(series: Pick<TestSeries, 'isEnded' | 'isEnrollEnded' | 'isEnrollStarted'>): EnrolmentWindow {
  const closed = typeof series.isEnrollEnded === 'boolean' ? series.isEnrollEnded : series.isEnded === true
  if (closed) return 'closed'
  if (series.isEnrollStarted === false) return 'not-started'
  return 'open'
}

/** The running offer: `activeOffer`, only while the price says it includes an offer. */
export function runningOffer(series: TestSeries | null | undefined): SeriesOffer | null {
  if (!series || !isObject(series.price) || series.price.isOffer !== true) return null
  return isObject(series.activeOffer) ? series.activeOffer : null
}

export function upcomingOfferOf(series: TestSeries | null | undefined): SeriesOffer | null {
  return series && isObject(series.upcomingOffer) ? series.upcomingOffer : null
}

/** Whole seconds from `now` (ms) to a date, at least 0; null when the date is absent or unreadable. */
export function secondsUntil(date: string | undefined | null, now: number): number | null {
  if (!date) return null
  const at = Date.parse(date)
  if (Number.isNaN(at)) return null
  return Math.max(0, Math.round((at - now) / 1000))
}

export type CountdownParts = { days: number; hours: number } | { clock: string }

/** n seconds as days and hours when a day or more is left, else as "hh:mm:ss". */
export function countdownParts(seconds: number): CountdownParts {
  const n = Math.max(0, Math.floor(seconds))
  const days = Math.floor(n / 86400)
  const hours = Math.floor((n % 86400) / 3600)
  if (days > 0) return { days, hours }
  const two = (v: number) => String(v).padStart(2, '0')
  return { clock: [hours, Math.floor((n % 3600) / 60), n % 60].map(two).join(':') }
}

/** Percent off: a non-zero stated percent wins; else computed from the list price, none when it or the price is zero. */
export function seriesPercentOff(price: Partial<SeriesPrice> | null | undefined): number | null {
  if (!price) return null
  if (isNumber(price.discountPercent) && price.discountPercent !== 0) return price.discountPercent
  if (!isNumber(price.mrp) || !isNumber(price.amount) || price.mrp === 0 || price.amount === 0) return null
  return Math.round(((price.mrp - price.amount) / price.mrp) * 100)
}

/** The series header's description: empty, blank or the text "null" count as none. */
export function seriesDescription(description: unknown): string | null {
  if (typeof description !== 'string') return null
  const text = description.trim()
  return text === '' || text === 'null' ? null : text
}
