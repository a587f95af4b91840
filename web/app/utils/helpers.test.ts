// Small pure helpers: text, stored settings, seeded shuffle, attempt summary.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLanguageOptions, getLanguageTitle, humanReadable, toSnakeCase, toTitleCase, uniqueId } from './text'
import { decodeSetting, readSetting } from './stored-setting'
import { createMulberry32, hashFnv1a32, seededShuffle } from './seeded-shuffle'
import { getAttemptSummary } from './attempt-summary'

describe('text', () => {
  it.each([
    ['en', 'English'],
    ['hi', 'Hindi (हिन्दी)'],
    ['mr', 'Marathi (मराठी)'],
    ['bn', 'Bengali (বাংলা)'],
    ['fr', 'Unknown'],
    ['', 'Unknown'],
  ])('getLanguageTitle(%j)', (code, title) => {
    expect(getLanguageTitle(code)).toBe(title)
  })

  it('lists the content languages in order', () => {
    expect(getLanguageOptions().map((l) => l.value)).toEqual(['en', 'hi', 'mr', 'bn'])
    expect(getLanguageOptions()[1]).toEqual({ title: 'Hindi (हिन्दी)', value: 'hi' })
  })

  // Runs of spaces, hyphens and other punctuation become one space and vanish at the ends, while
  // an underscore survives inside its word. Small words are not treated alike: "of", "and" and
  // "in" stay lower case, even in first place, but "the" is capitalised.
  it.each([
    ['fill_blanks', 'Fill_blanks'],
    ['state of the art', 'State of The Art'],
    ['  PHYSICS--and   chemistry! ', 'Physics and Chemistry'],
    ['in-the-news', 'in The News'],
    ['t/f', 'T F'],
    ['', ''],
    ['!!! --- ', ''],
  ])('humanReadable(%j)', (label, expected) => {
    expect(humanReadable(label)).toBe(expected)
    expect(toTitleCase(label)).toBe(expected)
  })

  // A capital after a digit starts a new word, but a digit after a letter does not: index2Page
  // gives index2_page.
  it.each([
    ['pyq-subject-id-chapter-chapterId', 'pyq_subject_id_chapter_chapter_id'],
    ['questionType', 'question_type'],
    ['tests.analysis  id', 'tests_analysis_id'],
    ['index2Page', 'index2_page'],
  ])('toSnakeCase(%j)', (text, expected) => {
    expect(toSnakeCase(text)).toBe(expected)
  })

  it('uniqueId starts with the time in base 36 and does not repeat', () => {
    // With the clock frozen, all fifty ids share one time prefix, so only the characters after it
    // can keep them apart.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const ids = new Set(Array.from({ length: 50 }, uniqueId))
    // Real timers return before the assertions, so a failed expectation cannot leave the clock
    // frozen for later tests.
    vi.useRealTimers()
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(new RegExp(`^${(1_700_000_000_000).toString(36)}[0-9a-z]+$`))
  })
})

describe('stored settings', () => {
  // Rows share one storage key, so without this a null row would read the value left by the row
  // before it.
  afterEach(() => localStorage.clear())

  // The default's type decides how the text is read: '25' with default 0 gives 25, while '1' with
  // default false stays false. Blank text needs its own rows because Number('') is 0, which would
  // otherwise replace the default 20.
  it.each([
    // raw stored text, default, value read
    [null, true, true],
    ['false', true, false],
    ['true', false, true],
    ['yes', true, true],
    ['"false"', true, true],
    ['1', false, false],
    ['25', 0, 25],
    ['0', 20, 0],
    ['2.5', 0, 2.5],
    ['', 20, 20],
    [' ', 20, 20],
    ['ten', 20, 20],
    ['Infinity', 20, 20],
    ['true', 0, 0],
    ['random', 'new', 'random'],
    [null, 'hms', 'hms'],
  ] as const)('%j with default %j reads %j', (raw, fallback, expected) => {
    expect(decodeSetting(raw, fallback)).toBe(expected)
    if (raw !== null) localStorage.setItem('settings.test', raw)
    expect(readSetting('settings.test', fallback)).toBe(expected)
  })

  it('reads the default when storage itself fails', () => {
    // Stored before the stub goes in, since the stub has no setItem. The value differs from the
    // default, so reading 'new' shows that the fallback was used.
    localStorage.setItem('settings.pyq.order', 'old')
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    expect(readSetting('settings.pyq.order', 'new')).toBe('new')
    // The real storage must be back before afterEach runs, because the stub has no clear method.
    vi.unstubAllGlobals()
  })
})

describe('seeded shuffle', () => {
  // Hashes are expected as unsigned 32-bit numbers: 0xe40c292c lies above 2 ** 31, so a signed
  // result would come out negative and fail.
  it.each([
    ['', 2166136261],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
    ['chapter-42', 1127837707],
    ['अध्याय-1', 3665030892],
  ])('hashFnv1a32(%j)', (text, hash) => {
    expect(hashFnv1a32(text)).toBe(hash)
  })

  it('mulberry32 gives the known sequence for a seed', () => {
    const next = createMulberry32(0)
    // Each call advances the generator, so the order of these three calls is part of the
    // expectation.
    expect([next(), next(), next()]).toEqual([0.26642920868471265, 0.0003297457005828619, 0.2232720274478197])
  })

  const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
  // The exact orders are pinned: a change to the algorithm that moves items for an existing key
  // fails here, even if the result is still a valid shuffle.
  it.each([
    ['', ten, [8, 2, 6, 4, 1, 9, 3, 10, 5, 7]],
    ['chapter-42', ten, [10, 8, 3, 9, 6, 2, 4, 7, 1, 5]],
    ['65a1f0&bucket-7', ten, [10, 7, 6, 1, 3, 9, 4, 2, 5, 8]],
    ['अध्याय-1', [...'abcdefgh'], ['a', 'b', 'e', 'd', 'c', 'h', 'f', 'g']],
    ['chapter-42', Array.from({ length: 23 }, (_, i) => i + 1), [23, 8, 10, 3, 22, 13, 7, 5, 14, 12, 20, 19, 16, 18, 21, 15, 2, 6, 4, 9, 17, 1, 11]],
  ])('key %j gives a fixed order', (key, list: readonly (string | number)[], order) => {
    // Copied before the call, so the last assertion can show that the caller's list was not
    // reordered in place.
    const copy = [...list]
    expect(seededShuffle(list, key)).toEqual(order)
    expect(list).toEqual(copy)
  })

  it('handles empty and single lists', () => {
    expect(seededShuffle([], 'x')).toEqual([])
    expect(seededShuffle(['only'], 'x')).toEqual(['only'])
  })
})

describe('attempt summary', () => {
  // Every answer that is not right carries one negative mark, including the marked and seen
  // states, so the summary has to ignore it for questions that were not attempted.
  const q = (state: string | undefined, isRight = false) => ({
    marks: 4,
    negMarks: 1,
    timeAllotted: 60_000,
    userState: state === undefined ? undefined : { state, isRight, marksAllotted: isRight ? 4 : 0, negMarksAllotted: isRight ? 0 : 1, timeSpent: 10_000 },
  })

  it('counts right, wrong and unattempted questions with their marks and times', () => {
    // Three states count as attempted, two of them right, so accuracy is 2/3, rounded to 66.67.
    // Only the wrong attempt adds to negMarks, but time is summed over all five questions with a
    // state: 5 * 10,000 = 50,000. The maximum marks and total time cover all six.
    const summary = getAttemptSummary([q('attempted', true), q('ans', true), q('attempted_marked'), q('marked'), q('seen'), q(undefined)])
    expect(summary).toEqual({
      correct: 2,
      wrong: 1,
      unAttempt: 3,
      attempted: 3,
      totalQuestions: 6,
      marks: 8,
      negMarks: 1,
      maxPositiveMarks: 24,
      maxNegativeMarks: 6,
      timeSpent: 50_000,
      totalTime: 360_000,
      accuracy: 66.67,
    })
  })

  // Accuracy has to be 0 here, where dividing zero right answers by zero attempts would give NaN.
  it('gives zeros for an empty list', () => {
    expect(getAttemptSummary([])).toEqual({
      correct: 0, wrong: 0, unAttempt: 0, attempted: 0, totalQuestions: 0, marks: 0, negMarks: 0,
      maxPositiveMarks: 0, maxNegativeMarks: 0, timeSpent: 0, totalTime: 0, accuracy: 0,
    })
  })
})
