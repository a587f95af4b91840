// The forms endpoints for the chosen exam: every request but upload and dismiss names the exam
// the student chose. The form and upload requests throw a reply whose `statusCode` is not 0; the
// submit hands back every reply and throws only when the request itself fails.
import type { ExamPreference } from '../stores/user-pref'
import {
  requestForm,
  requestFormAttachment,
  requestFormDismiss,
  requestFormFeed,
  requestFormSubmit,
  type FormExamContext,
  type FormReply,
} from '../services/forms'
import { isSuccessReply } from '../services/envelope'
import type { FormAnswers, FormAttachment, FormDefinition, FormOtherText } from '../utils/forms'

export function formExamContext(exam: ExamPreference | null | undefined): FormExamContext | null {
  return exam && exam.exam ? { country: exam.country, examGroup: exam.examGroup, exam: exam.exam } : null
}

export function useFormsApi() {
  const pref = useUserPrefStore()
  const exam = () => formExamContext(pref.exam)

  async function fetchFeed(tags: string[] = [], limit = 5): Promise<FormDefinition[]> {
    const reply = await requestFormFeed({ exam: exam(), ...(tags.length > 0 ? { tags } : {}), limit })
    return Array.isArray(reply?.results) ? reply.results : []
  }

  async function fetchForm(formId: string): Promise<FormReply> {
    const reply = await requestForm(formId, exam())
    if (!isSuccessReply(reply)) throw reply
    return reply.data as FormReply
  }

  function submit(formId: string, answers: FormAnswers, otherText: FormOtherText, source?: string) {
    return requestFormSubmit(formId, { exam: exam(), answers, otherText, ...(source ? { source } : {}) })
  }

  async function uploadFile(formId: string, fieldId: string, file: File): Promise<FormAttachment> {
    const reply = await requestFormAttachment(formId, fieldId, file)
    if (!isSuccessReply(reply)) throw reply
    return reply.data as FormAttachment
  }

  const dismiss = (formId: string) => requestFormDismiss(formId)

  return { fetchFeed, fetchForm, submit, uploadFile, dismiss }
}
