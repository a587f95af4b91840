// The saved past-question attempt being viewed, its questions, and the questions handed to the
// preview drawer. The address's id wins over the one restored from the last visit, and a load
// that has been superseded by a newer one applies nothing.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { fetchPyqQuestionBatch, fetchPyqTestById, type PyqAnalysisQuestion, type PyqTestAnalysis } from '../services/past-question'
import { readLocalDb, writeLocalDb } from '../utils/stored-value'
import { DB_KEYS } from '../utils/storage-keys'
import { buildPyqAnalysisQuestions, pyqContentLanguages, pyqPreviewGroups, pyqPreviewUserState, pyqResultOf } from '../utils/pyq-test-analysis'

export const usePyqTestAnalysisStore = defineStore('pyq-test-analysis', () => {
  const analysisId = ref<string | null>(null)
  const analysis = shallowRef<PyqTestAnalysis | null>(null)
  const questions = shallowRef<PyqAnalysisQuestion[]>([])
  const isLoading = ref(false)
  /** the thrown error of the last attempt request, shown with Retry */
  const loadError = shallowRef<unknown>(null)
  let load = 0
  let idSet = false

  const isPaperTest = computed(() => !!analysis.value?.metadata?.paperId)
  const byResult = (result: string) => computed(() => (analysis.value ? questions.value.filter((q) => pyqResultOf(q) === result) : []))
  const correctQuestions = byResult('correct')
  const wrongQuestions = byResult('wrong')
  const noneQuestions = byResult('none')

  async function fetchAnalysis(id?: string | null): Promise<boolean> {
    const target = id || analysisId.value
    if (!target) return false
    if (target === analysisId.value && isLoading.value) return false
    const mine = ++load
    analysisId.value = target
    isLoading.value = true
    loadError.value = null
    try {
      const reply = await fetchPyqTestById(target)
      if (mine !== load) return false
      const held = analysis.value
      const next = reply?.data ?? null
      analysis.value = next
      if (!next) {
        questions.value = []
        return false
      }
      if (held?.testId !== next.testId) questions.value = []
      const ids = (next.sections ?? []).flatMap((s) => s.ids ?? [])
      try {
        const batch = await fetchPyqQuestionBatch(ids)
        if (mine !== load) return false
        questions.value = buildPyqAnalysisQuestions(next, batch?.results ?? [])
      } catch {
        // The attempt shows without its questions.
      }
      return true
    } catch (error) {
      if (mine !== load) return false
      analysis.value = null
      questions.value = []
      loadError.value = error
      return false
    } finally {
      if (mine === load) isLoading.value = false
    }
  }

  /** Sets the attempt to show; the same id again reloads only when nothing is held for it. */
  function setAnalysisId(id: string | null | undefined): void {
    idSet = true
    const next = id ? String(id) : null
    const same = next === analysisId.value
    analysisId.value = next
    if (!next) return
    if (same && (isLoading.value || analysis.value?.testId === next)) return
    void writeLocalDb(DB_KEYS.pyqTestAnalysisId, next)
    void fetchAnalysis(next)
  }

  // The last attempt viewed, applied only when no screen has asked for one since.
  void readLocalDb<string | null>(DB_KEYS.pyqTestAnalysisId, (v): v is string => typeof v === 'string' && v !== '', null).then((stored) => {
    if (stored && !idSet) setAnalysisId(stored)
  })

  const previewInitialQuestions = shallowRef<PyqAnalysisQuestion[]>([])
  const previewQuestionId = ref<string | null>(null)
  function setPreviewQuestions(list: PyqAnalysisQuestion[] | null | undefined, id?: string | null): void {
    previewInitialQuestions.value = list ?? []
    previewQuestionId.value = id ?? null
  }
  const previewQuestionGroups = computed(() => pyqPreviewGroups(previewInitialQuestions.value))
  const previewQuestions = computed(() => previewQuestionGroups.value.flatMap((g) => g.questions))
  const previewUserState = computed(() => pyqPreviewUserState(previewQuestions.value, new Date().toISOString()))
  const previewLanguages = computed(() => pyqContentLanguages(previewQuestions.value))

  return {
    analysisId,
    analysis,
    questions,
    isLoading,
    loadError,
    isPaperTest,
    correctQuestions,
    wrongQuestions,
    noneQuestions,
    fetchAnalysis,
    setAnalysisId,
    previewInitialQuestions,
    previewQuestionId,
    setPreviewQuestions,
    previewQuestionGroups,
    previewQuestions,
    previewUserState,
    previewLanguages,
  }
})
