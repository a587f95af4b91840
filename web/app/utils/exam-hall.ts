// The exam hall's rules for one question: choosing options before saving, what Save & Next,
// Mark for Review & Next and Clear Response do to the record, and the legend's counts.
import { questionKey, type QuestionRecord, type QuestionStateMap, type QuestionStatus, type QuestionUserState } from './question-user-state'

/** What the student has chosen or typed on the shown question and not saved yet. */
export interface ExamHallPending {
  selection: number[]
  answer: string | null
}

/** The pending state of a record: a copy of its chosen options and its typed answer. */
export function examHallPendingOf(record: QuestionUserState | null | undefined): ExamHallPending {
  const answer = record?.ip
  return { selection: [...(record?.si ?? [])], answer: answer === null || answer === undefined || answer === '' ? null : String(answer) }
}

/** One option chosen or unchosen: multi-answer questions toggle it, the others hold at most one. */
export function examHallToggleOption(selection: readonly number[], index: number, type: string | null | undefined): number[] {
  if (selection.includes(index)) return selection.filter((i) => i !== index)
  return type === 'mcqm' ? [...selection, index] : [index]
}

export function examHallAnswerGiven(pending: ExamHallPending): boolean {
  return pending.selection.length > 0 || (pending.answer ?? '').trim() !== ''
}

/** Save & Next (`mark` false) or Mark for Review & Next (`mark` true) on the record, in place. */
export function examHallSave(record: QuestionUserState, pending: ExamHallPending, mark: boolean): void {
  const given = examHallAnswerGiven(pending)
  record.si = [...pending.selection]
  record.ip = pending.answer === null ? null : pending.answer.trim()
  let st: QuestionStatus = record.st
  if (mark) st = given ? 'attempted_marked' : 'marked'
  else if (given) st = st === 'attempted' || st === 'attempted_marked' ? st : 'attempted'
  else if (st === 'attempted_marked') st = 'marked'
  else if (st === 'attempted') st = 'seen'
  record.st = st
}

/** Clear Response on the record, in place: a marked answer stays marked, anything else is seen. */
export function examHallClear(record: QuestionUserState): void {
  record.si = []
  record.ip = null
  record.st = record.st === 'attempted_marked' ? 'marked' : 'seen'
}

export interface ExamHallLegend {
  answered: number
  notAnswered: number
  notVisited: number
  marked: number
  answeredMarked: number
}

/** The legend's counts over a section's questions (`ans` counts under none). */
export function examHallLegend(questions: readonly QuestionRecord[], stateMap: QuestionStateMap): ExamHallLegend {
  const counts: ExamHallLegend = { answered: 0, notAnswered: 0, notVisited: 0, marked: 0, answeredMarked: 0 }
  for (const q of questions) {
    const key = questionKey(q)
    const st = key === null ? undefined : stateMap[key]?.st
    if (!st || st === 'not_seen') counts.notVisited++
    else if (st === 'attempted') counts.answered++
    else if (st === 'seen') counts.notAnswered++
    else if (st === 'marked') counts.marked++
    else if (st === 'attempted_marked') counts.answeredMarked++
  }
  return counts
}
