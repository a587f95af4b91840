// "Check Answer" of a series question practised outside a test: the answer goes to the test
// service, and the verdict lands in the record only while the card still shows that question.
import { isSuccessReply } from '../services/envelope'
import { checkSeriesQuestionAnswer, type SeriesAnswerCheckResult } from '../services/test-series'
import type { QuestionUserState } from '../utils/question-user-state'

const asNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function useSeriesAnswerCheck() {
  const action = useAsyncAction(checkSeriesQuestionAnswer, true)

  /**
   * Sends the record as it stands; `stillShown` is asked when the reply lands. A failed reply, a
   * thrown request (toasted) or a reply for a question no longer shown changes nothing.
   */
  async function check(seriesId: string, questionId: string, record: QuestionUserState, stillShown: () => boolean): Promise<boolean> {
    const reply = await action.resolve(seriesId, { questionId, input: record.ip, selectedIndex: [...record.si], timeSpent: record.ts })
    if (!isSuccessReply(reply) || !stillShown()) return false
    const data = (reply.data ?? {}) as SeriesAnswerCheckResult
    record.ir = data.isRight === true
    record.ma = asNumber(data.marks)
    record.nma = asNumber(data.negativeMarks)
    record.st = 'ans'
    return true
  }

  return { check, checking: computed(() => action.loading) }
}
