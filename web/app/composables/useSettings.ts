import type { WritableComputedRef } from 'vue'

/**
 * A persisted setting: one reactive value per key, shared by every screen for the life of the page,
 * read from local storage on first use and written back on every change.
 */
function usePersistedSetting<T extends SettingValue>(key: string, fallback: T): WritableComputedRef<T> {
  const state = useState<T>(`settings:${key}`, () => readSetting(key, fallback))
  return computed({
    get: () => state.value,
    set: (value) => {
      // A value of another type would be stored but read back as the default: keep the default instead.
      const next = typeof value === typeof fallback ? value : fallback
      state.value = next
      writeSetting(key, next)
    },
  })
}

export const usePyqOrderSetting = () => usePersistedSetting<string>('settings.pyq.order', 'new')
export const usePyqTimeFormatSetting = () => usePersistedSetting<string>('settings.pyq.timeFormat', 'hms')
export const useUserStatsSetting = () => usePersistedSetting<boolean>('settings.question.user_stats', true)
export const useColorBlindSetting = () => usePersistedSetting<boolean>('settings.accessibility.colorBlind', false)
export const usePredictedPercentileSetting = () => usePersistedSetting<boolean>('settings.tests.predictedPercentile', true)
export const useGoalsHomeWidgetSetting = () => usePersistedSetting<boolean>('settings.goals.homeWidget', false)
export const useChapterPercentileSetting = () => usePersistedSetting<boolean>('settings.pyq.chapterPercentile', true)
export const useChapterPercentileToggledSetting = () => usePersistedSetting<boolean>('settings.pyq.chapterPercentileToggled', false)
export const useChapterPercentileYearsSetting = () => usePersistedSetting<string>('settings.pyq.chapterPercentileYears', 'all')
export const useChapterSyllabusFilterSetting = () => usePersistedSetting<string>('settings.pyq.chapterSyllabusFilter', 'all')
/** Questions per attempt set; 0 means all questions in one set. */
export const useQuestionsPerAttemptSetting = () => usePersistedSetting<number>('settings.pyq.questionsPerAttempt', 0)
export const useFitnessSetSizeSetting = () => usePersistedSetting<number>('settings.fitness.setSize', 20)
export const useFitnessScopeSetting = () => usePersistedSetting<string>('settings.fitness.scope', 'all')
