// The selections one exam's pickers show: its subjects (at once and on a change of exam), and its
// chapters (250 ms after a change of what they depend on; only the latest reply is applied, and
// only an applied reply chooses a new subject's chapters).
import { isSuccessReply } from '../services/envelope'
import {
  chosenChapters,
  customTestSubjectKey,
  fullCounts,
  type CustomTestChapterGroup,
  type CustomTestConfig,
  type CustomTestExam,
} from '../utils/pyq-custom-test'

/**
 * Also the wait used by the papers and year-count loaders.
 */
export const PICKER_DEBOUNCE_MS = 250

export interface CustomTestSubjectMeta {
  key: string
  title: string
  image?: string
}

interface SubjectsReply {
  subjects?: { results?: CustomTestSubjectMeta[]; options?: { years?: number[]; outOfSyllabus?: boolean } }
}

/**
 * Keyed by the subject key that customTestSubjectKey builds, whereas the subjects reply sits under
 * one fixed `subjects` field.
 */
type ChaptersReply = Record<string, { results?: CustomTestChapterGroup[] }>

/**
 * Copies through JSON, which strips the reactive proxies and detaches the request from later
 * edits.
 */
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * `onOptions` runs only for the latest successful reply, with a missing years list passed as empty
 * and anything but true passed as false.
 */
export function useCustomTestSubjects(exam: () => CustomTestExam, config: () => CustomTestConfig, onOptions: (options: { years: number[]; outOfSyllabus: boolean }) => void) {
  const api = useCustomTestApi()
  const subjects = ref<CustomTestSubjectMeta[]>([])
  const loading = ref(false)
  const failed = ref(false)
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    loading.value = true
    failed.value = false
    try {
      const reply = await api.selections<SubjectsReply>('subjects', plain(exam()), config())
      if (mine !== seq) return
      // Thrown so that a refused reply ends in the same catch as a network error and sets
      // `failed`.
      if (!isSuccessReply(reply)) throw reply
      subjects.value = reply.data?.subjects?.results ?? []
      const options = reply.data?.subjects?.options
      onOptions({ years: Array.isArray(options?.years) ? options.years : [], outOfSyllabus: options?.outOfSyllabus === true })
    } catch {
      if (mine === seq) failed.value = true
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  // Watches only the group and id, so choosing subjects or chapters inside the exam does not
  // reload the list.
  watch(() => `${exam().examGroup}|${exam().id}`, () => void load(), { immediate: true })
  return { subjects, loading, failed, load }
}

export function useCustomTestChapters(exam: () => CustomTestExam, config: () => CustomTestConfig) {
  const api = useCustomTestApi()
  const store = usePyqCustomTestStore()
  // Replaced whole on each reply and only read: hundreds of chapters need no deep proxies.
  const chapters = shallowRef<ChaptersReply>({})
  const loading = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  let seq = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  // Leaves out the chosen chapters on purpose: `load` itself writes `subject.chapters`, and
  // watching them would make each such write trigger another request.
  const dependsOn = () => {
    const e = exam()
    const c = config()
    return JSON.stringify([
      e.subjects.map((s) => [s.id, s.types, s.papers, s.years ?? null, s.lastYears ?? null]),
      e.options.outOfSyllabus,
      c.filters.years,
      c.filters.lastYears,
    ])
  }

  async function load(): Promise<void> {
    // Taken before the empty check, so removing the last subject also outdates a request in
    // flight.
    const mine = ++seq
    const current = exam()
    if (current.subjects.length === 0) {
      chapters.value = {}
      loading.value = false
      return
    }
    loading.value = true
    failed.value = false
    try {
      const reply = await api.selections<ChaptersReply>('chapters', plain(current), config())
      if (mine !== seq) return
      if (!isSuccessReply(reply)) throw reply
      chapters.value = reply.data ?? {}
      loaded.value = true
      for (const subject of exam().subjects) {
        const key = customTestSubjectKey(exam(), subject.id)
        const groups = chapters.value[key]?.results
        // A key in `store.fresh` marks a subject whose starting chapters are still to be chosen.
        // It stays there while the reply has no list for that subject, and is removed once one
        // arrives, even if chapters were already picked, so later reloads do not overwrite the
        // student's choice.
        if (!store.fresh.has(key) || !groups) continue
        store.fresh.delete(key)
        if (chosenChapters(subject).length === 0) {
          // Chooses every chapter that has questions: totals of 12, 0 and 3 select the first and
          // third keys.
          subject.chapters = groups.flatMap((group) => group.chapters).filter((chapter) => fullCounts(chapter.counts).total > 0).map((chapter) => chapter.key)
        }
      }
    } catch {
      if (mine === seq) failed.value = true
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  function schedule(): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void load()
    }, PICKER_DEBOUNCE_MS)
  }

  // Running at once still goes through the timer, so the first load waits 250 ms too, and changes
  // within that time share one request.
  watch(dependsOn, schedule, { immediate: true })
  // Stops a waiting load and outdates a running one, so neither touches the state after
  // unmounting.
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    seq++
  })
  return { chapters, loading, failed, loaded, load }
}

export const TYPES_DEBOUNCE_MS = 400

export interface CustomTestTypeCount {
  _id: string
  count: number
}

type TypesReply = Record<string, { results?: CustomTestTypeCount[] }>

/** The question types offered per subject key, loaded only while `open` holds: 400 ms after it opens
 *  or after a subject's id, chapters or topics change, one request per exam with a chosen chapter, in
 *  parallel; a failed request counts as no types for its exam. Only the latest round is applied. */
export function useCustomTestTypes(open: () => boolean, config: () => CustomTestConfig) {
  const api = useCustomTestApi()
  const types = shallowRef<Record<string, CustomTestTypeCount[]>>({})
  const loaded = ref(false)
  let seq = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  async function load(): Promise<void> {
    const mine = ++seq
    const c = config()
    // With no chapter chosen anywhere this list is empty, no request is sent, and the round still
    // completes with no types and `loaded` true.
    const exams = c.exams.filter((exam) => exam.subjects.some((subject) => chosenChapters(subject).length > 0))
    const replies = await Promise.all(
      exams.map(async (exam) => {
        // Caught per exam, because one rejection would otherwise make Promise.all drop the other
        // exams' replies.
        try {
          const reply = await api.selections<TypesReply>('types', plain(exam), c)
          return isSuccessReply(reply) ? (reply.data ?? {}) : {}
        } catch {
          return {}
        }
      }),
    )
    if (mine !== seq) return
    const next: Record<string, CustomTestTypeCount[]> = {}
    // Flattens the replies into one map by subject key; if two replies carried the same key, the
    // later exam's list would win.
    for (const reply of replies) for (const [key, value] of Object.entries(reply)) next[key] = value?.results ?? []
    types.value = next
    loaded.value = true
  }

  watch(
    () => (open() ? JSON.stringify(config().exams.map((exam) => exam.subjects.map((s) => [s.id, s.chapters, s.topics]))) : null),
    (now) => {
      // Closing cancels a waiting load but not a running one, whose reply is still applied.
      if (timer) clearTimeout(timer)
      timer = null
      if (now === null) return
      timer = setTimeout(() => {
        timer = null
        void load()
      }, TYPES_DEBOUNCE_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    seq++
  })
  return { types, loaded }
}
