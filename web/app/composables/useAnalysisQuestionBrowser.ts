// The analysis question browser's state: the questions of an attempt grouped by subject, a result
// filter, and the current question, stepped across groups. The request shows no toast.
import { computed, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { postAnalysisQuestions, type AnalysisQuestion, type AnalysisQuestionGroup } from '../services/mock-test-analysis'
import { passesFilter, stepPlace, type AnalysisFilter } from '../utils/analysis-questions'

/**
 * The position is a group index plus an index into that group's questions after filtering. Lists,
 * counts and neighbours are computed from these and the filter, so changing the group or filter
 * must also reset or replace the index.
 */
export function useAnalysisQuestionBrowser(options: {
  analysisId: MaybeRefOrGetter<string>
  questionIds: MaybeRefOrGetter<readonly string[] | null | undefined>
  firstQuestionId?: MaybeRefOrGetter<string | null | undefined>
}) {
  const request = useAsyncAction((id: string, ids: string[]) => postAnalysisQuestions(id, ids))
  const groupIndex = ref(0)
  const filter = ref<AnalysisFilter>('all')
  const index = ref(0)
  const language = ref('en')

  const groups = computed<AnalysisQuestionGroup[]>(() => request.data?.results ?? [])
  const flat = computed<AnalysisQuestion[]>(() => groups.value.flatMap((g) => g.questions ?? []))
  // A group that does not exist gives an empty list. The default filter is read at call time, so
  // computed values using it follow filter changes.
  const filteredOf = (g: number, f: AnalysisFilter = filter.value) => (groups.value[g]?.questions ?? []).filter((q) => passesFilter(q.userState, f))
  const filtered = computed(() => filteredOf(groupIndex.value))
  // Null before the questions arrive and when the filter leaves none.
  const current = computed<AnalysisQuestion | null>(() => filtered.value[index.value] ?? null)
  // Counted once per group or filter change, not on every step.
  const filterCounts = computed(() => {
    const all = groups.value[groupIndex.value]?.questions ?? []
    const count = (f: AnalysisFilter) => all.filter((q) => passesFilter(q.userState, f)).length
    return { all: all.length, correct: count('correct'), wrong: count('wrong'), 'not-attempted': count('not-attempted') }
  })
  // Counted under the current filter for every group, because a step may cross into another group
  // and go keeps the filter.
  const counts = computed(() => groups.value.map((_, g) => filteredOf(g).length))
  const nextPlace = computed(() => stepPlace(counts.value, { group: groupIndex.value, index: index.value }, 1))
  const previousPlace = computed(() => stepPlace(counts.value, { group: groupIndex.value, index: index.value }, -1))

  // Codes from all groups, each once, in the order they first appear.
  const languages = computed(() => {
    const seen: string[] = []
    for (const q of flat.value) for (const code of Object.keys(q.question ?? {})) if (!seen.includes(code)) seen.push(code)
    return seen
  })

  // Resets the position before the request, so an old index is not applied to new questions. The
  // first question can be looked up only after the await, when groups holds the reply.
  async function load(): Promise<void> {
    index.value = 0
    language.value = 'en'
    groupIndex.value = 0
    filter.value = 'all'
    await request.resolve(toValue(options.analysisId), [...(toValue(options.questionIds) ?? [])])
    openFirstQuestion()
  }

  function openFirstQuestion(): void {
    const first = toValue(options.firstQuestionId)
    if (!first) return
    // Ids may come under either name and are compared as strings, so a numeric 12 matches '12'.
    const g = groups.value.findIndex((group) => (group.questions ?? []).some((q) => String(q.questionId ?? q.question_id) === first))
    if (g < 0) return
    // Must come before the lookup below, which searches the filtered list of the selected group.
    selectGroup(g)
    index.value = Math.max(0, filtered.value.findIndex((q) => String(q.questionId ?? q.question_id) === first))
  }

  function selectGroup(g: number): void {
    groupIndex.value = g
    filter.value = 'all'
    index.value = 0
  }

  // An index into the old filter's list means nothing in the new one.
  function setFilter(f: AnalysisFilter): void {
    filter.value = f
    index.value = 0
  }

  // Null means there is no neighbour, and the position stays. Unlike selectGroup, this leaves the
  // filter alone.
  function go(place: { group: number; index: number } | null): void {
    if (!place) return
    groupIndex.value = place.group
    index.value = place.index
  }

  // The immediate run makes the first load. Deep watching also notices ids changed inside the same
  // array, and each change starts again from the first question.
  watch(
    () => [toValue(options.analysisId), toValue(options.questionIds)] as const,
    () => void load(),
    { immediate: true, deep: true },
  )

  return {
    request,
    groups,
    flat,
    groupIndex,
    filter,
    index,
    language,
    languages,
    filtered,
    current,
    filterCount: (f: AnalysisFilter) => filterCounts.value[f],
    hasNext: computed(() => nextPlace.value !== null),
    hasPrevious: computed(() => previousPlace.value !== null),
    next: () => go(nextPlace.value),
    previous: () => go(previousPlace.value),
    selectGroup,
    setFilter,
    reload: load,
  }
}
