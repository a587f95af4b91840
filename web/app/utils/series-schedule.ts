// The series schedule's rules: calendar days read from their "YYYY-MM-DD" keys, month groups,
// day status, where the list opens, and what a test card shows. A day key always names the same
// calendar day, whatever the device's time zone: it is never parsed as a UTC instant.
import { seriesListOf, type SeriesTest } from './series-records'

export interface ScheduleDay {
  date: string
  tests?: SeriesTest[]
}

export interface SeriesScheduleReply {
  statusCode: number
  results?: ScheduleDay[]
  message?: string
}

export type ScheduleDayStatus = 'today' | 'past' | 'upcoming'

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/

/** Local midnight of the calendar day a key names; null for a key that names none. */
export function scheduleLocalDate(key: unknown): Date | null {
  const match = typeof key === 'string' ? DAY_KEY.exec(key) : null
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  // 2026-02-30 would roll over into March: not a day of the calendar.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** The "YYYY-MM-DD" key of a date's local calendar day. */
export function scheduleDayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Local midnight of the day that holds `now`. */
export function scheduleToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

export function scheduleDayStatus(key: string, today: Date): ScheduleDayStatus {
  const date = scheduleLocalDate(key)
  if (!date) return 'upcoming'
  const diff = date.getTime() - today.getTime()
  return diff === 0 ? 'today' : diff < 0 ? 'past' : 'upcoming'
}

const formatters = new Map<string, Intl.DateTimeFormat>()
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const id = `${locale}|${JSON.stringify(options)}`
  let found = formatters.get(id)
  if (!found) {
    found = new Intl.DateTimeFormat(locale, options)
    formatters.set(id, found)
  }
  return found
}

/** "January 2026" in the given number locale; a key that names no day stands as sent. */
export function scheduleMonthLabel(key: string, numberLocale: string): string {
  const date = scheduleLocalDate(key)
  return date ? formatter(numberLocale, { month: 'long', year: 'numeric' }).format(date) : String(key ?? '')
}

/** The day box of a row: the day of the month and the short weekday. */
export function scheduleDayBox(key: string, numberLocale: string): { day: string; weekday: string } {
  const date = scheduleLocalDate(key)
  if (!date) return { day: '', weekday: '' }
  return {
    day: formatter(numberLocale, { day: 'numeric' }).format(date),
    weekday: formatter(numberLocale, { weekday: 'short' }).format(date),
  }
}

/** The days of a reply grouped by month label, months and days in the order sent. */
export function scheduleMonthGroups(days: readonly ScheduleDay[], numberLocale: string): Map<string, ScheduleDay[]> {
  const groups = new Map<string, ScheduleDay[]>()
  for (const day of days) {
    const label = scheduleMonthLabel(day.date, numberLocale)
    const group = groups.get(label)
    if (group) group.push(day)
    else groups.set(label, [day])
  }
  return groups
}

export function scheduleTestsPerDate(days: readonly ScheduleDay[]): Map<string, number> {
  const counts = new Map<string, number>()
  for (const day of days) counts.set(day.date, (counts.get(day.date) ?? 0) + seriesListOf(day.tests).length)
  return counts
}

/** The day the list opens at: today's, else the first one after it, else the last one before it. */
export function scheduleOpeningDay(dates: readonly string[], todayKey: string): string | null {
  const sorted = dates.filter((d) => typeof d === 'string').sort()
  if (sorted.length === 0) return null
  return sorted.find((d) => d >= todayKey) ?? sorted.at(-1)!
}

/**
 * The month whose section has reached the line (px below the top of the view): walked in order, the
 * last one at or above the line wins; null when none has.
 */
export function scheduleActiveMonth(sectionTops: Iterable<[label: string, top: number]>, line = 184): string | null {
  let active: string | null = null
  for (const [label, top] of sectionTops) if (top <= line) active = label
  return active
}

const KNOWN_TYPES = new Set(['chapter', 'topic', 'part'])

/** A test's type pill: a catalog key for the known types, else the sent text with each word capitalised. */
export function scheduleTypeLabel(type: unknown): { key: string } | { text: string } | null {
  if (typeof type !== 'string' || type === '') return null
  if (KNOWN_TYPES.has(type)) return { key: `seriesTest.types.${type}` }
  return { text: type.replaceAll('_', ' ').replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase()) }
}

export type ScheduleCardFooter = { unlocks: true } | { unlocks: false; start: 'start' | 'resume' | null; results: boolean }

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/**
 * What a card's footer offers: an unlock notice for an upcoming test; else Start or Resume while
 * attempts are left (none without `maxAttempt`) and View results once attempted. Premium and
 * enrolment play no part here: the preparation page and the service refuse an unentitled start.
 */
export function scheduleCardFooter(
  test: Pick<SeriesTest, 'isUpcoming' | 'maxAttempt' | 'totalAttempts' | 'lastAttemptedAt' | 'lastSessionAt'>,
): ScheduleCardFooter {
  if (test.isUpcoming === true) return { unlocks: true }
  const attemptsLeft = count(test.maxAttempt) > count(test.totalAttempts)
  return { unlocks: false, start: attemptsLeft ? (test.lastSessionAt ? 'resume' : 'start') : null, results: Boolean(test.lastAttemptedAt) }
}

/** The time and the unlock date of `liveAt` ("09:30 am", "5 Jan"); empty texts when it names no time. */
export function scheduleLiveAt(liveAt: unknown, numberLocale: string): { time: string; date: string } {
  const date = typeof liveAt === 'string' || typeof liveAt === 'number' ? new Date(liveAt) : null
  if (!date || Number.isNaN(date.getTime())) return { time: '', date: '' }
  return {
    time: formatter(numberLocale, { hour: '2-digit', minute: '2-digit' }).format(date),
    date: formatter(numberLocale, { day: 'numeric', month: 'short' }).format(date),
  }
}

/**
 * The days drawn first, as indices [from, to): the opening day and the days after it until they
 * hold `tests` tests, and as many before it (what the view shows of them when the list opens at its
 * end). The others are drawn next to them a few at a time (`scheduleDrawOrder`).
 */
export function scheduleFirstDrawn(days: readonly ScheduleDay[], opening: number, tests = 8): [number, number] {
  const size = (i: number) => Math.max(1, seriesListOf(days[i]?.tests).length)
  let from = opening
  let to = opening
  for (let held = 0; to < days.length && held < tests; to++) held += size(to)
  for (let held = 0; from > 0 && held < tests; ) held += size(--from)
  return [from, to]
}

/** The remaining days nearest first, alternating above and below the first drawn ones. */
export function scheduleDrawOrder(length: number, [from, to]: [number, number]): number[] {
  const order: number[] = []
  for (let up = from - 1, down = to; up >= 0 || down < length; up--, down++) {
    if (up >= 0) order.push(up)
    if (down < length) order.push(down)
  }
  return order
}
