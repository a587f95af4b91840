// The per-question record of what the student did with a question, its status values and the
// rules that move it. A test, quiz, practice session or analysis keeps one record per question in
// a state map; the question cards create and change the records in place and never remove one.
import { statusColorClasses, type StatusPalette } from './question-status-colors'

export type QuestionStatus = 'not_seen' | 'seen' | 'marked' | 'attempted' | 'attempted_marked' | 'ans'

export interface QuestionUserState {
  /** the checked answer is right */
  ir: boolean
  /** indices of the chosen options, in the order chosen */
  si: number[]
  /** the typed answer of an input question */
  ip: string | null
  st: QuestionStatus
  /** time spent, ms, in whole seconds */
  ts: number
  /** marks awarded by a check */
  ma: number
  /** negative marks awarded by a check */
  nma: number
  /** last activity, ISO date-time (practice records) */
  la?: string
  /** the solution was viewed without a check (practice) */
  vs?: boolean
}

/** Question id to its record. */
export type QuestionStateMap = Record<string, QuestionUserState>

export interface QuestionOption {
  identifier: string
  content: string
}

/** One language's version of a question. */
export interface QuestionLanguageContent {
  content?: string
  direction?: string | null
  comprehension?: string | null
  options?: QuestionOption[]
  correct_options?: string[]
  answer?: string | null
  explanation?: string | null
}

/** The fields of a question record that every question view reads. */
export interface QuestionRecord {
  question_id?: string | number | null
  questionId?: string | number | null
  /** language code to content, in the order the service sent them */
  question?: Record<string, QuestionLanguageContent | null | undefined>
  type?: string
  marks?: number
  negMarks?: number
  timeAllotted?: number
  isOutOfSyllabus?: boolean
  isBonus?: boolean
  position?: number | null
}

/** A question of the test service. */
export interface MockQuestion extends QuestionRecord {
  sourceQuestionId?: string | number | null
  /** "pq" for a question taken from the past-question bank */
  from?: string | null
  section_position?: number | null
}

export interface PeerStats {
  /** per cent of users right */
  correct?: number
  /** per cent of users wrong */
  wrong?: number
  /** average time spent, ms */
  timeSpent?: number
  /** per option index, the per cent of users who chose it */
  options?: number[]
}

export interface QuestionNote {
  text: string
  time?: string | number
}

/** A question of the past-question bank. */
export interface PyqQuestion extends QuestionRecord {
  paperTitle?: string | null
  user_stats?: PeerStats | null
  note?: QuestionNote | null
}

const OPTION_TYPES = new Set(['mcq', 'mcqm', 't/f'])
const ANSWERED_STATUSES = new Set<string>(['ans', 'attempted', 'attempted_marked'])

/** The key of a question's record: its `question_id`, else its `questionId`. */
export function questionKey(question: QuestionRecord | null | undefined): string | null {
  const id = question?.question_id ?? question?.questionId
  return id === null || id === undefined || id === '' ? null : String(id)
}

export function activityNow(): string {
  return new Date().toISOString()
}

export function isOptionType(type: string | null | undefined): boolean {
  return OPTION_TYPES.has(String(type))
}

/** Answered, as a status: checked, answered, or answered and marked. */
export function isAnsweredStatus(status: string | null | undefined): boolean {
  return ANSWERED_STATUSES.has(String(status))
}

export function isMarkedStatus(status: string | null | undefined): boolean {
  return String(status ?? '').includes('marked')
}

/** Whether the record holds an answer for a question of this type: options chosen, or a typed text. */
export function holdsAnswer(type: string | null | undefined, record: Pick<QuestionUserState, 'si' | 'ip'>): boolean {
  if (isOptionType(type)) return Array.isArray(record.si) && record.si.length > 0
  return typeof record.ip === 'string' && record.ip !== ''
}

/** The status after the answer changed, from whether the question is answered afterwards. */
export function statusAfterAnswerChange(status: QuestionStatus, answered: boolean): QuestionStatus {
  if (answered) return status === 'marked' || status === 'attempted_marked' ? 'attempted_marked' : 'attempted'
  return status === 'attempted_marked' ? 'marked' : 'seen'
}

/** The status after the review mark is toggled. */
export function statusAfterMarkToggle(status: QuestionStatus): QuestionStatus {
  switch (status) {
    case 'attempted':
      return 'attempted_marked'
    case 'attempted_marked':
      return 'attempted'
    case 'marked':
      return 'seen'
    default:
      return 'marked'
  }
}

/**
 * The chosen options after a click on option `index`: a chosen option is removed; another one is
 * appended for a multiple-answer question and replaces the choice for every other type.
 */
export function toggledChoice(chosen: readonly number[], index: number, type: string | null | undefined): number[] {
  if (chosen.includes(index)) return chosen.filter((i) => i !== index)
  return type === 'mcqm' ? [...chosen, index] : [index]
}

/** The rules of the per-question record. */
// Callers across the screens reach these rules as static members of one class.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class
export class QuestionComponentHelper {
  static getTestBasicUserState(): QuestionUserState {
    return { ir: false, si: [], ip: null, st: 'not_seen', ts: 0, ma: 0, nma: 0 }
  }

  static getBasicUserState(): QuestionUserState {
    return { ...QuestionComponentHelper.getTestBasicUserState(), la: activityNow() }
  }

  /** Empties the answer of a question that has a record; a marked one stays marked. */
  static clearResponse(question: QuestionRecord, stateMap: QuestionStateMap): void {
    const key = questionKey(question)
    const record = key === null ? undefined : stateMap[key]
    if (!record) return
    record.ip = null
    record.si = []
    record.st = record.st === 'attempted_marked' ? 'marked' : 'seen'
  }

  /** Checked, or its solution viewed: the answer can no longer change. */
  static isAnswered(question: QuestionRecord, stateMap: QuestionStateMap): boolean {
    const key = questionKey(question)
    const record = key === null ? undefined : stateMap[key]
    return Boolean(record && (record.st === 'ans' || record.vs))
  }

  static getStatusColorValue(status: string, isRight: boolean, testPalette: boolean, colorBlind: boolean): string {
    return statusColorClasses(status, isRight, testPalette, paletteOf(colorBlind), 'solid')
  }

  static getStatusSoftColorValue(status: string, isRight: boolean, testPalette: boolean, colorBlind: boolean): string {
    return statusColorClasses(status, isRight, testPalette, paletteOf(colorBlind), 'soft')
  }

  static getStatusColor(question: QuestionRecord, stateMap: QuestionStateMap, testPalette: boolean, colorBlind: boolean): string {
    const record = recordOrBlank(question, stateMap)
    return QuestionComponentHelper.getStatusColorValue(record.st, record.ir, testPalette, colorBlind)
  }

  static getStatusSoftColor(question: QuestionRecord, stateMap: QuestionStateMap, testPalette: boolean, colorBlind: boolean): string {
    const record = recordOrBlank(question, stateMap)
    return QuestionComponentHelper.getStatusSoftColorValue(record.st, record.ir, testPalette, colorBlind)
  }
}

function paletteOf(colorBlind: boolean): StatusPalette {
  return colorBlind ? 'colorBlind' : 'normal'
}

function recordOrBlank(question: QuestionRecord, stateMap: QuestionStateMap): QuestionUserState {
  const key = questionKey(question)
  return (key === null ? undefined : stateMap[key]) ?? QuestionComponentHelper.getTestBasicUserState()
}
