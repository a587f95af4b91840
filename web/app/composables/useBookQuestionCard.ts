// The answering rules of one book question card: option choice, review state, the check or the
// solution, and the 1-second time count while the question is still open.
import type { BookQuestion } from '../services/books'
import { activityNow, QuestionComponentHelper, type QuestionStateMap, type QuestionUserState } from '../utils/question-user-state'

/** Reviewed: nothing more to answer; options locked, verdict and explanation shown. */
export function isReviewed(type: string | undefined, record: Pick<QuestionUserState, 'st' | 'vs'> | undefined): boolean {
  return type === 'subjective' || type === 'fill-blanks' || record?.st === 'ans' || Boolean(record?.vs)
}

/** The choice after a click on option `index`: chosen ones are removed, else single-answer types replace. */
export function choiceAfter(chosen: readonly number[], index: number, type: string | undefined): number[] {
  if (chosen.includes(index)) return chosen.filter((i) => i !== index)
  return type === 'mcqm' ? [...chosen, index] : [index]
}

export function useBookQuestionCard(question: () => BookQuestion, state: () => QuestionStateMap, lang: () => string) {
  const checker = useBookAnswerCheck()
  const record = computed<QuestionUserState>(() => {
    const map = state()
    const id = question().questionId
    if (!map[id]) map[id] = { ...QuestionComponentHelper.getBasicUserState(), st: 'seen' }
    return map[id]!
  })
  const content = computed(() => question().question?.[lang()] ?? question().question?.en ?? null)
  const reviewed = computed(() => isReviewed(question().type, record.value))
  const correct = computed(() => {
    const ids = content.value?.correct_options ?? []
    return (content.value?.options ?? []).flatMap((o, i) => (ids.includes(o.identifier) ? [i] : []))
  })
  const canCheck = computed(() => record.value.si.length > 0)

  function toggle(index: number): void {
    if (reviewed.value || checker.checking.value) return
    const r = record.value
    r.si = choiceAfter(r.si, index, question().type)
    r.st = r.si.length > 0 ? 'attempted' : 'seen'
  }

  async function checkOrSolve(): Promise<void> {
    const r = record.value
    if (canCheck.value) {
      await checker.check(question().questionId, r)
      return
    }
    r.vs = true
    r.la = activityNow()
  }

  useInterval(1000, () => {
    if (checker.checking.value || reviewed.value) return
    record.value.ts = (record.value.ts || 0) + 1000
  })

  return { toggle, reviewed, correct, content, record, canCheck, checking: checker.checking, checkOrSolve }
}
