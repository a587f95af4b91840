// The custom-test builder's page state around the store's config: the chosen exam as the first
// exam, the formats, each exam's reported options, the live summary (350 ms after the last change,
// only the latest reply applied), and the creation of the batches.
import { isSuccessReply } from '../services/envelope'
import { hasChosenChapter, type CustomTestBatch, type CustomTestPattern, type CustomTestSummary } from '../utils/pyq-custom-test'

export const SUMMARY_DEBOUNCE_MS = 350

/**
 * The same shape that useCustomTestSubjects passes to its onOptions callback.
 */
export interface CustomTestExamOptions {
  years: number[]
  outOfSyllabus: boolean
}

export function useCustomTestBuilder() {
  const store = usePyqCustomTestStore()
  const pref = useUserPrefStore()
  const api = useCustomTestApi()
  const { t } = useI18n()

  const patterns = ref<CustomTestPattern[]>([])
  const examOptions = ref<Record<string, CustomTestExamOptions>>({})
  const summary = ref<CustomTestSummary | null>(null)
  const counting = ref(false)
  const batches = ref<CustomTestBatch[] | null>(null)
  const creating = ref(false)
  const name = ref(t('customTest.tests.defaultName'))
  const hasChapter = computed(() => hasChosenChapter(store.config))
  const pattern = computed(() => patterns.value.find((p) => p.id === store.config.patternId) ?? null)

  // Seeds the list only while it is empty, so a later change of the preferred exam leaves the
  // exams already in the config alone. Running at once covers a preference that is set before this
  // composable starts.
  watch(
    () => pref.exam,
    (exam) => {
      if (!exam?.exam || store.config.exams.length > 0) return
      store.config.exams.push({ country: exam.country, examGroup: exam.examGroup, id: exam.exam, title: exam.examTitle, subjects: [], options: { outOfSyllabus: false } })
    },
    { immediate: true },
  )

  // A refused reply and a thrown error both end in an empty list, which makes `pattern` null.
  async function loadPatterns(): Promise<void> {
    try {
      const reply = await api.patterns()
      patterns.value = isSuccessReply(reply) ? ((reply.results ?? []) as CustomTestPattern[]).filter((p) => p.type === 'subject') : []
    } catch {
      patterns.value = []
    }
  }

  let summarySeq = 0
  let summaryTimer: ReturnType<typeof setTimeout> | null = null

  async function requestSummary(): Promise<void> {
    // The number is taken before the early return, so unticking the last chapter also outdates a
    // request still in flight; otherwise its reply would bring back a count for chapters no longer
    // chosen.
    const seq = ++summarySeq
    if (!hasChosenChapter(store.config)) {
      summary.value = null
      counting.value = false
      return
    }
    counting.value = true
    try {
      // The JSON round trip sends a plain snapshot, so edits made while the request runs cannot
      // change what was asked.
      const reply = await api.summary(JSON.parse(JSON.stringify(store.config)))
      if (seq === summarySeq && isSuccessReply(reply) && reply.data?.summary) summary.value = reply.data.summary
    } catch {
      // the previous count stays
    } finally {
      // An older request that ends late must not switch the indicator off while a newer one is
      // still counting.
      if (seq === summarySeq) counting.value = false
    }
  }

  function scheduleSummary(): void {
    if (summaryTimer) clearTimeout(summaryTimer)
    summaryTimer = setTimeout(() => {
      summaryTimer = null
      settleConfig()
      void requestSummary()
    }, SUMMARY_DEBOUNCE_MS)
  }

  // Any change in the config restarts the wait; the walk over its thousands of chapter keys waits
  // for the frame that shows the change to be drawn.
  const { settle: settleConfig } = useIdleDeepWatch(() => store.config, scheduleSummary)
  onMounted(() => {
    void loadPatterns()
    void requestSummary()
  })
  // Raising the number makes a reply that arrives after unmounting count as outdated.
  onBeforeUnmount(() => {
    if (summaryTimer) clearTimeout(summaryTimer)
    summarySeq++
  })

  // Null does not yet mean ready: with chapters chosen and no summary received, there is no reason
  // to show, but `canCreate` is still false because it also needs a summary with a total above 0.
  const reason = computed(() => {
    if (!hasChapter.value) return t('customTest.summary.pickChapters')
    if (summary.value && summary.value.total === 0) return t('customTest.summary.none')
    return null
  })
  const canCreate = computed(() => !reason.value && !!summary.value && summary.value.total > 0)

  async function create(): Promise<void> {
    if (!canCreate.value || creating.value) return
    creating.value = true
    try {
      const reply = await api.batches(JSON.parse(JSON.stringify(store.config)))
      // A refused reply leaves the earlier batches in place; a successful one replaces them,
      // without those that hold no questions.
      if (!isSuccessReply(reply)) toastResponseError(reply)
      else batches.value = ((reply.results ?? []) as CustomTestBatch[]).filter((batch) => batch.totalQuestions > 0)
    } catch (error) {
      await toastRequestError(error)
    } finally {
      creating.value = false
    }
  }

  return { config: computed(() => store.config), patterns, pattern, examOptions, summary, counting, batches, creating, name, hasChapter, reason, canCreate, create }
}
