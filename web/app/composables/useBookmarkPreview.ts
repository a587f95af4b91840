// The bookmark preview's data: each group's full question records, fetched once per group for the
// life of the drawer; the answers and times kept across steps; a clock on the shown question.
import { fetchBookmarkScope, type BookmarkedQuestion } from '../services/bookmarks'
import { isSuccessReply } from '../services/envelope'
import { questionKey, type PyqQuestion, type QuestionStateMap } from '../utils/question-user-state'

export const PREVIEW_TICK_MS = 1000

export function useBookmarkPreview(input: { rows: () => readonly BookmarkedQuestion[]; index: () => number }) {
  // Shallow on purpose: adding a group re-runs the computeds that read the map, while the records
  // inside stay plain objects.
  const cache = shallowReactive(new Map<string, PyqQuestion[]>())
  const stateMap = reactive<QuestionStateMap>({})
  const loading = ref(false)
  const failed = ref(false)

  const row = computed(() => input.rows()[input.index()] ?? null)
  // Ids are compared as strings, so a numeric id and its text form match. Null covers no row, a
  // group not loaded yet and a question absent from its group.
  const findRecord = (r: BookmarkedQuestion | null): PyqQuestion | null =>
    (r && cache.get(String(r.groupId))?.find((q) => questionKey(q) === String(r.questionId))) ?? null
  const record = computed(() => findRecord(row.value))
  const questions = computed(() => input.rows().map(findRecord).filter((q): q is PyqQuestion => q !== null))

  async function load(): Promise<void> {
    const current = row.value
    if (!current) return
    const groupId = String(current.groupId)
    if (cache.has(groupId)) return
    loading.value = true
    failed.value = false
    try {
      const reply = await fetchBookmarkScope(groupId)
      // A successful reply without a list is cached as an empty group, so it is not requested
      // again.
      if (isSuccessReply(reply)) cache.set(groupId, Array.isArray(reply.results) ? (reply.results as PyqQuestion[]) : [])
      else failed.value = true
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  // The promise can be dropped because `load` turns a failed request into `failed`.
  watch(row, () => void load(), { immediate: true })

  useInterval(PREVIEW_TICK_MS, () => {
    const key = questionKey(record.value)
    const state = key ? stateMap[key] : undefined
    if (!state || state.st === 'ans' || state.vs) return
    // A missing or non-numeric time counts as 0, so the first tick gives 1000 and a stored 500
    // becomes 1500.
    state.ts = (Number(state.ts) || 0) + PREVIEW_TICK_MS
  })

  return { row, record, questions, stateMap, loading, failed, load }
}
