// What a question card derives from its question and record: the language shown, the correct
// options, whether it is reviewed right or wrong, and the marks to show.
import { computed } from 'vue'
import { contentIn, correctOptionIndices, lacksLanguage } from '../utils/question-content'
import { isAnsweredStatus, isMarkedStatus, type QuestionRecord, type QuestionUserState } from '../utils/question-user-state'

export interface QuestionViewOptions {
  question: () => QuestionRecord | null | undefined
  record: () => QuestionUserState | null | undefined
  language: () => string
  /** the card shows the question for review */
  review: () => boolean
}

export function useQuestionView(options: QuestionViewOptions) {
  const answered = computed(() => isAnsweredStatus(options.record()?.st))
  const right = computed(() => options.review() && answered.value && options.record()?.ir === true)
  const wrong = computed(() => options.review() && answered.value && options.record()?.ir !== true)
  const marked = computed(() => isMarkedStatus(options.record()?.st))
  const checked = computed(() => options.review() && answered.value)
  return {
    answered,
    right,
    wrong,
    marked,
    content: computed(() => contentIn(options.question(), options.language())),
    missingLanguage: computed(() => lacksLanguage(options.question(), options.language())),
    correct: computed(() => correctOptionIndices(options.question())),
    isInteger: computed(() => options.question()?.type === 'integer'),
    /** the marks awarded once reviewed and answered, else those the question carries */
    shownMarks: computed(() => (checked.value ? options.record()?.ma : options.question()?.marks) ?? 0),
    shownNegMarks: computed(() => (checked.value ? options.record()?.nma : options.question()?.negMarks) ?? 0),
  }
}
