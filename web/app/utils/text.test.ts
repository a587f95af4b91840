/*
 * Checks the text helpers against tables of inputs and exact results, covering language titles,
 * title casing and snake casing. The id helper is checked apart, under a frozen clock, because its
 * result depends on time and chance.
 */
import { describe, expect, it, vi } from 'vitest'
import { getLanguageOptions, getLanguageTitle, humanReadable, toSnakeCase, toTitleCase, uniqueId } from './text'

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
    // `toTitleCase` must stay in step with `humanReadable`, so both run through the same rows.
    expect(toTitleCase(label)).toBe(expected)
  })

  it.each([
    ['pyq-subject-id-chapter-chapterId', 'pyq_subject_id_chapter_chapter_id'],
    ['questionType', 'question_type'],
    ['tests.analysis  id', 'tests_analysis_id'],
    ['index2Page', 'index2_page'],
  ])('toSnakeCase(%j)', (text, expected) => {
    expect(toSnakeCase(text)).toBe(expected)
  })

  it('uniqueId starts with the time in base 36 and does not repeat', () => {
    // A fixed time makes the prefix of the ids predictable and leaves the random digits as their
    // one difference.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const ids = new Set(Array.from({ length: 50 }, uniqueId))
    // Real timers return before the assertions, so a failing one cannot leave the clock frozen.
    vi.useRealTimers()
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(new RegExp(`^${(1_700_000_000_000).toString(36)}[0-9a-z]+$`))
  })
})
