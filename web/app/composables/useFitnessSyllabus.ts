// The covered syllabus of the fitness sections: the count behind the scope switch, and the picker
// in which the student ticks the chapters studied so far and saves them.
import { readSyllabus, syllabusChapters, syllabusSnapshot, type FitnessSyllabus } from '../utils/fitness-sections'

export interface FitnessSyllabusSaved {
  total: number
  chosen: true
}

/** The number of covered chapters while the scope is `covered`; null when unknown. */
export function useFitnessCoveredCount(input: () => { examId: string; years: number }) {
  const api = useFitnessApi()
  const scope = useFitnessScopeSetting()
  const revision = useFitnessSyllabusRevision()
  const count = ref<number | null>(null)
  let run = 0

  async function load(): Promise<void> {
    const { examId, years } = input()
    // No request is made outside the covered scope; switching to "covered" triggers the watcher
    // below, which loads the count then.
    if (!examId || scope.value !== 'covered') return
    const mine = ++run
    try {
      const syllabus = readSyllabus(await api.syllabus(examId, years))
      if (mine === run) count.value = syllabusChapters(syllabus).filter((c) => c.covered).length
    } catch {
      if (mine === run) count.value = null
    }
  }
  watch(
    () => [input().examId, input().years, scope.value],
    () => void load(),
    { immediate: true },
  )

  /** After a save: the new count, every scope-watching section reloads, and a non-empty set becomes the scope. */
  function onSaved(saved: FitnessSyllabusSaved): void {
    count.value = saved.total
    // Raised after every save, even one with no chapters, so the watching sections see a new
    // number each time. A value that is not a number restarts from 0.
    revision.value = (Number(revision.value) || 0) + 1
    // A total of 0 leaves the scope as it was, since switching to an empty covered set would leave
    // nothing to practise.
    if (saved.total > 0) scope.value = 'covered'
  }

  return { scope, count, onSaved }
}

/**
 * Loads nothing on its own: the owner calls `load`, changes the ticks through setTicked, toggle or
 * toggleSubject, and then calls `save`. `load` stores a snapshot of the saved ticks, and `canSave`
 * stays false until the current ticks differ from it.
 */
export function useFitnessSyllabusPicker(input: () => { examId: string; years: number }, onSaved: (saved: FitnessSyllabusSaved) => void) {
  const api = useFitnessApi()
  const toast = useToast()
  const { t } = useI18n()

  const syllabus = shallowRef<FitnessSyllabus | null>(null)
  const loading = ref(false)
  const failed = ref(false)
  const saving = ref(false)
  const ticked = ref<Set<string>>(new Set())
  const snapshot = ref('')
  let run = 0

  async function load(): Promise<void> {
    const { examId, years } = input()
    if (!examId) return
    const mine = ++run
    loading.value = true
    failed.value = false
    // With no syllabus `canSave` is false, so ticks left from an earlier load cannot be saved
    // while this one runs or after it fails.
    syllabus.value = null
    try {
      const next = readSyllabus(await api.syllabus(examId, years))
      if (mine !== run) return
      syllabus.value = next
      ticked.value = new Set(syllabusChapters(next).filter((c) => c.covered).map((c) => c.id))
      // Taken from the same set as the ticks, so `changed` is false right after loading.
      snapshot.value = syllabusSnapshot(ticked.value)
    } catch {
      if (mine === run) failed.value = true
    } finally {
      if (mine === run) loading.value = false
    }
  }

  const chapters = computed(() => syllabusChapters(syllabus.value))
  const suggested = computed(() => chapters.value.filter((c) => c.suggested))
  const changed = computed(() => syllabusSnapshot(ticked.value) !== snapshot.value)
  const canSave = computed(() => changed.value && !loading.value && !failed.value && !saving.value && syllabus.value !== null)
  // Summed over the loaded chapters, so a ticked id that is not in the syllabus adds nothing. With
  // weights 0.5 and 0.25 ticked and another 0.25 not, the result is 0.75.
  const tickedWeight = computed(() => chapters.value.reduce((sum, c) => sum + (ticked.value.has(c.id) ? c.weight : 0), 0))

  const setTicked = (ids: Iterable<string>) => (ticked.value = new Set(ids))
  function toggle(id: string, on?: boolean): void {
    const next = new Set(ticked.value)
    // Without `on` the tick flips; with it the tick is set to that value, so repeating the call
    // changes nothing. `??` matters here: with `||`, an explicit false would tick a chapter that
    // is not ticked.
    if (on ?? !next.has(id)) next.add(id)
    else next.delete(id)
    ticked.value = next
  }
  function toggleSubject(ids: readonly string[]): void {
    const next = new Set(ticked.value)
    // Unticks only when every chapter given is already ticked; with a and b ticked out of a, b and
    // c, all three end up ticked. It is worked out before the loop because the loop changes
    // `next`.
    const all = ids.every((id) => next.has(id))
    for (const id of ids) if (all) next.delete(id)
    else next.add(id)
    ticked.value = next
  }

  /** true when saved (the dialog may close). */
  async function save(): Promise<boolean> {
    const { examId } = input()
    // Checks `canSave` itself, so a call with unchanged ticks or during another save sends nothing
    // and returns false.
    if (!examId || !canSave.value) return false
    saving.value = true
    try {
      const reply = (await api.saveSyllabus(examId, [...ticked.value])) as { total?: unknown } | null
      const total = Number(reply?.total)
      // A reply without a total gives NaN, and the number of ticked chapters stands in: 12 ticked
      // chapters report 12.
      const saved: FitnessSyllabusSaved = { total: Number.isFinite(total) ? total : ticked.value.size, chosen: true }
      onSaved(saved)
      toast.add({ title: t('fitness.syllabus.saved', { n: saved.total }), color: 'success' })
      return true
    } catch (error) {
      toast.add({ title: error instanceof FitnessRequestError ? error.message : t('fitness.syllabus.saveFailed'), color: 'error' })
      return false
    } finally {
      saving.value = false
    }
  }

  return { syllabus, loading, failed, saving, ticked, chapters, suggested, canSave, tickedWeight, load, setTicked, toggle, toggleSubject, save }
}
