/*
 * Checks the shared fitness wording against finished English sentences, so an edit to the
 * translations can fail these cases as well as a change in logic. The two tables cover rounding of
 * small weights and the order in which a reason's text is chosen; the last test covers bands,
 * links and percentages.
 */
import { describe, expect, it } from 'vitest'
import { useFitnessTexts } from './useFitnessTexts'

/**
 * A function, so that the composable and its useNuxtApp call run inside each test and not while
 * the file is being read.
 */
const texts = () => useFitnessTexts()

describe('useFitnessTexts', () => {
  // 0.0004 is 0.04%, which rounds to nothing without being zero, hence "under 0.1%"; 0.0005 is
  // 0.05% and rounds up to 0.1%. A true zero reads "0%".
  it.each([
    [0.0004, 'under 0.1% of papers', 'under 0.1%'],
    [0.0005, '0.1% of papers', '0.1%'],
    [0.1234, '12.3% of papers', '12.3%'],
    [0, '0% of papers', '0%'],
  ])('weight %s reads "%s" and "%s"', (weight, label, short) => {
    expect([texts().weightLabel(weight), texts().weightPercent(weight)]).toEqual([label, short])
  })

  it.each([
    [{ code: 'no_such_code', text: 'From the service' }, 'From the service'],
    [{ code: 'not_started', params: { asked: 12 } }, '12 questions; not tried yet'],
    [{ code: 'not_started', params: { asked: 12, years: 0 } }, '12 questions; not tried yet'],
    [{ code: 'not_started', params: { asked: 12, years: 5 } }, 'Asked 12 times in the last 5 years; not tried yet'],
    [{ code: 'low_accuracy', params: { accuracyPct: 40, tried: 9 }, text: 'ignored' }, '40% accuracy over 9 questions'],
  ])('reason %j reads "%s"', (reason, text) => expect(texts().reasonText(reason)).toBe(text))

  it('words bands and links chapters and topics with every segment encoded', () => {
    expect(texts().bandLabel('almost_ready')).toBe('Almost ready')
    expect(texts().chapterLink({ subjectId: 's/1', chapterId: 'c 1' })).toBe('/pyq/subject/s%2F1/chapter/c%201')
    expect(texts().chapterLink({ subjectId: 's1', chapterId: 'c1', topicId: 'vectors & scalars' })).toBe('/pyq/subject/s1/chapter/c1?tab=topic&topic=vectors%20%26%20scalars')
    expect(texts().percent(0.666)).toBe(67)
  })
})
