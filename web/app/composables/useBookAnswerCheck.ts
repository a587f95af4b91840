// "Check answer" of a book question: the theory service gives the verdict; a failure changes nothing.
import { checkBookAnswer } from '../services/books'
import { isSuccessReply } from '../services/envelope'
import { activityNow, type QuestionUserState } from '../utils/question-user-state'

/**
 * Writes the verdict straight into the caller's record and returns whether it did; refused
 * replies, missing verdicts and thrown requests all give false.
 */
export function useBookAnswerCheck() {
  const checking = ref(false)
  async function check(questionId: string, record: QuestionUserState): Promise<boolean> {
    checking.value = true
    try {
      const reply = await checkBookAnswer({ questionId, input: null, selectedIndex: [...record.si], timeSpent: record.ts || 0 })
      const isRight = isSuccessReply(reply) ? reply.data?.isRight : undefined
      // Leaving before any write keeps the question open, so the answer can be checked again.
      if (typeof isRight !== 'boolean') return false
      record.ir = isRight
      // This state makes `isReviewed` true, which locks the options.
      record.st = 'ans'
      record.la = activityNow()
      return true
    } catch {
      return false
    } finally {
      checking.value = false
    }
  }
  return { check, checking }
}
