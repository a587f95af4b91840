/*
 * Checks how an attempt's counts become gauges, which label key each test type gets, and how a
 * reply plus the student's choices becomes a new session. The gauge cases start from one ordinary
 * attempt and push single values to their limits. The session cases share one reply and vary only
 * the title and time choices.
 */
import { describe, expect, it } from 'vitest'
import { buildRetakeSession, historyGauges, historyTypeChip, type HistoryCounts } from './test-history'

const counts = (over: Partial<HistoryCounts> = {}): HistoryCounts => ({ net: 6, max: 15, correct: 2, wrong: 2, attempted: 4, totalQuestions: 5, accuracy: 50, time: 60_000, maxTime: 120_000, ...over })
/**
 * Reduces the small gauges to key, text and rounded fill. Passing String as the formatter leaves
 * the time as raw digits, so no locale affects the result.
 */
const fills = (c: HistoryCounts) => Object.fromEntries(historyGauges(c, String).small.map((g) => [g.key, [g.value, Math.round(g.fill)]]))

describe('the history gauges', () => {
  // The baseline 6 of 15 is exactly 40 percent and 10.5 of 15 exactly 70, so both band limits are
  // inclusive. The percentage is held within 0 to 100, while the text keeps the real net, rounded
  // to two decimals.
  it.each([
    ['a maximum of 0', counts({ net: 3, max: 0 }), 0, '3/0', 'error'],
    ['a negative net', counts({ net: -2.456 }), 0, '-2.46/15', 'error'],
    ['above the maximum', counts({ net: 20 }), 100, '20/15', 'success'],
    ['amber from 40', counts({ net: 6 }), 40, '6/15', 'warning'],
    ['green from 70', counts({ net: 10.5 }), 70, '10.5/15', 'success'],
  ])('%s', (_name, c, percent, text, band) => {
    const g = historyGauges(c, String)
    expect([g.scorePercent, g.scoreText, g.band]).toEqual([percent, text, band])
  })

  it('counts 0 questions as 1 and leaves the time gauge empty without a maximum time', () => {
    // Accuracy shows the same split: the text says 130% but the fill stops at 100.
    expect(fills(counts({ totalQuestions: 0, correct: 0, wrong: 0, attempted: 0, maxTime: 0, accuracy: 130 }))).toEqual({
      correct: ['0', 0],
      wrong: ['0', 0],
      attempted: ['0/1', 0],
      accuracy: ['130%', 100],
      time: ['60000', 0],
    })
  })
})

it.each([
  ['bucketWisePersonalized', 'testHistory.types.bucket'],
  ['topicWise', 'testHistory.types.topic'],
  ['subjectWisePersonalized', 'testHistory.types.subject'],
  ['paperWise', 'testHistory.types.paper'],
  ['chapterWise', 'testHistory.types.chapter'],
  ['personalized', 'testHistory.types.chapter'],
  ['other', null],
])('type %s gives chip %s', (type, chip) => expect(historyTypeChip(type)).toBe(chip))

describe('the retake session', () => {
  // The first group has both an _id and a title to show which one wins, and hi stands before en so
  // that English cannot be picked merely by being first.
  const reply = {
    test: { testId: 'A', title: 'A', time: '', type: 'paperWise' as const, metadata: { paperId: 'p1' }, performance: { maxTime: 900_000 } },
    questions: [
      { _id: 'Physics', title: 'ignored', questions: [{ question_id: 'q1', question: { hi: {}, en: {} } }] },
      { title: 'Own title', questions: [] },
    ],
  }

  it('custom minutes set the time, groups take their id else title with zeroed counters, English wins', () => {
    // 45 minutes are 45 × 60,000 = 2,700,000 ms, replacing the attempt's 900,000. The typed title
    // is trimmed.
    const s = buildRetakeSession(reply, { title: ' New ', timeChoice: 'custom', minutes: 45 }, 'Row')
    expect([s.title, s.timeAllotted, s.type, s.mode, s.currentLanguage, s.metadata.paperId]).toEqual(['New', 2_700_000, 'paperWise', 'test', 'en', 'p1'])
    expect(s.groups.map((g) => g.title)).toEqual(['Physics', 'Own title'])
    expect(s.groups[0]!.state).toEqual({ correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 })
  })

  it('same time takes the attempt maximum; a blank title falls back to the row', () => {
    // The 0 minutes are ignored because the choice is "same".
    const s = buildRetakeSession(reply, { title: '   ', timeChoice: 'same', minutes: 0 }, 'Row title')
    expect([s.title, s.timeAllotted]).toEqual(['Row title', 900_000])
  })
})
