// What a question view shows of a question record: the language to show it in, its correct
// options, its explanation, its number and the answer texts of review.
import {
  isAnsweredStatus,
  questionKey,
  type MockQuestion,
  type QuestionLanguageContent,
  type QuestionRecord,
  type QuestionStateMap,
} from './question-user-state'

/** The fixed texts of the question cards. */
export const QUESTION_TEXTS = {
  yourAnswer: 'Your answer',
  correctAnswer: 'Correct answer',
  labelJoin: ' | ',
  outOfSyllabus: 'Out of Syllabus',
  input: 'Input',
  yourInputPrefix: 'Your input ',
  yourInput: 'Your input',
  nothing: 'nothing',
  bonus: ' This is a bonus question ',
  answer: 'Answer',
  correctAnswerPrefix: 'Correct answer is ',
  explanation: 'Explanation',
  noExplanation: 'Currently no explanation available',
  bookmark: 'Bookmark',
  markForReview: 'Mark for review',
  report: 'Report',
  rightToast: 'Correct answer',
  wrongToast: 'Wrong answer',
  checkFailed: 'Unknown Error Occurred! Try Again',
  averageTimePrefix: 'Users spend, on average ',
  averageTimeSuffix: ' to solve this question.',
  peerOnly: 'Only',
  peerRight: '% of users answered this question correctly.',
  peerWrong: '% of users answered this question incorrectly.',
} as const

/** The languages of a question, in the order of its record. */
export function questionLanguages(question: QuestionRecord | null | undefined): string[] {
  const map = question?.question
  return map ? Object.keys(map).filter((code) => Boolean(map[code])) : []
}

/** True when the question has no version in the language. */
export function lacksLanguage(question: QuestionRecord | null | undefined, language: string): boolean {
  return !questionLanguages(question).includes(language)
}

/** The language to show: the current one when the question has it, else its first. */
export function contentLanguageOf(question: QuestionRecord | null | undefined, language: string): string | null {
  const languages = questionLanguages(question)
  return languages.includes(language) ? language : (languages[0] ?? null)
}

export function contentIn(question: QuestionRecord | null | undefined, language: string): QuestionLanguageContent | null {
  const code = contentLanguageOf(question, language)
  return code === null ? null : (question?.question?.[code] ?? null)
}

/** The HTML texts a question card puts in the page for one language: its parts, then its options. */
export function contentTexts(content: QuestionLanguageContent | null | undefined): string[] {
  const parts = [content?.direction, content?.comprehension, content?.content, ...(content?.options ?? []).map((o) => o?.content)]
  return parts.filter((html): html is string => typeof html === 'string' && html.trim() !== '')
}

/**
 * The indices of the correct options, always read from the first language: the options whose
 * identifier, in any letter case, is among its correct options.
 */
export function correctOptionIndices(question: QuestionRecord | null | undefined): number[] {
  const first = questionLanguages(question)[0]
  const record = first === undefined ? null : question?.question?.[first]
  const correct = new Set((record?.correct_options ?? []).map((id) => String(id).toLowerCase()))
  if (correct.size === 0) return []
  return (record?.options ?? []).flatMap((option, i) => (correct.has(String(option?.identifier ?? '').toLowerCase()) ? [i] : []))
}

function isRealExplanation(text: string | null | undefined): text is string {
  if (typeof text !== 'string') return false
  const trimmed = text.trim()
  return trimmed !== '' && trimmed !== 'null' && trimmed !== 'NULL'
}

export interface ChosenExplanation {
  html: string
  /** the language it came from when that is not the language shown */
  otherLanguage: string | null
}

/**
 * The explanation to show: the shown language's own, else the first of English and the question's
 * other languages (each once, never the current one) that has a real one.
 */
export function chooseExplanation(question: QuestionRecord | null | undefined, language: string): ChosenExplanation | null {
  const shown = contentLanguageOf(question, language)
  const own = shown === null ? null : question?.question?.[shown]?.explanation
  if (isRealExplanation(own)) return { html: own, otherLanguage: null }
  const candidates = [...new Set(['en', ...questionLanguages(question)])].filter((code) => code !== language)
  for (const code of candidates) {
    const text = question?.question?.[code]?.explanation
    if (isRealExplanation(text)) return { html: text, otherLanguage: code }
  }
  return null
}

/** The answer of a numerical question as shown: upper case, each "TO" read as " to ". */
export function formatRangeAnswer(answer: string | null | undefined): string {
  return String(answer ?? '')
    .toUpperCase()
    .replaceAll('TO', ' to ')
}

/** The label of an option in review: chosen, correct, or both. */
export function reviewLabel(chosen: boolean, correct: boolean): string | null {
  const parts = [chosen ? QUESTION_TEXTS.yourAnswer : null, correct ? QUESTION_TEXTS.correctAnswer : null].filter(Boolean)
  return parts.length ? parts.join(QUESTION_TEXTS.labelJoin) : null
}

export interface OptionalRange {
  start: number
  end: number
  max: number
}

export interface TestSection<Q extends QuestionRecord = MockQuestion> {
  title?: string
  questions?: Q[]
  optional?: OptionalRange[] | null
}

function placeIn(list: readonly QuestionRecord[] | null | undefined, question: QuestionRecord): number {
  if (!list) return -1
  const byIdentity = list.indexOf(question)
  if (byIdentity >= 0) return byIdentity
  const key = questionKey(question)
  return key === null ? -1 : list.findIndex((q) => questionKey(q) === key)
}

/**
 * The message that stops a further answer in a section whose optional range is full: the first
 * range holding the question whose answered count has reached its `max`, while the question itself
 * is unanswered. None without a section, without ranges, or for an answered question.
 */
export function optionalRangeMessage(
  question: MockQuestion,
  section: TestSection | null | undefined,
  stateMap: QuestionStateMap,
): string | null {
  if (!section?.optional?.length) return null
  const questions = section.questions ?? []
  const answered = (q: QuestionRecord | undefined) => {
    const key = questionKey(q)
    return key !== null && isAnsweredStatus(stateMap[key]?.st)
  }
  if (answered(question)) return null
  const place = placeIn(questions, question)
  if (place < 0) return null
  for (const range of section.optional) {
    if (place < range.start || place > range.end) continue
    let count = 0
    for (let i = range.start; i <= range.end && i < questions.length; i++) if (answered(questions[i])) count++
    if (count >= range.max) {
      const noun = range.max > 1 ? 'questions' : 'question'
      return `You cannot attempt this question! You can only attempt ${range.max} ${noun} from ${range.start + 1} to ${range.end + 1} of ${section.title ?? ''}`
    }
  }
  return null
}

const isIndex = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

/**
 * The number of a mock-test question: its place in the section, else its section position, else
 * its position, else its place in the list, each counted from 1. A question missing from its
 * section numbers 0.
 */
export function mockQuestionNumber(question: MockQuestion, section: TestSection | null | undefined, questions?: readonly QuestionRecord[] | null): number {
  if (section) return placeIn(section.questions, question) + 1
  if (isIndex(question.section_position)) return question.section_position + 1
  if (isIndex(question.position)) return question.position + 1
  return placeIn(questions, question) + 1
}

/**
 * The number of a past question: in preview the position its record carries, else the question's
 * position, else its place in the list, counted from 1.
 */
export function pyqQuestionNumber(question: QuestionRecord, questions?: readonly QuestionRecord[] | null, previewPosition?: unknown): number {
  if (isIndex(previewPosition)) return previewPosition + 1
  if (isIndex(question.position)) return question.position + 1
  return placeIn(questions, question) + 1
}
