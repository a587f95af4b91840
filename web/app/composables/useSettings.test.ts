import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { clearNuxtState } from '#app'

const ACCESSORS = [
  [usePyqOrderSetting, 'settings.pyq.order', 'new', 'random'],
  [usePyqTimeFormatSetting, 'settings.pyq.timeFormat', 'hms', 'ms'],
  [useUserStatsSetting, 'settings.question.user_stats', true, false],
  [useColorBlindSetting, 'settings.accessibility.colorBlind', false, true],
  [usePredictedPercentileSetting, 'settings.tests.predictedPercentile', true, false],
  [useGoalsHomeWidgetSetting, 'settings.goals.homeWidget', false, true],
  [useChapterPercentileSetting, 'settings.pyq.chapterPercentile', true, false],
  [useChapterPercentileToggledSetting, 'settings.pyq.chapterPercentileToggled', false, true],
  [useChapterPercentileYearsSetting, 'settings.pyq.chapterPercentileYears', 'all', '5'],
  [useChapterSyllabusFilterSetting, 'settings.pyq.chapterSyllabusFilter', 'all', 'covered'],
  [useQuestionsPerAttemptSetting, 'settings.pyq.questionsPerAttempt', 0, 25],
  [useFitnessSetSizeSetting, 'settings.fitness.setSize', 20, 30],
  [useFitnessScopeSetting, 'settings.fitness.scope', 'all', 'covered'],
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
    clearNuxtState()
    expect(use().value).toBe(other)
  })

  it.each([
    [useColorBlindSetting, 'settings.accessibility.colorBlind', 'maybe', false],
    [useUserStatsSetting, 'settings.question.user_stats', '{', true],
    [useFitnessSetSizeSetting, 'settings.fitness.setSize', 'twenty', 20],
    [useQuestionsPerAttemptSetting, 'settings.pyq.questionsPerAttempt', 'true', 0],
  ] as const)('%o reads a stored value of the wrong type as its default', (use, key, raw, fallback) => {
    localStorage.setItem(key, raw)
    expect(use().value).toBe(fallback)
  })

  it('keeps the default when a value of another type is assigned', async () => {
    const size = useFitnessSetSizeSetting()
    ;(size as { value: unknown }).value = '30'
    await nextTick()
    expect(size.value).toBe(20)
    expect(localStorage.getItem('settings.fitness.setSize')).toBe('20')
  })
})
