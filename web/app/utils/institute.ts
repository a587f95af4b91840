// The institute page's records and the rules of its test cards. Its texts are fixed English.
import { DateHelper, type TimeInput } from './date-helper'

export interface InstituteMembership {
  institute: { name: string; logo?: string; city?: string; state?: string }
  batch?: { name?: string; exams?: { examId: string; title?: string }[] }
  student: { externalId?: string; idLabel?: string; joinedAt?: TimeInput; passExpireAt?: TimeInput }
}

export type InstituteTestStatus = 'open' | 'upcoming' | 'closed'

export interface InstituteTest {
  testId: string
  title: string
  totalQuestions: number
  /** ms */
  timeAllotted: number
  maxMarks: number
  status: InstituteTestStatus
  liveAt: TimeInput
  endAt?: TimeInput
  maxAttempt: number
  totalAttempts?: number
  /** set while an attempt can be resumed */
  lastSessionAt?: TimeInput
  results?: { visible?: boolean; outAt?: TimeInput; release?: string }
}

export interface InstituteTestGroup {
  status: InstituteTestStatus
  title: string
  tests: InstituteTest[]
}

const MS_PER_MINUTE = 60_000

/** "1h 30m", "1h", "45m", "0m": the allotted time rounded to whole minutes. */
export function instituteDuration(timeAllotted: number): string {
  const minutes = Math.max(0, Math.round((Number.isFinite(timeAllotted) ? timeAllotted : 0) / MS_PER_MINUTE))
  if (minutes < 60) return `${minutes}m`
  const rest = minutes % 60
  return `${Math.floor(minutes / 60)}h${rest ? ` ${rest}m` : ''}`
}

const GROUPS: readonly { status: InstituteTestStatus; title: string }[] = [
  { status: 'open', title: 'Open now' },
  { status: 'upcoming', title: 'Upcoming' },
  { status: 'closed', title: 'Closed' },
]

/** The non-empty groups in page order; closed tests come in the reverse of the order received. */
export function groupInstituteTests(tests: readonly InstituteTest[]): InstituteTestGroup[] {
  return GROUPS.map(({ status, title }) => {
    const held = tests.filter((test) => test.status === status)
    return { status, title, tests: status === 'closed' ? held.reverse() : held }
  }).filter((group) => group.tests.length > 0)
}

export interface StatusLine {
  text: string
  icon: string
  success: boolean
}

const when = (time: TimeInput) => DateHelper.formatDateShort(time)
const isSet = (time: TimeInput | undefined | null): time is TimeInput => time !== undefined && time !== null && time !== ''

export function instituteStatusLine(test: InstituteTest): StatusLine | null {
  switch (test.status) {
    case 'upcoming':
      return { text: `Opens ${when(test.liveAt)}${isSet(test.endAt) ? ` · closes ${when(test.endAt)}` : ''}`, icon: 'i-lucide-calendar', success: false }
    case 'open':
      return { text: isSet(test.endAt) ? `Open until ${when(test.endAt)}` : `Opened ${when(test.liveAt)}`, icon: 'i-lucide-play', success: true }
    case 'closed':
      return { text: isSet(test.endAt) ? `Closed ${when(test.endAt)}` : 'Closed', icon: 'i-lucide-lock', success: false }
    default:
      return null
  }
}

export function instituteResultsNote(test: InstituteTest): string | null {
  const results = test.results
  if (!results || results.visible) return null
  if (isSet(results.outAt)) return `Results on ${when(results.outAt)}`
  if (results.release === 'close') return 'Results after the test closes'
  return 'Results when your institute releases them'
}

export interface InstituteTestActions {
  /** the test's attempts, when any were made */
  results: string | null
  /** the preparation page, for an open test that can be started or resumed */
  prepare: { to: string; label: 'Resume' | 'Start' } | null
  /** an open test without attempts left or a session to resume */
  noAttemptsLeft: boolean
}

/** The test id as one address segment; null for an id that cannot be one. */
function testSegment(testId: unknown): string | null {
  const text = typeof testId === 'string' || typeof testId === 'number' ? String(testId) : ''
  return text === '' || text === '.' || text === '..' ? null : encodeURIComponent(text)
}

export function instituteTestActions(test: InstituteTest): InstituteTestActions {
  const attempts = test.totalAttempts ?? 0
  const id = testSegment(test.testId)
  const actions: InstituteTestActions = { results: null, prepare: null, noAttemptsLeft: false }
  if (id === null) return actions
  if (attempts > 0) actions.results = `/tests/${id}/analysis`
  if (test.status !== 'open') return actions
  const resumable = isSet(test.lastSessionAt)
  if (resumable || test.maxAttempt - attempts > 0) actions.prepare = { to: `/tests/${id}/prepare`, label: resumable ? 'Resume' : 'Start' }
  else actions.noAttemptsLeft = true
  return actions
}
