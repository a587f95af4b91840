// The analysed mock attempt being viewed: its own copy of the record (the screens beyond the
// overview read it), the state of the two analysis slide-overs, and the questions handed to the
// preview drawer, grouped by result.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import { getMockTestAnalysis, type MockTestAnalysis } from '../services/mock-test-analysis'
import { removeLocalDb, writeLocalDb } from '../utils/stored-value'
import { DB_KEYS } from '../utils/storage-keys'
import { isAnsweredStatus, type MockQuestion, type QuestionStateMap } from '../utils/question-user-state'
import { getLanguageTitle } from '../utils/text'
import { analysisRecordOf } from '../utils/analysis-overview'

export interface DimensionFilter {
  type: string
  value: unknown
}

export interface DimensionConfig {
  dimension: string
  subdimension?: string
  dimensionTitle: string
  filters: DimensionFilter[]
}

export interface PreviewQuestionGroup {
  title: string
  questions: MockQuestion[]
}

/** "correct", "wrong" or "unattempted", by the attempted rule. */
export function resultOf(state: QuestionStateMap | null | undefined, q: MockQuestion): 'correct' | 'wrong' | 'unattempted' {
  const record = analysisRecordOf(state, q)
  // A question with no record, or one whose status is not an answered one, is unattempted whatever
  // its `ir` says, so the status must be tested before `ir`.
  if (!record || !isAnsweredStatus(record.st)) return 'unattempted'
  return record.ir ? 'correct' : 'wrong'
}

/** The preview groups of a list, from the record's state: correct, wrong, not attempted; empty ones dropped. */
export function groupPreviewQuestions(list: readonly MockQuestion[], analysis: MockTestAnalysis | null | undefined): PreviewQuestionGroup[] {
  // Without an analysis there are no groups at all, rather than every question falling under Not
  // Attempted.
  if (!list.length || !analysis) return []
  const buckets: Record<'correct' | 'wrong' | 'unattempted', MockQuestion[]> = { correct: [], wrong: [], unattempted: [] }
  // Each question lands in exactly one bucket and keeps its place relative to the others there, so
  // order within a group follows the given list.
  for (const q of list) buckets[resultOf(analysis.state, q)].push(q)
  return (
    [
      ['Correct', buckets.correct],
      ['Wrong', buckets.wrong],
      ['Not Attempted', buckets.unattempted],
    ] as const
  )
    .filter(([, qs]) => qs.length > 0)
    .map(([title, questions]) => ({ title: `${title} (${questions.length})`, questions: [...questions] }))
}

/** Distinct content languages of the questions, in order of first appearance. */
export function languagesOf(questions: readonly MockQuestion[]): { text: string; value: string }[] {
  const seen: string[] = []
  // A question without content adds nothing. Contents keyed en, hi and then en, ta give en, hi,
  // ta.
  for (const q of questions) for (const code of Object.keys(q.question ?? {})) if (!seen.includes(code)) seen.push(code)
  return seen.map((value) => ({ text: getLanguageTitle(value), value }))
}

export const useMockTestAnalysisStore = defineStore('mock-test-analysis', () => {
  const analysisId = ref<string | null>(null)
  const analysisRequest = useAsyncAction((id: string) => getMockTestAnalysis(id))
  // Null until the request holds a reply with data, so readers must allow for the time before the
  // load ends.
  const analysis = computed<MockTestAnalysis | null>(() => analysisRequest.data?.data ?? null)

  const questions = computed<MockQuestion[]>(() => {
    const all: MockQuestion[] = []
    for (const section of analysis.value?.test?.sections ?? []) {
      ;(section.questions ?? []).forEach((q, i) => {
        // The index is written onto the loaded question itself, not a copy. It starts at 0 and
        // restarts in each section: two sections of two questions give 0, 1, 0, 1.
        q.section_position = i
        all.push(q)
      })
    }
    return all
  })

  watch(analysisId, (id, before) => {
    // Changing the id is what starts the load. Setting the same id again requests nothing, and
    // clearing it leaves the request as it stands.
    if (id && id !== before) void analysisRequest.resolve(id)
  })

  async function setAnalysisId(id: string | null | undefined): Promise<void> {
    const next = id ? String(id) : null
    // Set before the database write is awaited, so the load does not wait for storage.
    analysisId.value = next
    if (next) await writeLocalDb(DB_KEYS.mockTestAnalysisId, next)
    else await removeLocalDb(DB_KEYS.mockTestAnalysisId)
  }

  const questionIds = ref<string[] | null>(null)
  const firstQuestionId = ref<string | null>(null)
  function setQuestionIds(ids: string[] | null | undefined, first?: string | null): void {
    // The array is copied, so a caller that later changes its own list does not alter the one held
    // here.
    questionIds.value = ids ? [...ids] : null
    firstQuestionId.value = first ?? null
  }

  const dimensionConfig = ref<DimensionConfig | null>(null)
  function setDimensionConfig(config: DimensionConfig | null | undefined): void {
    dimensionConfig.value = config ?? null
  }

  // Shallow, so a change is noticed when the whole array is replaced, not when a question is
  // pushed into it.
  const previewInitialQuestions = shallowRef<MockQuestion[]>([])
  const previewQuestionId = ref<string | null>(null)
  const previewQuestionGroups = shallowRef<PreviewQuestionGroup[]>([])
  function setPreviewQuestions(list: MockQuestion[] | null | undefined, id?: string | null): void {
    previewInitialQuestions.value = list ?? []
    previewQuestionId.value = id ?? null
    // Grouped once, against the analysis held at this moment. Call it after the analysis has
    // loaded: with none the groups are empty, and a later load does not fill them.
    previewQuestionGroups.value = groupPreviewQuestions(previewInitialQuestions.value, analysis.value)
  }
  // Flattened in group order, so it can differ from the list handed in: a wrong question listed
  // before a correct one comes after it here.
  const previewQuestions = computed(() => previewQuestionGroups.value.flatMap((g) => g.questions))
  const previewLanguages = computed(() => languagesOf(previewQuestions.value))

  return {
    analysisId,
    setAnalysisId,
    analysisRequest,
    analysis,
    questions,
    questionIds,
    firstQuestionId,
    setQuestionIds,
    dimensionConfig,
    setDimensionConfig,
    previewInitialQuestions,
    previewQuestionId,
    setPreviewQuestions,
    previewQuestionGroups,
    previewQuestions,
    previewLanguages,
  }
})
