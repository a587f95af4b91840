/*
 * Checks how questions for a past-question book are fetched in slices and built into a practice or
 * test session. A fake client records each request, so slicing and query values can be checked
 * without a network. The session cases share one book, two subjects and a small question map, and
 * differ in picks and mode. The last group covers the smaller rules for ids, text, question types
 * and minutes.
 */
import { describe, expect, it } from 'vitest'
import type { PyqQuestion } from './question-user-state'
import { bookTestMinutes, buildBookSession, fetchQuestionsInBatches, getBookPracticeId, getLocalizedText, testEligibleTypes, type BatchClient, type BookPick, type PyqBook } from './book-session'

/**
 * Leaves timeAllotted out entirely when it is not given, so cases can cover questions without a
 * time.
 */
const q = (id: string, type = 'mcq', timeAllotted?: number): PyqQuestion => ({ question_id: id, type, ...(timeAllotted === undefined ? {} : { timeAllotted }) })

/**
 * The answer function sees only the ids of its own slice, and the two arrays fill in call order
 * for later checks.
 */
function fakeClient(answer: (ids: string[]) => unknown) {
  const bodies: string[][] = []
  const queries: Record<string, string>[] = []
  const client: BatchClient = async (_path, options) => {
    bodies.push(options.body.ids)
    queries.push(options.query)
    return answer(options.body.ids)
  }
  return { client, bodies, queries }
}

describe('fetchQuestionsInBatches', () => {
  it('sends slices of 1000 at once and returns the records in input order', async () => {
    const ids = Array.from({ length: 2500 }, (_, i) => `q${i}`)
    // Replies come back reversed and without q7, so the right order can only come from the input
    // ids, and an unanswered id must be dropped rather than leave a gap.
    const { client, bodies, queries } = fakeClient((slice) => ({ statusCode: 0, results: [...slice].reverse().filter((id) => id !== 'q7').map((id) => q(id)) }))
    const out = await fetchQuestionsInBatches(client, [...ids, 'q3'], true)
    // The repeated q3 brings the list to 2501 ids, so the last slice has 501; duplicates are sent
    // again and returned at both places.
    expect(bodies.map((b) => b.length)).toEqual([1000, 1000, 501])
    expect(queries[0]).toEqual({ user_stats: 'true' })
    expect(out.map((r) => r.question_id)).toEqual([...ids.filter((id) => id !== 'q7'), 'q3'])
  })
  it('reads questionId when question_id is missing', async () => {
    const { client, queries } = fakeClient(() => ({ statusCode: 0, results: [{ questionId: 'b' }, { questionId: 'a' }] }))
    expect((await fetchQuestionsInBatches(client, ['a', 'b'], false)).map((r) => r.questionId)).toEqual(['a', 'b'])
    expect(queries[0]).toEqual({ user_stats: 'false' })
  })
  it.each([
    ['a non-zero status', { statusCode: 1, results: [] }],
    ['no reply body', null],
  ])('one slice with %s rejects the whole call', async (_name, bad) => {
    // 1500 ids make two slices, and the counter spoils only the second, so one good reply must not
    // hide the failed one.
    let n = 0
    const { client } = fakeClient((slice) => (n++ === 1 ? bad : { statusCode: 0, results: slice.map((id) => q(id)) }))
    await expect(fetchQuestionsInBatches(client, Array.from({ length: 1500 }, (_, i) => String(i)), false)).rejects.toBeDefined()
  })
})

const book: PyqBook = { bookId: 'B1', country: 'in', examGroup: 'eng', exam: 'jee' }
const physics = { subject: 'phy', title: 'Physics', questionCount: 3, chapters: [] }
const chem = { subject: 'chem', title: 'Chemistry', questionCount: 2, chapters: [] }
/**
 * The meta id defaults to one derived from the chapter; passing null explicitly gives a chapter
 * without one, as the default applies only to undefined.
 */
const pick = (subject: BookPick['subject'], chapter: string, ids: string[], metaId: string | null = `m-${chapter}`): BookPick => ({
  subject,
  chapter: { chapter, metaId, title: `Chapter ${chapter}`, ids, questionCount: ids.length },
})
/**
 * Keyed by id as text. Types and times are mixed so that the filtering for tests and the sum of
 * times both show up in the results.
 */
const questions = new Map([q('1', 'mcq', 60_000), q('2', 'subjective', 30_000), q('3', 'integer'), q('4', 'fill-blanks', 10_000), q('5', 't/f', 15_000)].map((x) => [String(x.question_id), x]))

describe('buildBookSession', () => {
  it('one pick: one group titled by the chapter, chapter-wise', () => {
    // Id 9 is not in the map and is left out. Practice keeps the subjective question, so the time
    // is 60,000 + 30,000 = 90,000 ms.
    const s = buildBookSession({ book, title: 'T', picks: [pick(physics, 'c1', ['1', '2', '9'])], questions, mode: 'practice', language: 'hi' })
    expect(s.groups.map((g) => [g.title, g.questions.map((x) => x.question_id)])).toEqual([['Chapter c1', ['1', '2']]])
    expect(s).toMatchObject({ type: 'chapterWise', mode: 'practice', practiceId: 'B1&m-c1', timeAllotted: 90_000, currentLanguage: 'hi', timeSpent: 0, currentIndex: 0 })
    expect(s.metadata).toMatchObject({ type: 'chapter', key: 'c1', metaId: 'm-c1', subject: 'phy', bookId: 'B1', chapters: ['c1'], country: 'in', exam: 'jee' })
    expect(s.groups[0]!.state).toEqual({ correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 })
  })
  it('picks from two subjects: a group per subject in first-seen order, personalized', () => {
    // Chemistry comes first and returns third, so its two chapters must share one group, while the
    // practice id and the chapter list keep the order of the picks.
    const picks = [pick(chem, 'c3', ['5']), pick(physics, 'c1', ['1']), pick(chem, 'c4', ['3'])]
    const s = buildBookSession({ book, title: 'T', picks, questions, mode: 'practice', language: 'en' })
    expect(s.groups.map((g) => [g.title, g.questions.map((x) => x.question_id)])).toEqual([['Chemistry', ['5', '3']], ['Physics', ['1']]])
    expect(s).toMatchObject({ type: 'personalized', practiceId: 'B1&m-c3&m-c1&m-c4' })
    expect(s.metadata).toMatchObject({ type: 'pyqBook', subject: null, key: null, metaId: null, chapters: ['c3', 'c1', 'c4'] })
  })
  it('a test keeps test types only, drops empty groups and has no practice id', () => {
    // Question 2 is subjective and 4 is fill-blanks, so Physics keeps only question 1 and
    // Chemistry ends up empty and disappears.
    const picks = [pick(physics, 'c1', ['1', '2']), pick(chem, 'c2', ['2', '4'])]
    const s = buildBookSession({ book, title: 'T', picks, questions, mode: 'test', language: 'en', timeAllotted: 120_000 })
    expect(s.groups.map((g) => g.title)).toEqual(['Physics'])
    expect(s).toMatchObject({ practiceId: null, timeAllotted: 120_000, mode: 'test' })
    // With no eligible question at all, the result is an empty group list, not an error.
    expect(buildBookSession({ book, title: 'T', picks: [pick(chem, 'c2', ['2', '4'])], questions, mode: 'test', language: 'en' }).groups).toEqual([])
  })
})

describe('rules of a selection', () => {
  // Meta ids are joined in pick order, but a single pick without one reduces the whole id to the
  // book id.
  it.each([
    ['every pick with a meta id', [pick(physics, 'a', []), pick(chem, 'b', [])], 'B1&m-a&m-b'],
    ['one pick', [pick(physics, 'a', [])], 'B1&m-a'],
    ['one pick lacking a meta id', [pick(physics, 'a', []), pick(chem, 'b', [], null)], 'B1'],
  ])('practice id: %s', (_name, picks, id) => expect(getBookPracticeId(book, picks)).toBe(id))

  // The requested language comes first, then English: Marathi is not in the first record, so it
  // reads Hello.
  it.each([
    [{ hi: 'नमस्ते', en: 'Hello' }, 'hi', 'नमस्ते'],
    [{ hi: 'नमस्ते', en: 'Hello' }, 'mr', 'Hello'],
    [{ hi: '', mr: 'नमस्कार' }, 'en', 'नमस्कार'],
    [{ hi: '' }, 'en', ''],
    [null, 'en', ''],
  ])('getLocalizedText(%j, %s) is %s', (record, lang, text) => expect(getLocalizedText(record, lang)).toBe(text))

  it.each([
    ['mcq', true], ['mcqm', true], ['t/f', true], ['integer', true], ['fill-blanks', false], ['subjective', false], ['subjective-long', false],
  ])('type %s is test-eligible: %s', (type, yes) => expect(testEligibleTypes.includes(type)).toBe(yes))

  // 90 questions of 45,000 ms make 67.5 minutes, shown as 68. Questions without a time, or with
  // only 20 seconds in total, still give 1 minute.
  it.each([
    [Array.from({ length: 90 }, (_, i) => q(String(i), 'mcq', 45_000)), 68],
    [[q('1'), q('2')], 1],
    [[q('1', 'mcq', 20_000)], 1],
  ])('test minutes', (list, minutes) => expect(bookTestMinutes(list)).toBe(minutes))
})
