// The session a fitness button hands to the past-question runner: repeats and unnamed records
// dropped, a test keeps only the types it can mark, one group, the questions' own time.
import type { PyqMode, PyqSession } from '../stores/pyq-test'
import { isTestEligible } from './book-session'
import { questionLanguages } from './question-content'
import type { PyqQuestion } from './question-user-state'

/** ms per question of a test whose questions carry no time */
export const FITNESS_TEST_MS_PER_QUESTION = 60_000

export interface FitnessSessionExam {
  country?: string
  examGroup?: string
  exam?: string
}

export interface FitnessSessionDraft {
  title: string
  /** the exam's fitness id */
  key: string
  questions: readonly PyqQuestion[]
  mode: PyqMode
  /** the interface's language code */
  language: string
  exam: FitnessSessionExam | null
}

export interface FitnessSessionPlan {
  session: PyqSession | null
  skipped: number
}

/** The first record of each `question_id`, in order; records without one are dropped. */
export function distinctFitnessQuestions(questions: readonly PyqQuestion[]): PyqQuestion[] {
  const seen = new Set<string>()
  const out: PyqQuestion[] = []
  for (const q of questions ?? []) {
    const id = q && typeof q === 'object' ? q.question_id : undefined
    if (id === undefined || id === null || id === '') continue
    const key = String(id)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(q)
  }
  return out
}

/** The interface language when some record has it, else English when some has it, else the first. */
export function fitnessSessionLanguage(questions: readonly PyqQuestion[], language: string): string {
  const found = new Set<string>()
  for (const q of questions) for (const code of questionLanguages(q)) found.add(code)
  if (found.has(language)) return language
  if (found.has('en')) return 'en'
  return found.values().next().value ?? 'en'
}

const ms = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function buildFitnessSession(d: FitnessSessionDraft): FitnessSessionPlan {
  const distinct = distinctFitnessQuestions(d.questions)
  const kept = d.mode === 'test' ? distinct.filter((q) => isTestEligible(q.type)) : distinct
  const skipped = distinct.length - kept.length
  if (kept.length === 0) return { session: null, skipped }
  const total = kept.reduce((sum, q) => sum + ms(q.timeAllotted), 0)
  const timeAllotted = d.mode === 'test' && total <= 0 ? kept.length * FITNESS_TEST_MS_PER_QUESTION : total
  return {
    skipped,
    session: {
      title: d.title,
      metadata: { type: 'fitness', key: d.key, title: d.title, country: d.exam?.country, examGroup: d.exam?.examGroup, exam: d.exam?.exam },
      groups: [{ title: d.title, state: { correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 }, questions: kept }],
      timeSpent: 0,
      currentIndex: 0,
      timeAllotted,
      type: 'personalized',
      mode: d.mode,
      currentLanguage: fitnessSessionLanguage(kept, d.language),
    },
  }
}
