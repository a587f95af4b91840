// The exam-wise tab of the bookmarks page: its position lives in the address; the nodes met on the
// way are cached for the page's run; the grid of exams, subjects or chapters and the listing of
// questions each number their requests and apply only the latest reply.
import {
  listAllBookmarkedQuestions,
  listBookmarkMetaNodes,
  setBookmarkMembership,
  type BookmarkedQuestion,
  type BookmarkMetaKind,
} from '../services/bookmarks'
import { isSuccessReply, nextPageToken, type ApiEnvelope } from '../services/envelope'
import { searchBookmarkRows } from '../utils/bookmark-filters'
import {
  explorerCrumbs,
  explorerLevel,
  explorerPositionKey,
  explorerPositionOf,
  explorerQuery,
  explorerScope,
  gridKindOf,
  placeholderMetaNode,
  toBookmarkMetaNode,
  type BookmarkExplorerPosition,
  type BookmarkExplorerSelection,
  type BookmarkMetaNode,
} from '../utils/bookmark-explorer'
import type { BookmarkTestSource } from './useBookmarkStartTest'

/**
 * Key of the shared Nuxt state behind nodeCache: every caller using this key in the same app reads
 * and writes one record.
 */
export const BOOKMARK_EXPLORER_NODES_STATE = 'pyq-bookmark-explorer-nodes'

const emptySelection = (): BookmarkExplorerSelection => ({ exam: null, subject: null, chapter: null })

/**
 * Needs a Nuxt setup context for its router, i18n and state calls. While active() is false,
 * neither an address change nor a sort change loads anything; calling loadNodes or loadRows
 * directly is not held back.
 */
export function useBookmarkExplorer(active: () => boolean) {
  const route = useRoute()
  const router = useRouter()
  const { t } = useI18n()
  const toast = useToast()
  const nodeCache = useState<Record<string, BookmarkMetaNode>>(BOOKMARK_EXPLORER_NODES_STATE, () => ({}))

  const position = computed(() => explorerPositionOf(route.query))
  const selection = shallowRef<BookmarkExplorerSelection>(emptySelection())
  const level = computed(() => explorerLevel(position.value.listing, selection.value))

  // Levels the target leaves out become blank instead of keeping their present value: goTo({ exam:
  // 'e1' }) from a chapter listing drops subject, chapter and listing. It only pushes the address;
  // the loading follows from the watch on the position.
  function goTo(target: Partial<BookmarkExplorerPosition>): Promise<unknown> {
    const full: BookmarkExplorerPosition = { exam: '', subject: '', chapter: '', listing: false, ...target }
    return router.push({ query: explorerQuery(route.query, full) as Record<string, string> })
  }

  function cacheNode(node: BookmarkMetaNode): void {
    nodeCache.value = { ...nodeCache.value, [node.id]: node }
  }

  /** The nodes of one kind under the given parents; a reply that is not a success throws. */
  async function fetchNodes(kind: BookmarkMetaKind, parents: { exam?: string; subject?: string } = {}): Promise<BookmarkMetaNode[]> {
    const reply = await listBookmarkMetaNodes(kind, parents)
    if (!isSuccessReply(reply)) throw new Error('bookmark meta list refused')
    // A results field that is not an array counts as an empty list, and entries that
    // toBookmarkMetaNode turns into null are dropped, so one bad entry does not fail the grid.
    const nodes = (Array.isArray(reply.results) ? reply.results : []).map(toBookmarkMetaNode).filter((n): n is BookmarkMetaNode => n !== null)
    // Merges by id, so a node fetched again replaces its older copy and its count is refreshed,
    // while nodes of other levels stay.
    nodeCache.value = { ...nodeCache.value, ...Object.fromEntries(nodes.map((n) => [n.id, n])) }
    return nodes
  }

  // Tries the cache, then one fetch of the node's siblings, then a placeholder. A blank id means
  // the level is not chosen and costs no request.
  async function resolveNode(id: string, kind: BookmarkMetaKind, parents: { exam?: string; subject?: string }): Promise<BookmarkMetaNode | null> {
    if (!id) return null
    const cached = nodeCache.value[id]
    if (cached) return cached
    try {
      // The returned list is ignored on purpose: fetchNodes also fills nodeCache, and the lookup
      // below reads the node from there.
      await fetchNodes(kind, parents)
    } catch {
      // An unknown id still shows, as itself with no count.
    }
    return nodeCache.value[id] ?? placeholderMetaNode(id)
  }

  // The parents come from the address, not from the resolved nodes, so a level that ends as a
  // placeholder still narrows the levels below it. On a cold cache an address with all three
  // levels makes three requests, one after another.
  async function resolveSelection(p: BookmarkExplorerPosition): Promise<BookmarkExplorerSelection> {
    const exam = await resolveNode(p.exam, 'exam', {})
    const subject = await resolveNode(p.subject, 'subject', { exam: p.exam })
    const chapter = await resolveNode(p.chapter, 'chapter', { exam: p.exam, subject: p.subject })
    return { exam, subject, chapter }
  }

  // ---- the grid ----
  const nodes = shallowRef<BookmarkMetaNode[]>([])
  const nodesLoading = ref(false)
  const nodesFailed = ref(false)
  let nodeRun = 0

  // Reads level and selection, so the selection must be set before the call. A failure keeps the
  // nodes already shown and only raises nodesFailed.
  async function loadNodes(): Promise<void> {
    const mine = ++nodeRun
    nodesLoading.value = true
    nodesFailed.value = false
    const { exam, subject } = selection.value
    let fresh: BookmarkMetaNode[] | null = null
    try {
      fresh = await fetchNodes(gridKindOf(level.value), { exam: exam?.id, subject: subject?.id })
    } catch {
      fresh = null
    }
    // An outdated run leaves the flags alone as well, because they now belong to the newer one: if
    // run 1 answers after run 2 began, 1 !== 2 and nothing is written.
    if (mine !== nodeRun) return
    if (fresh) nodes.value = fresh
    else nodesFailed.value = true
    nodesLoading.value = false
  }

  // ---- the listing ----
  const rows = shallowRef<BookmarkedQuestion[]>([])
  const total = ref(0)
  const token = ref<string | null>(null)
  const rowsLoading = ref(false)
  const rowsFailed = ref(false)
  const sort = ref<(typeof BOOKMARK_QUESTION_SORTS)[number]>(BOOKMARK_QUESTION_SORTS[0])
  const search = ref('')
  let rowRun = 0

  // Without a token this is a fresh first page and the old rows go at once; with one, the page is
  // appended and the shown rows stay even if the request fails.
  async function loadRows(pageToken?: string | null): Promise<void> {
    const mine = ++rowRun
    rowsLoading.value = true
    rowsFailed.value = false
    if (!pageToken) {
      rows.value = []
      token.value = null
    }
    let reply: ApiEnvelope<unknown, BookmarkedQuestion> | null = null
    try {
      reply = await listAllBookmarkedQuestions(explorerScope(selection.value, sort.value), pageToken)
    } catch {
      reply = null
    }
    if (mine !== rowRun) return
    if (reply && isSuccessReply(reply)) {
      const page = Array.isArray(reply.results) ? reply.results : []
      rows.value = pageToken ? [...rows.value, ...page] : page
      const replyTotal = (reply as { total?: unknown }).total
      // Without a numeric total the rows loaded so far stand in, so a first page of 20 and a
      // second of 15 would give 35.
      total.value = typeof replyTotal === 'number' ? replyTotal : rows.value.length
      token.value = nextPageToken(reply)
    } else rowsFailed.value = true
    rowsLoading.value = false
  }

  // The grid does not depend on the sort, so a change made there loads nothing; the next loadRows
  // reads the new value anyway.
  watch(sort, () => {
    if (position.value.listing && active()) void loadRows()
  })

  // ---- following the address ----
  let lastKey: string | null = null

  async function synchronise(): Promise<void> {
    // Returns before the key is recorded, so a position skipped while inactive is still loaded
    // once the tab becomes active.
    if (!active()) return
    const p = position.value
    const key = explorerPositionKey(p)
    // Coming back to the tab at an unchanged position keeps what was loaded instead of asking
    // again.
    if (key === lastKey) return
    // Recorded before the first await, since the check after resolving compares against it to
    // notice a newer position.
    lastKey = key
    search.value = ''
    // Resolving the selection may itself wait for requests, so the grid shows as loading before
    // loadNodes gets to set the flag.
    if (!p.listing) nodesLoading.value = true
    const resolved = await resolveSelection(p)
    if (lastKey !== key) return
    // Must come before the load: both loaders take their scope from the selection, not from the
    // address.
    selection.value = resolved
    if (p.listing) await loadRows()
    else await loadNodes()
  }

  // Watches the key, a value compared by content, so a query change that leaves the position alone
  // does not count. The immediate run loads the position the page was opened with.
  watch([() => explorerPositionKey(position.value), active], () => void synchronise(), { immediate: true })

  // ---- opening nodes ----
  function openNode(node: BookmarkMetaNode): Promise<unknown> {
    // Cached before the address changes, so synchronise finds the node with its title and count
    // and needs no request for it.
    cacheNode(node)
    const { exam, subject } = selection.value
    if (level.value === 'exam') return goTo({ exam: node.id })
    if (level.value === 'subject') return goTo({ exam: exam?.id, subject: node.id })
    // A chapter has no grid beneath it, so opening one goes straight to its questions.
    return goTo({ exam: exam?.id, subject: subject?.id, chapter: node.id, listing: true })
  }
  // Differs from openNode above the chapter level: an exam or subject lists its questions here
  // instead of showing the grid below it.
  function listNode(node: BookmarkMetaNode): Promise<unknown> {
    cacheNode(node)
    const { exam, subject } = selection.value
    if (level.value === 'exam') return goTo({ exam: node.id, listing: true })
    if (level.value === 'subject') return goTo({ exam: exam?.id, subject: node.id, listing: true })
    return goTo({ exam: exam?.id, subject: subject?.id, chapter: node.id, listing: true })
  }
  const listCurrent = () => goTo({ ...position.value, listing: true })
  // Clears the chapter because chapters open only as listings; exam and subject stay, which leads
  // back to the grid the listing was reached from.
  const backToGrid = () => goTo({ ...position.value, chapter: '', listing: false })

  // ---- header ----
  const deepest = computed(() => selection.value.chapter ?? selection.value.subject ?? selection.value.exam)
  const crumbs = computed(() => explorerCrumbs(selection.value, position.value.listing))
  const title = computed(() => deepest.value?.title ?? t('bookmarks.allExams'))
  // The listing uses the service's total, a chosen node its own count, and the top level the sum
  // of its exams: counts 3 and 5 show as 8.
  const questionCount = computed(() => {
    if (position.value.listing) return total.value
    return deepest.value ? deepest.value.count : nodes.value.reduce((sum, n) => sum + n.count, 0)
  })
  // Searches only the rows loaded so far; later pages join as they arrive.
  const shownRows = computed(() => searchBookmarkRows(rows.value, search.value))
  const testSource = computed<BookmarkTestSource>(() => ({ scopeId: 'all', title: title.value, query: { ...explorerScope(selection.value, sort.value) } }))

  // ---- removing ----
  const pendingRemoval = shallowRef<BookmarkedQuestion | null>(null)
  const removing = ref(false)

  async function removePending(): Promise<void> {
    const row = pendingRemoval.value
    if (!row || removing.value) return
    removing.value = true
    try {
      const reply = await setBookmarkMembership(String(row.groupId), row.questionId, false)
      if (!isSuccessReply(reply)) return toastResponseError(reply)
      // Matches on question and group together, because the same question can be listed once for
      // each group that holds it.
      rows.value = rows.value.filter((r) => !(r.questionId === row.questionId && r.groupId === row.groupId))
      total.value = Math.max(0, total.value - 1)
      // The cached counts no longer hold after a removal, so the next position resolved fetches
      // its nodes again.
      nodeCache.value = {}
      toast.add({ title: t('bookmarks.removed'), color: 'success' })
      pendingRemoval.value = null
    } catch (error) {
      await toastRequestError(error)
    } finally {
      removing.value = false
    }
  }

  return {
    position,
    selection,
    level,
    nodeCache,
    goTo,
    fetchNodes,
    nodes,
    nodesLoading,
    nodesFailed,
    loadNodes,
    rows,
    shownRows,
    total,
    token,
    rowsLoading,
    rowsFailed,
    sort,
    search,
    loadRows,
    openNode,
    listNode,
    listCurrent,
    backToGrid,
    crumbs,
    title,
    questionCount,
    testSource,
    pendingRemoval,
    removing,
    removePending,
  }
}
