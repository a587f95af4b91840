// The series page's own rules: the selling panel's prices and tiles, and the tests explorer's
// groups, sections, counters and card buttons. All pure; dates are read with the platform's parser.
import {
  seriesListOf,
  type SeriesCategory,
  type SeriesGroup,
  type SeriesGroupTestsReply,
  type SeriesPrice,
  type SeriesSection,
  type SeriesTest,
  type TestSeries,
} from './series-records'

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** A test's time allowance: "1h 30m", "2h", "45m", "0m". Unreadable values count as 0. */
export function seriesTestDuration(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : 0
  const t = Number.isFinite(n) ? Math.max(0, n) : 0
  const h = Math.floor(t / 3_600_000)
  const m = Math.floor((t % 3_600_000) / 60_000)
  if (h > 0 && m > 0) return `${h}h ${m}m`
  if (h > 0) return `${h}h`
  return `${m}m`
}

/** Every decimal digit of a formatted price read as one whole number; null without digits. */
export function formattedPriceNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const digits = text.replace(/\D/g, '')
  return digits === '' ? null : Number(digits)
}

/** The currency symbol of a formatted price: the text without digits, full stops, commas and spaces. */
export function currencySymbol(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[\d.,\s]/g, '') : ''
}

/** The symbol followed by the number in the language's number format with Latin digits. */
export function moneyText(symbol: string, value: number, numberLocale: string): string {
  return `${symbol}${value.toLocaleString(numberLocale)}`
}

/**
 * The savings line's amount: while an offer is live its `savingsFormatted` (or none); otherwise the
 * list price less the price, none unless both are known and the list price is the greater.
 */
export function seriesSavings(
  price: Partial<SeriesPrice> | null | undefined,
  liveOffer: { savingsFormatted?: string } | null,
  numberLocale: string,
): string | null {
  if (liveOffer) return typeof liveOffer.savingsFormatted === 'string' && liveOffer.savingsFormatted !== '' ? liveOffer.savingsFormatted : null
  if (!price) return null
  const amount = formattedPriceNumber(price.amountFormatted)
  const list = formattedPriceNumber(price.mrpFormatted)
  if (amount === null || list === null || list <= amount) return null
  return moneyText(currencySymbol(price.amountFormatted), list - amount, numberLocale)
}

/** The icon of a test-type tile, by its lower-cased title; the first match wins. */
export function testTypeIcon(title: unknown): string {
  const name = typeof title === 'string' ? title.toLowerCase() : ''
  if (name.includes('topic')) return 'i-lucide-target'
  if (name.includes('chapter')) return 'i-lucide-book-open'
  if (name.includes('part')) return 'i-lucide-layers'
  if (name.includes('full') || name.includes('mock')) return 'i-lucide-clipboard-check'
  return 'i-lucide-file-text'
}

export interface SeriesFaq {
  question: string
  answer: string
}

/** Shown when the series sends no list of its own; the same in every interface language. */
export const BUILT_IN_SERIES_FAQS: readonly SeriesFaq[] = [
  {
    question: 'What happens to my Quorvex Pass?',
    answer:
      "When you enroll, your Quorvex Pass is extended to the series' end date. If your pass or free trial already runs past the end of the series, it keeps its date. Without a pass, or with one that ends earlier, its expiry moves to the series' completion date.",
  },
  {
    question: 'What happens after I enroll?',
    answer: 'You get instant access to every test of the series, and you can track your progress through detailed analytics.',
  },
  {
    question: 'Can I attempt tests multiple times?',
    answer: 'Yes. Each test can be attempted up to 2 or 3 times depending on its type, and every attempt is kept with its full analytics.',
  },
  {
    question: 'Will I get solutions for all questions?',
    answer: 'Yes. Every question comes with its explanation and solution.',
  },
  {
    question: 'Is there any validity period?',
    answer: 'Your access lasts as long as the series is valid. The series details show its validity.',
  },
]

/** The series' own list (an empty one too), else the built-in entries. */
export function seriesFaqs(series: Pick<TestSeries, 'faqs'> | null | undefined): readonly SeriesFaq[] {
  return Array.isArray(series?.faqs) ? series.faqs : BUILT_IN_SERIES_FAQS
}

/** Categories with their group lists as sent (anything that is not a list reads as empty). */
export function seriesCategories(series: Pick<TestSeries, 'category'> | null | undefined): SeriesCategory[] {
  return seriesListOf<SeriesCategory>(series?.category)
    .filter((c) => typeof c === 'object' && c !== null)
    .map((c) => ({ ...c, groups: seriesListOf<SeriesGroup>(c.groups).filter((g) => typeof g === 'object' && g !== null) }))
}

export function seriesGroups(series: Pick<TestSeries, 'category'> | null | undefined): SeriesGroup[] {
  return seriesCategories(series).flatMap((c) => c.groups)
}

/**
 * The group selected when the explorer is created: the first group of the first category that has
 * one (a first category without groups would otherwise leave the series with nothing to show).
 */
export function initialSeriesGroupId(series: Pick<TestSeries, 'category'> | null | undefined): string | null {
  return seriesGroups(series)[0]?.id ?? null
}

export type SeriesTestFilter = 'all' | 'available' | 'upcoming' | 'attempted' | 'resume'

export interface SeriesGroupQuery {
  page: number
  limit: number
  status: SeriesTestFilter
  search: string
}

const isAttempted = (test: SeriesTest) => Boolean(test.lastAttemptedAt) || (isNumber(test.totalAttempts) ? test.totalAttempts : 0) > 0

export function testsOf(section: SeriesSection | null | undefined): SeriesTest[] {
  return seriesListOf<SeriesTest>(section?.tests).filter((t) => typeof t === 'object' && t !== null)
}

/** The sections of a reply; a refused reply holds none. */
export function sectionsOf(reply: SeriesGroupTestsReply | null | undefined): SeriesSection[] {
  if (reply?.statusCode !== 0) return []
  return seriesListOf<SeriesSection>(reply?.results).filter((s) => typeof s === 'object' && s !== null)
}

export interface SeriesTestCounts {
  total: number
  available: number
  upcoming: number
  attempted: number
}

export function countSeriesTests(tests: SeriesTest[]): SeriesTestCounts {
  const upcoming = tests.filter((t) => t.isUpcoming === true).length
  return { total: tests.length, available: tests.length - upcoming, upcoming, attempted: tests.filter(isAttempted).length }
}

export interface SectionCounts extends SeriesTestCounts {
  free: number
  tomorrow: number
}

/** Local start and end of the day after `now`. */
export function tomorrowBounds(now: Date): { start: number; end: number } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0)
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 23, 59, 59, 999)
  return { start: start.getTime(), end: end.getTime() }
}

export function countSection(tests: SeriesTest[], tomorrow: { start: number; end: number }): SectionCounts {
  const goesLiveTomorrow = (t: SeriesTest) => {
    const at = typeof t.liveAt === 'string' ? Date.parse(t.liveAt) : Number.NaN
    return !Number.isNaN(at) && at >= tomorrow.start && at <= tomorrow.end
  }
  return { ...countSeriesTests(tests), free: tests.filter((t) => t.isPremium !== true).length, tomorrow: tests.filter(goesLiveTomorrow).length }
}

export interface SectionBlock {
  section: SeriesSection
  /** its position in its block when the block has more than one section */
  index: number | null
}

export interface SectionGroupBlock {
  id: string | null
  /** shown only when more than one block stands */
  title: string | null
  sections: SectionBlock[]
}

const indexed = (sections: SeriesSection[]): SectionBlock[] => sections.map((section, i) => ({ section, index: sections.length > 1 ? i : null }))

/**
 * The reply's sections as drawn: under the groups that `data.groups` names, in its order, skipping
 * groups without sections and sections of unlisted groups; without such groups, all sections in one block.
 */
export function sectionBlocks(reply: SeriesGroupTestsReply | null | undefined): SectionGroupBlock[] {
  const sections = sectionsOf(reply)
  if (sections.length === 0) return []
  const named = seriesListOf<{ id: string; title: string }>(reply?.data?.groups).filter((g) => typeof g === 'object' && g !== null)
  const blocks = named
    .map((g) => ({ id: g.id, title: g.title ?? null, sections: indexed(sections.filter((s) => s.groupId === g.id)) }))
    .filter((b) => b.sections.length > 0)
  if (blocks.length === 0) return [{ id: null, title: null, sections: indexed(sections) }]
  return blocks.length > 1 ? blocks : blocks.map((b) => ({ ...b, title: null }))
}

export interface TestCardActions {
  locked: boolean
  upcoming: boolean
  /** null: no Start or Resume button */
  start: 'start' | 'resume' | null
  results: boolean
}

export function testCardActions(test: SeriesTest, series: Pick<TestSeries, 'isEnrolled'>): TestCardActions {
  const locked = test.isPremium === true && series.isEnrolled !== true
  if (test.isUpcoming === true) return { locked, upcoming: true, start: null, results: false }
  const attempts = isNumber(test.totalAttempts) ? test.totalAttempts : 0
  const canStart = attempts < (isNumber(test.maxAttempt) ? test.maxAttempt : 0) || test.isAnalysisDeletable === true
  return { locked, upcoming: false, start: canStart ? (test.lastSessionAt ? 'resume' : 'start') : null, results: Boolean(test.lastAttemptedAt) }
}
