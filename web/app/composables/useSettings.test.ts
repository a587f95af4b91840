/*
 * Checks the persisted settings through their public accessors: the default, the text written to
 * local storage, sharing between callers, and the handling of values of the wrong type. Shared
 * state and local storage are both emptied after each test, because either one would carry a value
 * into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { clearNuxtState } from '#app'
import { STORED_KEYS } from '../utils/storage-keys'

/**
 * Each row holds the accessor, its storage key, the expected default and a different value of the
 * same type to assign.
 */
const ACCESSORS = [
  [usePyqOrderSetting, STORED_KEYS.pyqOrder, 'new', 'random'],
  [usePyqTimeFormatSetting, STORED_KEYS.pyqTimeFormat, 'hms', 'ms'],
  [useUserStatsSetting, STORED_KEYS.userStats, true, false],
  [useColorBlindSetting, STORED_KEYS.colorBlind, false, true],
  [usePredictedPercentileSetting, STORED_KEYS.predictedPercentile, true, false],
  [useGoalsHomeWidgetSetting, STORED_KEYS.goalsHomeWidget, false, true],
  [useChapterPercentileSetting, STORED_KEYS.chapterPercentile, true, false],
  [useChapterPercentileToggledSetting, STORED_KEYS.chapterPercentileToggled, false, true],
  [useChapterPercentileYearsSetting, STORED_KEYS.chapterPercentileYears, 'all', '5'],
  [useChapterSyllabusFilterSetting, STORED_KEYS.chapterSyllabusFilter, 'all', 'covered'],
  [useQuestionsPerAttemptSetting, STORED_KEYS.questionsPerAttempt, 0, 25],
  [useFitnessSetSizeSetting, STORED_KEYS.fitnessSetSize, 20, 30],
  [useFitnessScopeSetting, STORED_KEYS.fitnessScope, 'all', 'covered'],
] as const

describe('persisted settings', () => {
  afterEach(() => {
    localStorage.clear()
    clearNuxtState()
  })

  it.each(ACCESSORS)('%o under %s: default %j, stores the change as text', (use, key, fallback, other) => {
    const setting = use()
    expect(setting.value).toBe(fallback)
    ;(setting as { value: unknown }).value = other
    expect(localStorage.getItem(key)).toBe(String(other))
    // Another screen sees the same value at once.
    expect(use().value).toBe(other)
    // Dropping the shared state forces the next call to read local storage, which proves the value
    // survives there and comes back with its type, such as 25 rather than its text.
    clearNuxtState()
    expect(use().value).toBe(other)
  })

  it.each([
    [useColorBlindSetting, STORED_KEYS.colorBlind, 'maybe', false],
    [useUserStatsSetting, STORED_KEYS.userStats, '{', true],
    [useFitnessSetSizeSetting, STORED_KEYS.fitnessSetSize, 'twenty', 20],
    [useQuestionsPerAttemptSetting, STORED_KEYS.questionsPerAttempt, 'true', 0],
  ] as const)('%o reads a stored value of the wrong type as its default', (use, key, raw, fallback) => {
    // Stored before the accessor is first called, since storage is read only when the shared state
    // is created.
    localStorage.setItem(key, raw)
    expect(use().value).toBe(fallback)
  })

  // The text '30' is not a number, so the setter puts 20 in its place and also writes that to
  // storage, which was empty before.
  it('keeps the default when a value of another type is assigned', async () => {
    const size = useFitnessSetSizeSetting()
    ;(size as { value: unknown }).value = '30'
    await nextTick()
    expect(size.value).toBe(20)
    expect(localStorage.getItem(STORED_KEYS.fitnessSetSize)).toBe('20')
  })
})
