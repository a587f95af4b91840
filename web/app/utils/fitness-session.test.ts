/*
 * Checks how a list of questions becomes a runnable session: which records survive, which language
 * is picked and how much time is given. Cases build records with `q`, pass them through `draft`,
 * which supplies a full default input, and inspect the returned plan. No state is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { buildFitnessSession } from './fitness-session'
import type { PyqQuestion } from './question-user-state'

const q = (id: string | undefined, over: Partial<PyqQuestion> = {}): PyqQuestion => ({ question_id: id, type: 'mcq', question: { en: { text: id } }, ...over }) as PyqQuestion
const draft = (questions: PyqQuestion[], over: Partial<Parameters<typeof buildFitnessSession>[0]> = {}) =>
  buildFitnessSession({ title: 'Today', key: 'exam-1', questions, mode: 'practice', language: 'en', exam: { country: 'in', examGroup: 'medical', exam: 'neet' }, ...over })
/**
 * Gives undefined when the plan has no session, so a comparison with a list fails instead of
 * throwing.
 */
const ids = (plan: ReturnType<typeof buildFitnessSession>) => plan.session?.groups[0]!.questions.map((x) => x.question_id)

describe('buildFitnessSession', () => {
  it('keeps the first record of each id and drops records without one', () => {
    const plan = draft([q('A'), q('B'), q('A', { type: 'integer' }), q(undefined)])
    expect(ids(plan)).toEqual(['A', 'B'])
    expect(plan.session).toMatchObject({
      metadata: { type: 'fitness', key: 'exam-1', title: 'Today', country: 'in', examGroup: 'medical', exam: 'neet' },
      groups: [{ title: 'Today', state: { correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 } }],
      type: 'personalized',
      mode: 'practice',
      timeSpent: 0,
      currentIndex: 0,
    })
  })

  it('keeps only markable types in a test and counts the rest', () => {
    const plan = draft([q('A'), q('B', { type: 'subjective' }), q('C', { type: 'integer' })], { mode: 'test' })
    expect([ids(plan), plan.skipped]).toEqual([['A', 'C'], 1])
    // When filtering leaves nothing the session is null, yet both dropped records are still
    // counted.
    expect(draft([q('A', { type: 'subjective' }), q('B', { type: 'subjective' })], { mode: 'test' })).toEqual({ session: null, skipped: 2 })
  })

  it.each([
    ['hi', [{ hi: { t: 1 }, en: { t: 1 } }], 'hi'],
    ['mr', [{ en: { t: 1 } }], 'en'],
    ['en', [{ hi: { t: 1 } }], 'hi'],
  ])('under %s with %j picks %s', (language, contents, picked) => {
    const plan = draft(contents.map((question, i) => q(String(i), { question } as never)), { language })
    expect(plan.session!.currentLanguage).toBe(picked)
  })

  // Three untimed questions get 3 x 60,000 ms in a test and 0 in practice. In the last row 'x'
  // counts as 0 and 30,000 + 45,000 stands, because the default applies only when the whole total
  // is not positive.
  it.each([
    ['test', [undefined, undefined, undefined], 180_000],
    ['practice', [undefined, undefined, undefined], 0],
    ['test', [30_000, 'x', 45_000], 75_000],
  ] as const)('a %s over times %j gets %i ms', (mode, times, total) => {
    const plan = draft(times.map((timeAllotted, i) => q(String(i), { timeAllotted } as never)), { mode })
    expect(plan.session!.timeAllotted).toBe(total)
  })
})
