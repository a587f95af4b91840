// Requests of the forms endpoints of the app service. Every request is a POST without retries;
// each resolves to the reply envelope, whatever its `statusCode`.
import { useAppApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import type { FormAnswers, FormAttachment, FormDefinition, FormOtherText, FormRespondent } from '../utils/forms'

/** The chosen exam as the forms endpoints take it; null without a chosen exam. */
export interface FormExamContext {
  country: string
  examGroup: string
  exam: string
}

export interface FormReply {
  form: FormDefinition
  respondent?: FormRespondent | null
}

export interface FormSubmitReply {
  confirmationMessage?: string
  [field: string]: unknown
}

export interface FormSubmitBody {
  exam: FormExamContext | null
  answers: FormAnswers
  otherText: FormOtherText
  source?: string
}

export function requestForm(formId: string, exam: FormExamContext | null) {
  return useAppApi()<ApiEnvelope<FormReply>>(apiPath`/forms/${formId}`, { method: 'POST', body: { exam } })
}

export function requestFormSubmit(formId: string, body: FormSubmitBody) {
  return useAppApi()<ApiEnvelope<FormSubmitReply>>(apiPath`/forms/${formId}/submit`, { method: 'POST', body })
}

/** One file as a multipart body with the parts `fieldId` and `file`. */
export function requestFormAttachment(formId: string, fieldId: string, file: File) {
  const body = new FormData()
  body.append('fieldId', fieldId)
  body.append('file', file, file.name)
  return useAppApi()<ApiEnvelope<FormAttachment>>(apiPath`/forms/${formId}/attachment`, { method: 'POST', body })
}

export function requestFormFeed(body: { exam: FormExamContext | null; tags?: string[]; limit: number }) {
  return useAppApi()<ApiEnvelope<unknown, FormDefinition>>('/forms/feed', { method: 'POST', body })
}

export function requestFormDismiss(formId: string) {
  return useAppApi()<ApiEnvelope>(apiPath`/forms/${formId}/dismiss`, { method: 'POST', body: {} })
}
