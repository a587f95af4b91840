// "Check answer" and "View solution" of a past question in practice: the check goes to the
// past-question service and its verdict lands in the question's record.
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'
import { checkPastQuestionAnswer, type CheckAnswerReply } from '../services/past-question'
import { logCheckAnswer, logViewSolution } from '../utils/firebase'
import { QUESTION_TEXTS } from '../utils/question-content'
import { activityNow, questionKey, type PyqQuestion, type QuestionUserState } from '../utils/question-user-state'

const asNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function usePyqAnswerCheck() {
  const toast = useToast()
  const goals = useToolsGoalsDailyStore()
  const events = useInteractionEventsStore()
  const action = useAsyncAction(checkPastQuestionAnswer)

  /** Sends the record's answer; on a verdict the record becomes checked. A failure changes nothing. */
  async function check(question: PyqQuestion, record: QuestionUserState): Promise<boolean> {
    const id = questionKey(question)
    const reply = await action.resolve({ questionId: question.question_id, selectedIndex: record.si, input: record.ip, timeSpent: record.ts || 0 })
    const data = isSuccessReply(reply) ? (reply as ApiEnvelope<CheckAnswerReply>).data : null
    if (!data || typeof data !== 'object' || typeof data.isRight !== 'boolean') {
      toast.add({ title: QUESTION_TEXTS.checkFailed, color: 'error' })
      return false
    }
    record.ir = data.isRight
    record.ma = asNumber(data.marks)
    record.nma = asNumber(data.negativeMarks)
    record.st = 'ans'
    record.la = activityNow()
    goals.checkProgress()
    if (data.user_stats) question.user_stats = data.user_stats
    toast.add(data.isRight ? { title: QUESTION_TEXTS.rightToast, color: 'success' } : { title: QUESTION_TEXTS.wrongToast, color: 'error' })
    if (id !== null) logCheckAnswer(id, data.isRight)
    return true
  }

  /** Opens the solution without a check. */
  function viewSolution(question: PyqQuestion, record: QuestionUserState): void {
    record.vs = true
    record.la = activityNow()
    const id = questionKey(question)
    events.contentOpened('solution', id)
    if (id !== null) logViewSolution(id)
  }

  return { check, viewSolution, checking: computed(() => action.loading) }
}
