// The state both report dialogs share: an open flag that follows the report store's field, the
// chosen kind of issue, the details and the submission. Closing in any way empties the field and
// the form; the list of kinds stays for as long as the dialog is mounted.
import { computed, onMounted, ref, watch } from 'vue'
import type { ApiEnvelope } from '../services/envelope'
import {
  listPastQuestionReportTypes,
  listTestQuestionReportTypes,
  sendPastQuestionReport,
  sendTestQuestionReport,
  type ReportedPyq,
  type ReportType,
  type ReportTypesReply,
} from '../services/reports'
import { REPORT_DETAILS_MAX } from '../utils/question-dialogs'
import type { MockQuestion } from '../utils/question-user-state'

export interface ReportFormOptions<Q> {
  field: () => Q | null
  clearField: () => void
  requestTypes: () => Promise<ReportTypesReply>
  send: (question: Q, type: ReportType, details: string) => Promise<ApiEnvelope>
}

export function useReportForm<Q>(options: ReportFormOptions<Q>) {
  const list = useReportTypes(options.requestTypes)
  const open = ref(false)
  const chosenId = ref<ReportType['id'] | null>(null)
  const details = ref('')
  const submitting = ref(false)

  const chosen = computed(() => (chosenId.value === null ? null : (list.types.value.find((t) => t.id === chosenId.value) ?? null)))
  const detailsText = useCappedText(details, REPORT_DETAILS_MAX)
  const canSubmit = computed(() => chosen.value !== null && details.value.trim() !== '' && !submitting.value)

  function resetForm(): void {
    chosenId.value = null
    details.value = ''
    submitting.value = false
  }

  watch(options.field, (question) => (open.value = question !== null))
  watch(
    open,
    (isOpen) => {
      if (isOpen) return
      options.clearField()
      resetForm()
    },
    { immediate: true },
  )

  const submission = useAsyncAction(options.send, {
    handleResponse: true,
    handleError: true,
    onSuccess: () => (open.value = false),
  })

  async function submit(): Promise<void> {
    const question = options.field()
    if (!canSubmit.value || question === null) return
    submitting.value = true
    try {
      await submission.resolve(question, chosen.value!, details.value)
    } finally {
      submitting.value = false
    }
  }

  function choose(type: ReportType): void {
    chosenId.value = type.id
  }

  /** Back to the list of kinds; the details typed so far stay. */
  function back(): void {
    chosenId.value = null
  }

  onMounted(() => void list.load())

  return { open, types: list.types, loadingTypes: list.loading, loadTypes: list.load, chosen, detailsText, submitting, canSubmit, choose, back, submit }
}

/** The past-question report dialog's form, over the report store's `pyq`. */
export function usePyqReportForm() {
  const store = useReportStore()
  return useReportForm<ReportedPyq>({ field: () => store.pyq, clearField: () => store.setPyq(null), requestTypes: listPastQuestionReportTypes, send: sendPastQuestionReport })
}

/** The test-question report dialog's form, over the report store's `test`. */
export function useTestReportForm() {
  const store = useReportStore()
  return useReportForm<MockQuestion>({ field: () => store.test, clearField: () => store.setTest(null), requestTypes: listTestQuestionReportTypes, send: sendTestQuestionReport })
}
