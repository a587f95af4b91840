// Sending a form's answers and reading the reply: success, the service's complaints per field,
// or a failure toast. Nothing is thrown; the answers stay with the caller either way.
import type { FormSubmitReply } from '../services/forms'
import type { ApiFieldError } from '../services/envelope'
import type { FieldError, FormAnswers, FormOtherText } from '../utils/forms'

export const INVALID_ANSWERS = 'forms/invalid-answers'

export type FormSubmitOutcome =
  | { kind: 'done'; data: FormSubmitReply | null }
  | { kind: 'invalid'; errors: Record<string, FieldError> }
  | { kind: 'failed' }

const textOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null)

/** The service's per-field complaints as field errors showing its own message. */
export function serverFieldErrors(fields: unknown): Record<string, FieldError> {
  const errors: Record<string, FieldError> = {}
  if (!Array.isArray(fields)) return errors
  for (const entry of fields as Partial<ApiFieldError>[]) {
    if (typeof entry?.fieldId !== 'string') continue
    errors[entry.fieldId] = { key: 'forms.validation.raw', params: { message: textOf(entry.message) ?? '' } }
  }
  return errors
}

export function useFormSubmission() {
  const api = useFormsApi()
  const toast = useToast()
  const { t } = useI18n()
  const failed = (title: string) => toast.add({ title, color: 'error' })

  async function send(formId: string, answers: FormAnswers, otherText: FormOtherText, source?: string): Promise<FormSubmitOutcome> {
    let reply
    try {
      reply = await api.submit(formId, answers, otherText, source)
    } catch (error) {
      const body = (error as { data?: { error?: { message?: unknown } } } | null)?.data
      failed(textOf(body?.error?.message) ?? t('errors.network'))
      return { kind: 'failed' }
    }
    if (reply?.statusCode === 0) return { kind: 'done', data: reply.data ?? null }
    const message = textOf(reply?.error?.message) ?? t('errors.unknown')
    failed(message)
    if (reply?.error?.code === INVALID_ANSWERS) return { kind: 'invalid', errors: serverFieldErrors(reply.error.fields) }
    return { kind: 'failed' }
  }

  return { send }
}
