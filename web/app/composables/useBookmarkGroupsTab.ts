// The groups tab of the bookmarks page: the student's groups (search, sort, token paging), the
// chosen group's questions (server filters, sort, client search), and removing, deleting and
// reloading after the bookmark dialogs. Group and question lists number their requests and apply
// only the latest reply; filter changes within one turn make one load.
import {
  deleteBookmarkGroup,
  listBookmarkedQuestions,
  listBookmarkGroupPage,
  setBookmarkMembership,
  type BookmarkedQuestion,
  type BookmarkGroupRow,
} from '../services/bookmarks'
import { isSuccessReply, nextPageToken, type ApiEnvelope } from '../services/envelope'
import {
  applyFilterFacets,
  appliedFilterCount,
  bookmarkQuestionQuery,
  emptyBookmarkFilterOptions,
  freshBookmarkFilterState,
  groupReloadLimit,
  searchBookmarkRows,
  type BookmarkFacetKey,
  type BookmarkFilterFacets,
} from '../utils/bookmark-filters'
import type { BookmarkTestSource } from './useBookmarkStartTest'

export const GROUP_SEARCH_WAIT_MS = 300
export const BOOKMARK_GROUP_SORTS = ['updated', 'oldest', 'questions', 'title'] as const
export const BOOKMARK_QUESTION_SORTS = ['bookmarked_desc', 'bookmarked_asc', 'year_desc', 'year_asc'] as const

/**
 * Tests the type instead of truthiness, so a total of 0 from the service is kept and not replaced
 * by the fallback.
 */
const totalOf = (reply: object, fallback: number) => {
  const total = (reply as { total?: unknown }).total
  return typeof total === 'number' ? total : fallback
}
const rowsOf = <T>(reply: ApiEnvelope<unknown, T>): T[] => (Array.isArray(reply.results) ? reply.results : [])

/**
 * Loads nothing by itself: the caller runs start() once, and from then on the watchers on groups,
 * chosenId, filters and sorts drive the requests.
 */
export function useBookmarkGroupsTab() {
  const route = useRoute()
  const router = useRouter()
  const { t, te } = useI18n()
  const toast = useToast()
  const bookmarkStore = useBookmarkStore()

  // ---- groups ----
  const groups = shallowRef<BookmarkGroupRow[]>([])
  const groupTotal = ref(0)
  const groupToken = ref<string | null>(null)
  const groupsLoading = ref(false)
  const groupsFailed = ref(false)
  const groupSearch = ref('')
  const groupSort = ref<(typeof BOOKMARK_GROUP_SORTS)[number]>('updated')
  let groupRun = 0

  // A repeated group parameter arrives as an array and counts as none, as does an empty one.
  const queryGroup = () => (typeof route.query.group === 'string' && route.query.group ? route.query.group : null)
  const chosenId = ref<string | null>(queryGroup())
  // Null until the groups have loaded, even when the address already names one, since chosenId is
  // set first.
  const chosenGroup = computed(() => groups.value.find((g) => g.groupId === chosenId.value) ?? null)

  // With a token the page is appended, otherwise the list is replaced. A failed load keeps the
  // groups and the token, so the same page can be asked for again.
  async function loadGroups(token?: string | null, limit?: number): Promise<void> {
    const mine = ++groupRun
    groupsLoading.value = true
    groupsFailed.value = false
    let reply: ApiEnvelope<unknown, BookmarkGroupRow> | null = null
    try {
      reply = await listBookmarkGroupPage({ q: groupSearch.value, sort: groupSort.value, ...(token ? { token } : {}), ...(limit ? { limit } : {}) })
    } catch {
      reply = null
    }
    // Only the newest run may write, the loading flag included; an older run that cleared it would
    // hide that the newer one is still waiting.
    if (mine !== groupRun) return
    if (reply && isSuccessReply(reply)) {
      const rows = rowsOf(reply)
      groups.value = token ? [...groups.value, ...rows] : rows
      groupTotal.value = totalOf(reply, groups.value.length)
      groupToken.value = nextPageToken(reply)
    } else groupsFailed.value = true
    groupsLoading.value = false
  }

  let searchTimer: ReturnType<typeof setTimeout> | undefined
  // Each key restarts the wait, so only a pause of GROUP_SEARCH_WAIT_MS sends a request.
  watch(groupSearch, () => {
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => void loadGroups(), GROUP_SEARCH_WAIT_MS)
  })
  watch(groupSort, () => {
    // loadGroups reads the current search text anyway, so a search still waiting is covered by
    // this load and would only repeat it.
    clearTimeout(searchTimer)
    void loadGroups()
  })
  // Keeps a waiting search from sending its request after the page has been left.
  onScopeDispose(() => clearTimeout(searchTimer))

  // Sets chosenId itself because nothing here watches the address; replace avoids a history entry
  // for each group, and the other query values are kept.
  function chooseGroup(id: string): void {
    chosenId.value = id
    void router.replace({ query: { ...route.query, group: id } })
  }

  // Keeps the choice valid after each replacement of the list, whether by a load, a search or a
  // deletion. With g1 chosen and a search that finds only g5, g5 becomes the choice and its
  // questions load.
  watch(groups, (list) => {
    if (list.length === 0) chosenId.value = null
    else if (!list.some((g) => g.groupId === chosenId.value)) chooseGroup(list[0]!.groupId)
  })

  // ---- questions ----
  const filters = ref(freshBookmarkFilterState())
  const options = shallowRef(emptyBookmarkFilterOptions())
  const questionSort = ref<(typeof BOOKMARK_QUESTION_SORTS)[number]>('bookmarked_desc')
  const questions = shallowRef<BookmarkedQuestion[]>([])
  const questionTotal = ref(0)
  const questionToken = ref<string | null>(null)
  const questionsLoading = ref(false)
  const questionsFailed = ref(false)
  const questionSearch = ref('')
  let questionRun = 0

  // Only evaluation and difficulty values have translations; for other facets, or when the key
  // does not exist, undefined is returned and no label is supplied.
  const facetLabel = (key: BookmarkFacetKey, value: string) => {
    const path = key === 'evaluation' ? `bookmarks.evaluation.${value}` : key === 'difficulty' ? `difficulty.${value}` : ''
    return path && te(path) ? t(path) : undefined
  }

  // With keep set, a first page is reloaded while the present rows stay visible until the reply
  // replaces them; otherwise they are cleared at once.
  async function loadQuestions(token?: string | null, keep = false): Promise<void> {
    const groupId = chosenId.value
    // A scheduled load can run after the choice has become null, for instance when resetting the
    // filters queued it.
    if (!groupId) return
    const mine = ++questionRun
    questionsLoading.value = true
    questionsFailed.value = false
    if (!token && !keep) {
      questions.value = []
      questionToken.value = null
    }
    let reply: ApiEnvelope<unknown, BookmarkedQuestion> | null = null
    try {
      reply = await listBookmarkedQuestions(groupId, bookmarkQuestionQuery(filters.value, options.value, questionSort.value), token)
    } catch {
      reply = null
    }
    if (mine !== questionRun) return
    // Choosing another group soon starts a newer run, which the check above catches; choosing none
    // starts no run, so the number still matches and the group has to be compared.
    if (groupId !== chosenId.value) {
      // The group went away meanwhile (its list emptied): its rows are no longer wanted.
      questionsLoading.value = false
      return
    }
    if (reply && isSuccessReply(reply)) {
      const rows = rowsOf(reply)
      questions.value = token ? [...questions.value, ...rows] : rows
      questionTotal.value = totalOf(reply, questions.value.length)
      questionToken.value = nextPageToken(reply)
      const facets = (reply as { filters?: unknown }).filters
      // The current filters go in too, because choices the reply no longer offers are taken out of
      // them. Such a change wakes the filter watchers and costs one more load; a reply that keeps
      // all choices ends the chain.
      if (facets && typeof facets === 'object') options.value = applyFilterFacets(facets as BookmarkFilterFacets, filters.value, facetLabel)
    } else questionsFailed.value = true
    questionsLoading.value = false
  }

  // Joins changes made in one turn: a new exam also clears subject and chapter, three watchers
  // call scheduleQuestions, and the microtask runs loadQuestions once with the final values.
  let queued = false
  function scheduleQuestions(): void {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      // Reset before the load starts, so a change made while the request is under way can queue
      // another.
      queued = false
      void loadQuestions()
    })
  }

  watch(
    () => filters.value.exam,
    () => {
      // Subjects and chapters belong to the exam chosen before, so they must be gone before the
      // queued load reads the filters.
      filters.value.subject = ''
      filters.value.chapter = ''
      scheduleQuestions()
    },
  )
  watch(
    () => filters.value.subject,
    () => {
      filters.value.chapter = ''
      scheduleQuestions()
    },
  )
  // Deep, so that adding to or removing from a list such as types in place counts as a change as
  // well.
  watch([() => filters.value.chapter, () => filters.value.types, () => filters.value.difficulty, () => filters.value.evaluation, () => filters.value.years, questionSort], scheduleQuestions, {
    deep: true,
  })
  // Empties the rows at once so the former group's questions do not show under the new one. The
  // fresh filters wake their own watchers, but these join the same queued load.
  watch(chosenId, (id) => {
    questionSearch.value = ''
    filters.value = freshBookmarkFilterState()
    options.value = emptyBookmarkFilterOptions()
    questions.value = []
    questionTotal.value = 0
    questionToken.value = null
    if (id) scheduleQuestions()
  })

  const filterCount = computed(() => appliedFilterCount(filters.value))
  const shownQuestions = computed(() => searchBookmarkRows(questions.value, questionSearch.value))
  // Makes no request itself; replacing the state wakes the filter watchers. The sort and the
  // search text stay as they are.
  const resetFilters = () => (filters.value = freshBookmarkFilterState())
  // Null while no loaded group is chosen. The query carries the filters and the sort but not
  // questionSearch, which narrows only the rows on screen.
  const testSource = computed<BookmarkTestSource | null>(() =>
    chosenGroup.value
      ? { scopeId: chosenGroup.value.groupId, title: chosenGroup.value.title ?? '', query: { ...bookmarkQuestionQuery(filters.value, options.value, questionSort.value) } }
      : null,
  )

  // ---- removing and deleting ----
  const pendingRemoval = shallowRef<BookmarkedQuestion | null>(null)
  const removing = ref(false)
  const deleteOpen = ref(false)
  const deleting = ref(false)

  async function removePending(): Promise<void> {
    const row = pendingRemoval.value
    if (!row || removing.value) return
    removing.value = true
    try {
      const reply = await setBookmarkMembership(String(row.groupId), row.questionId, false)
      // A refusal leaves the row pending for another try, and the finally block still frees the
      // removing flag.
      if (!isSuccessReply(reply)) return toastResponseError(reply)
      questions.value = questions.value.filter((q) => !(q.questionId === row.questionId && q.groupId === row.groupId))
      questionTotal.value = Math.max(0, questionTotal.value - 1)
      // Builds a new array because groups is a shallowRef, which does not notice a count changed
      // in place. The chosen group remains in the list, so its watcher changes nothing.
      groups.value = groups.value.map((g) => (g.groupId === row.groupId ? { ...g, count: Math.max(0, (g.count ?? 0) - 1) } : g))
      toast.add({ title: t('bookmarks.removed'), color: 'success' })
      pendingRemoval.value = null
    } catch (error) {
      await toastRequestError(error)
    } finally {
      removing.value = false
    }
  }

  async function deleteChosenGroup(): Promise<void> {
    // Held in a constant since the choice can change while the request runs; the filter below must
    // drop the group that was sent.
    const id = chosenId.value
    if (!id || deleting.value) return
    deleting.value = true
    try {
      const reply = await deleteBookmarkGroup(id)
      if (!isSuccessReply(reply)) return toastResponseError(reply)
      // Replacing the list wakes its watcher, which chooses the first remaining group: deleting g1
      // from g1 and g2 moves to g2, and deleting g2 then leaves null.
      groups.value = groups.value.filter((g) => g.groupId !== id)
      groupTotal.value = Math.max(0, groupTotal.value - 1)
      toast.add({ title: t('bookmarks.groupDeleted'), color: 'success' })
      deleteOpen.value = false
    } catch (error) {
      await toastRequestError(error)
    } finally {
      deleting.value = false
    }
  }

  // ---- after the bookmark dialogs ----
  async function afterBookmarksClosed(changed: boolean): Promise<void> {
    if (!changed) return
    // Starts again from the first page with a limit based on how many groups are loaded, so a list
    // grown by paging does not shrink to one short page. Awaited so that the questions are asked
    // for afterwards.
    await loadGroups(null, groupReloadLimit(groups.value.length))
    // Keeps the rows on screen during the reload, as the dialog may have changed only one of them.
    await loadQuestions(null, true)
  }

  const newGroup = () => bookmarkStore.setUpdateBookmarkGroup({ name: '', id: '' })
  // Does nothing when the chosen group is not among the loaded ones, as its title would be
  // unknown.
  const renameChosen = () => chosenGroup.value && bookmarkStore.setUpdateBookmarkGroup({ name: chosenGroup.value.title ?? '', id: chosenGroup.value.groupId })
  const moveOrCopy = (row: BookmarkedQuestion) => bookmarkStore.setAddQuestion(row)

  async function start(): Promise<void> {
    const remembered = queryGroup()
    await loadGroups()
    // chosenId already held this group before the load, so its watcher does not fire and the
    // questions have to be scheduled here. In the other cases the groups watcher changes chosenId,
    // and that schedules them.
    if (remembered && groups.value.some((g) => g.groupId === remembered)) scheduleQuestions()
  }

  return {
    groups,
    groupTotal,
    groupToken,
    groupsLoading,
    groupsFailed,
    groupSearch,
    groupSort,
    chosenId,
    chosenGroup,
    loadGroups,
    chooseGroup,
    filters,
    options,
    questionSort,
    questions,
    questionTotal,
    questionToken,
    questionsLoading,
    questionsFailed,
    questionSearch,
    shownQuestions,
    filterCount,
    resetFilters,
    loadQuestions,
    testSource,
    pendingRemoval,
    removing,
    removePending,
    deleteOpen,
    deleting,
    deleteChosenGroup,
    afterBookmarksClosed,
    newGroup,
    renameChosen,
    moveOrCopy,
    start,
  }
}
