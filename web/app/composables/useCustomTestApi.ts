// The custom-test requests as the screens use them: a selection is asked for one exam with the
// config's global years choice, the rest pass straight through. Every call answers with the envelope.
import {
  requestCustomTestAttempts,
  requestCustomTestBatches,
  requestCustomTestPatterns,
  requestCustomTestQuestions,
  requestCustomTestSelection,
  requestCustomTestSummary,
  requestRemoveCustomTest,
  requestSaveCustomTest,
  requestSavedCustomTest,
  requestSavedCustomTests,
  type CustomTestSelectionKind,
} from '../services/custom-tests'
import type { CustomTestConfig, CustomTestExam } from '../utils/pyq-custom-test'

export function useCustomTestApi() {
  function selections<T = unknown>(kind: CustomTestSelectionKind, exam: CustomTestExam, config: CustomTestConfig) {
    return requestCustomTestSelection<T>(kind, { ...exam, filters: { years: [...config.filters.years], lastYears: config.filters.lastYears } })
  }
  return {
    selections,
    summary: requestCustomTestSummary,
    batches: (config: CustomTestConfig) => requestCustomTestBatches(config, null),
    questions: requestCustomTestQuestions,
    patterns: requestCustomTestPatterns,
    saved: requestSavedCustomTests,
    savedOne: requestSavedCustomTest,
    save: requestSaveCustomTest,
    remove: requestRemoveCustomTest,
    attempts: requestCustomTestAttempts,
  }
}
