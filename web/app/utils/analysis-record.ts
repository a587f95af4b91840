// The injection key under which the analysis layout hands its record to the screen inside it.
import type { InjectionKey, Ref } from 'vue'
import type { MockTestAnalysis } from '../services/mock-test-analysis'

export const MOCK_TEST_ANALYSIS_KEY: InjectionKey<Readonly<Ref<MockTestAnalysis | null>>> = 'mock-test-analysis' as unknown as InjectionKey<
  Readonly<Ref<MockTestAnalysis | null>>
>
