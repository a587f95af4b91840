// The quiz result being viewed, and the questions its preview steps through, split into the
// Correct, Wrong and Not Attempted groups by the student's records.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { getQuizAnalysis, type QuizAnalysis } from '../services/quizzes'
import { writeLocalDb } from '../utils/stored-value'
import { DB_KEYS } from '../utils/storage-keys'
import type { MockQuestion, QuestionStateMap } from '../utils/question-user-state'
import { getLanguageTitle } from '../utils/text'
import { questionLanguages } from '../utils/question-content'

export interface QuizQuestionGroup {
  key: 'correct' | 'wrong' | 'notAttempted'
  title: string
  questions: MockQuestion[]
}

const ATTEMPTED = new Set(['attempted', 'attempted_marked', 'ans'])

/** The groups of `questions` by their records, empty groups left out, titled with their counts. */
export function quizQuestionGroups(questions: MockQuestion[], userState: QuestionStateMap | null | undefined): QuizQuestionGroup[] {
  const groups: QuizQuestionGroup[] = [
    { key: 'correct', title: 'Correct', questions: [] },
    { key: 'wrong', title: 'Wrong', questions: [] },
    { key: 'notAttempted', title: 'Not Attempted', questions: [] },
  ]
  for (const q of questions) {
    const record = userState?.[String(q.questionId)]
    const at = record && ATTEMPTED.has(record.st) ? (record.ir ? 0 : 1) : 2
    groups[at]!.questions.push(q)
  }
  return groups.filter((g) => g.questions.length > 0).map((g) => ({ ...g, title: `${g.title} (${g.questions.length})` }))
}

/** Language codes present in the questions' content, in order of first appearance. */
export function quizLanguages(questions: MockQuestion[]): string[] {
  const codes: string[] = []
  for (const q of questions) for (const code of questionLanguages(q)) if (!codes.includes(code)) codes.push(code)
  return codes
}

export const useQuizAnalysisStore = defineStore('quiz-analysis', () => {
  const analysisId = ref<string | null>(null)
  const analysis = shallowRef<QuizAnalysis | null>(null)
  const questions = computed<MockQuestion[]>(() => analysis.value?.questions ?? [])
  const previewList = shallowRef<MockQuestion[]>([])
  const previewQuestionId = ref<string | null>(null)

  const previewQuestionGroups = computed(() => quizQuestionGroups(previewList.value, analysis.value?.userState))
  const previewQuestions = computed(() => previewQuestionGroups.value.flatMap((g) => g.questions))
  const previewLanguages = computed(() => quizLanguages(previewQuestions.value).map((value) => ({ value, text: getLanguageTitle(value) })))

  function analysisRequest(id: string) {
    return getQuizAnalysis(id).then((reply) => {
      if (analysisId.value === id && reply?.statusCode === 0) analysis.value = reply.data ?? null
      return reply
    })
  }

  /** A new id clears the shown result; the request itself runs through the page's loader. */
  function setAnalysisId(id: string): void {
    if (analysisId.value !== id) analysis.value = null
    analysisId.value = id
    void writeLocalDb(DB_KEYS.quizAnalysisId, id).catch(() => undefined)
  }

  /** An empty list closes the preview. */
  function setPreviewQuestions(list: MockQuestion[] | null | undefined, questionId?: string | null): void {
    previewList.value = list ?? []
    previewQuestionId.value = questionId ?? null
  }

  return { analysisId, analysis, questions, previewList, previewQuestionId, previewQuestionGroups, previewQuestions, previewLanguages, analysisRequest, setAnalysisId, setPreviewQuestions }
})
