// The papers and the per-year counts the years choice shows, for one exam's subjects in scope:
// loaded at once, then 250 ms after a change of what they depend on; each load takes a sequence
// number and only the latest one's reply (or failure, or end of loading) is applied.
import { isSuccessReply } from '../services/envelope'
import { customTestSubjectKey, fullCounts, mergePapers, type CustomTestConfig, type CustomTestExam, type CustomTestPaper, type CustomTestPapersReply, type CustomTestSubject, type SelectionCounts } from '../utils/pyq-custom-test'
import { keepListedPapers } from '../utils/pyq-custom-test-years'

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A debounced, last-reply-wins loader: `run` is told whether its reply is still the latest. */
function latestLoader(dependsOn: () => string, run: (isLatest: () => boolean) => Promise<void>) {
  let seq = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let started = false

  async function load(): Promise<void> {
    const mine = ++seq
    await run(() => mine === seq)
  }

  watch(dependsOn, () => {
    if (timer) clearTimeout(timer)
    if (!started) {
      started = true
      void load()
      return
    }
    timer = setTimeout(() => {
      timer = null
      void load()
    }, PICKER_DEBOUNCE_MS)
  }, { immediate: true })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    seq++
  })
  return load
}

/** The papers of the exam's subjects in scope (one subject, or all when `subjectId` gives null),
 *  merged; a chosen paper the reply no longer lists is dropped from the subjects in scope. */
export function useCustomTestPapers(exam: () => CustomTestExam, subjectId: () => string | null, config: () => CustomTestConfig) {
  const api = useCustomTestApi()
  const papers = shallowRef<CustomTestPaper[]>([])
  const loading = ref(false)
  const failed = ref(false)
  const loaded = ref(false)

  const inScope = (): CustomTestSubject[] => {
    const id = subjectId()
    return id === null ? exam().subjects : exam().subjects.filter((subject) => subject.id === id)
  }
  const dependsOn = () =>
    JSON.stringify([
      inScope().map((s) => [s.id, s.chapters, s.topics, s.types]),
      exam().options.outOfSyllabus,
      config().filters.years,
      config().filters.lastYears,
    ])

  const load = latestLoader(dependsOn, async (isLatest) => {
    const subjects = inScope()
    if (subjects.length === 0) {
      papers.value = []
      loaded.value = true
      loading.value = false
      return
    }
    loading.value = true
    failed.value = false
    try {
      const reply = await api.selections<CustomTestPapersReply>('papers', plain({ ...exam(), subjects }), config())
      if (!isLatest()) return
      if (!isSuccessReply(reply)) throw reply
      papers.value = mergePapers(reply.data)
      loaded.value = true
      keepListedPapers(inScope(), papers.value)
    } catch {
      if (isLatest()) failed.value = true
    } finally {
      if (isLatest()) loading.value = false
    }
  })

  return { papers, loading, failed, loaded, inScope, load }
}

type YearsReply = Record<string, { results?: { year: number; counts?: Partial<SelectionCounts> }[] }>

/** Each subject's question count per year (by subject key), for the subjects whose years are
 *  picked one by one. Failures are ignored: the chips then show no count. */
export function useCustomTestYearCounts(exam: () => CustomTestExam, subjectIds: () => string[], config: () => CustomTestConfig) {
  const api = useCustomTestApi()
  const counts = shallowRef<Record<string, Record<number, number>>>({})

  const subjects = () => {
    const ids = subjectIds()
    return exam().subjects.filter((subject) => ids.includes(subject.id))
  }
  const dependsOn = () => JSON.stringify([subjects().map((s) => [s.id, s.chapters, s.topics, s.types]), exam().options.outOfSyllabus])

  latestLoader(dependsOn, async (isLatest) => {
    const list = subjects()
    if (list.length === 0) return
    try {
      const reply = await api.selections<YearsReply>('years', plain({ ...exam(), subjects: list }), config())
      if (!isLatest() || !isSuccessReply(reply)) return
      const next: Record<string, Record<number, number>> = {}
      for (const [key, value] of Object.entries(reply.data ?? {})) {
        next[key] = Object.fromEntries((value?.results ?? []).map((row) => [row.year, fullCounts(row.counts).total]))
      }
      counts.value = next
    } catch {
      // the chips keep what they showed
    }
  })

  const countOf = (subject: CustomTestSubject, year: number): number | null => counts.value[customTestSubjectKey(exam(), subject.id)]?.[year] ?? null
  return { counts, countOf }
}
