import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import relativeTime from 'dayjs/plugin/relativeTime'

dayjs.extend(utc)
dayjs.extend(timezone)
dayjs.extend(relativeTime)

/** Day keys and day arithmetic follow the exam calendar, which runs on India time. */
export const INDIA_TIME_ZONE = 'Asia/Kolkata'

const MS_PER_SECOND = 1000
const MS_PER_MINUTE = 60 * MS_PER_SECOND
const MS_PER_HOUR = 60 * MS_PER_MINUTE

export type TimeInput = dayjs.ConfigType

interface DurationParts {
  hours: number
  minutes: number
  seconds: number
}

/**
 * Whole hours, minutes within the hour and seconds within the minute. Hours are not folded into
 * days: a 25-hour duration reads as 25 hours.
 */
function durationParts(ms: number): DurationParts {
  const total = Number.isFinite(ms) && ms > 0 ? ms : 0
  return {
    hours: Math.floor(total / MS_PER_HOUR),
    minutes: Math.floor(total / MS_PER_MINUTE) % 60,
    seconds: Math.floor(total / MS_PER_SECOND) % 60,
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const unit = (count: number, name: string) => `${count} ${name}${count > 1 ? 's' : ''}`

// India time has stood at UTC+05:30, with no daylight saving, since 1945: a day there starts at a
// fixed offset from UTC. Computed directly, a day key costs no time-zone lookup, whose first use
// would otherwise load the zone data while the first screen is drawn.
const INDIA_OFFSET_MS = 330 * MS_PER_MINUTE
const MS_PER_DAY = 24 * MS_PER_HOUR

function indiaDayStart(ms: number): number {
  return Math.floor((ms + INDIA_OFFSET_MS) / MS_PER_DAY) * MS_PER_DAY - INDIA_OFFSET_MS
}

function startOfIndiaToday(): number {
  return indiaDayStart(Date.now())
}

function indiaDayKey(time: TimeInput): number {
  return indiaDayStart(dayjs(time).valueOf())
}

/** Date arithmetic and display formats. Formats use the machine's local time; day keys use India time. */
export const DateHelper = {
  /** Start of today in India time minus `days` days, in epoch ms. */
  getPreviousDay(days: number): number {
    return startOfIndiaToday() - Math.round(days) * MS_PER_DAY
  },

  /** Start of the India-time day `days` days before today (1 = yesterday), in epoch ms. */
  getDayFromToday(days: number): number {
    return DateHelper.getPreviousDay(days)
  },

  /** The `count` days before today, each at its start in India time, yesterday first. */
  getLastNumberOfDays(count: number): Date[] {
    const today = startOfIndiaToday()
    return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => new Date(today - (i + 1) * MS_PER_DAY))
  },

  /** Day keys from the earlier time's day to the later time's day, both included, in India time. */
  getDaysInRange(a: TimeInput, b: TimeInput): number[] {
    const [from, to] = [indiaDayKey(a), indiaDayKey(b)].sort((x, y) => x - y) as [number, number]
    const keys: number[] = []
    // India time has no daylight saving, so every day is as long as the next.
    for (let day = from; day <= to; day += MS_PER_DAY) keys.push(day)
    return keys
  },

  getWeekDayShort: (time: TimeInput) => dayjs(time).format('ddd'),
  formatDateShort: (time: TimeInput) => dayjs(time).format('D MMMM YYYY [at] hh:mm a'),
  formatDateOnly: (time: TimeInput) => dayjs(time).format('D MMMM YYYY'),
  formatDate: (time: TimeInput) => dayjs(time).format('dddd, D MMMM YYYY [at] hh:mm a'),
  formatTimeOnly: (time: TimeInput) => dayjs(time).format('hh:mm a'),

  /** A chat message's time: just the clock today, "Yesterday", the weekday within the week, else the date. */
  chatTimestamp(time: TimeInput): string {
    const at = dayjs(time)
    const today = dayjs().startOf('day')
    if (!at.isBefore(today)) return at.format('hh:mm a')
    if (!at.isBefore(today.subtract(1, 'day'))) return `Yesterday ${at.format('hh:mm a')}`
    if (!at.isBefore(today.subtract(6, 'day'))) return at.format('ddd hh:mm a')
    return at.year() === today.year() ? at.format('D MMM, hh:mm a') : at.format('D MMM YYYY, hh:mm a')
  },

  fromNow: (time: TimeInput) => dayjs(time).fromNow(),

  /** "1 hour 30 minutes"; zero parts are left out. */
  hoursMinutes(ms: number): string {
    const { hours, minutes } = durationParts(ms)
    return [hours ? unit(hours, 'hour') : '', minutes ? unit(minutes, 'minute') : ''].filter(Boolean).join(' ')
  },

  /** "1 hour 1 second"; the seconds show when they are not 0 or nothing else does ("0 second"). */
  hoursMinutesSeconds(ms: number): string {
    const { hours, minutes, seconds } = durationParts(ms)
    const parts = [hours ? unit(hours, 'hour') : '', minutes ? unit(minutes, 'minute') : '']
    if (seconds || (!hours && !minutes)) parts.push(unit(seconds, 'second'))
    return parts.filter(Boolean).join(' ')
  },

  /** "1 h 5 m 3 s", never plural; "0 s" for nothing. */
  hoursMinutesSecondsShort(ms: number): string {
    const { hours, minutes, seconds } = durationParts(ms)
    const parts = [hours ? `${hours} h` : '', minutes ? `${minutes} m` : '']
    if (seconds || (!hours && !minutes)) parts.push(`${seconds} s`)
    return parts.filter(Boolean).join(' ')
  },
}

/** "01:02:05", or "01:05" under an hour; "00:00" for 0 or less. Hours are not folded into days. */
export function msToTime(ms: number): string {
  if (!(ms > 0)) return '00:00'
  const { hours, minutes, seconds } = durationParts(ms)
  const tail = `${pad2(minutes)}:${pad2(seconds)}`
  return hours ? `${pad2(hours)}:${tail}` : tail
}

/** Total minutes and seconds: "62:05"; "00:00" for 0 or less. */
export function msToShortTime(ms: number): string {
  if (!(ms > 0)) return '00:00'
  return `${pad2(Math.floor(ms / MS_PER_MINUTE))}:${pad2(Math.floor(ms / MS_PER_SECOND) % 60)}`
}

/** Compact duration: "1h 5m" from an hour, "3m 20s" from a minute, else "45s"; "0s" for nothing. Whole units, rounded down. */
export function msToDuration(ms: number | null | undefined): string {
  const value = typeof ms === 'number' ? ms : 0
  const { hours, minutes, seconds } = durationParts(value)
  if (hours) return `${hours}h ${minutes}m`
  if (minutes) return `${minutes}m ${seconds}s`
  return `${seconds}s`
}
