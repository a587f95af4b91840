import type { WritableComputedRef } from 'vue'
import { STORED_KEYS } from '../utils/storage-keys'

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

export const usePyqOrderSetting = () => usePersistedSetting<string>(STORED_KEYS.pyqOrder, 'new')
export const usePyqTimeFormatSetting = () => usePersistedSetting<string>(STORED_KEYS.pyqTimeFormat, 'hms')
export const useUserStatsSetting = () => usePersistedSetting<boolean>(STORED_KEYS.userStats, true)
export const useColorBlindSetting = () => usePersistedSetting<boolean>(STORED_KEYS.colorBlind, false)
export const usePredictedPercentileSetting = () => usePersistedSetting<boolean>(STORED_KEYS.predictedPercentile, true)
export const useGoalsHomeWidgetSetting = () => usePersistedSetting<boolean>(STORED_KEYS.goalsHomeWidget, false)
export const useChapterPercentileSetting = () => usePersistedSetting<boolean>(STORED_KEYS.chapterPercentile, true)
export const useChapterPercentileToggledSetting = () => usePersistedSetting<boolean>(STORED_KEYS.chapterPercentileToggled, false)
export const useChapterPercentileYearsSetting = () => usePersistedSetting<string>(STORED_KEYS.chapterPercentileYears, 'all')
export const useChapterSyllabusFilterSetting = () => usePersistedSetting<string>(STORED_KEYS.chapterSyllabusFilter, 'all')
/** Questions per attempt set; 0 means all questions in one set. */
export const useQuestionsPerAttemptSetting = () => usePersistedSetting<number>(STORED_KEYS.questionsPerAttempt, 0)
export const useFitnessSetSizeSetting = () => usePersistedSetting<number>(STORED_KEYS.fitnessSetSize, 20)
export const useFitnessScopeSetting = () => usePersistedSetting<string>(STORED_KEYS.fitnessScope, 'all')
