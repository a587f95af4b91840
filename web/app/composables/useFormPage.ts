// The form behind /forms/:id: loaded at start and again whenever the form id or the chosen exam
// changes. Only the latest load counts; a reply to an earlier one is dropped.
import { computed, ref, shallowRef, watch } from 'vue'
import type { FormReply } from '../services/forms'
import type { FormDefinition, FormField, FormRespondent } from '../utils/forms'

export const FORM_UNKNOWN_ERROR = 'forms/unknown'

/** The error code of a thrown reply or of a failed request's body; `forms/unknown` without one. */
export function formErrorCode(error: unknown): string {
  const e = (typeof error === 'object' && error !== null ? error : {}) as { error?: { code?: unknown }; data?: { error?: { code?: unknown } } }
  const code = e.error?.code ?? e.data?.error?.code
  return typeof code === 'string' && code !== '' ? code : FORM_UNKNOWN_ERROR
}

const isField = (f: unknown): f is FormField =>
  typeof f === 'object' && f !== null && typeof (f as FormField).fieldId === 'string' && typeof (f as FormField).type === 'string'

/** The form of a reply, its fields reduced to those that can be drawn; null when there is none. */
export function readFormReply(data: FormReply | null | undefined): { form: FormDefinition; respondent: FormRespondent | null } | null {
  const form = data?.form
  if (typeof form !== 'object' || form === null || typeof form.formId !== 'string') return null
  const fields = Array.isArray(form.fields) ? form.fields.filter(isField) : []
  const respondent = typeof data?.respondent === 'object' && data.respondent !== null ? data.respondent : null
  return { form: { ...form, fields }, respondent }
}

export function useFormPage(formId: () => string) {
  const api = useFormsApi()
  const pref = useUserPrefStore()
  // The clean frame does not restore the chosen exam itself.
  if (!pref.exam) pref.fetch()

  const loading = ref(true)
  const form = shallowRef<FormDefinition | null>(null)
  const respondent = shallowRef<FormRespondent | null>(null)
  const errorCode = ref<string | null>(null)
  const examKey = computed(() => {
    const exam = pref.exam
    return exam ? [exam.country, exam.examGroup, exam.exam].join('-') : ''
  })

  let latest = 0
  async function load(): Promise<void> {
    const ticket = ++latest
    loading.value = true
    errorCode.value = null
    form.value = null
    respondent.value = null
    try {
      const read = readFormReply(await api.fetchForm(formId()))
      if (ticket !== latest) return
      if (read) {
        form.value = read.form
        respondent.value = read.respondent
      } else {
        errorCode.value = FORM_UNKNOWN_ERROR
      }
    } catch (error) {
      if (ticket === latest) errorCode.value = formErrorCode(error)
    } finally {
      if (ticket === latest) loading.value = false
    }
  }

  watch([formId, examKey], () => void load(), { immediate: true })

  return { loading, form, respondent, errorCode, reload: load }
}
