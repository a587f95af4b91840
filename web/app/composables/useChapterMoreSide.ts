// The three side requests of a chapter's More tab (bookmarks, notes, year figures), sent together,
// each quiet on failure and retried twice, with the counts and summary lines they give.
import { listChapterBookmarkEntries, type ChapterBookmarkEntry } from '../services/bookmarks'
import { listChapterNotedQuestions } from '../services/question-notes'
import { fetchChapterMetaRecord } from '../services/pyq-meta'
import { listOf, recordOf, resultsOf, type MetaInfo } from '../utils/pyq-meta'
import type { PyqQuestion } from '../utils/question-user-state'
import type { YearStat } from '../utils/tracking'
import { newestBookmarkEntry, notesWithText, yearWeightageBars } from '../utils/pyq-year-stats'

const SIDE_RETRIES = 2

/** Loading before the first call and while running; failed when it threw or was refused. */
function sideState(action: { pending: boolean; loading: boolean; error: unknown; data: unknown }) {
  const loading = action.pending || action.loading
  const status = recordOf<{ statusCode?: unknown }>(action.data)?.statusCode
  const failed = !loading && (action.error !== null || (typeof status === 'number' && status !== 0))
  return { loading, failed }
}

export function useChapterMoreSide(chapterId: string) {
  const bookmarks = useAsyncAction(() => listChapterBookmarkEntries(chapterId, SIDE_RETRIES))
  const notes = useAsyncAction(() => listChapterNotedQuestions(chapterId, SIDE_RETRIES))
  const stats = useAsyncAction(() => fetchChapterMetaRecord(chapterId, SIDE_RETRIES))

  const bookmarkEntries = computed(() => resultsOf<ChapterBookmarkEntry>(bookmarks.data))
  const notedEntries = computed(() => notesWithText(resultsOf<PyqQuestion>(notes.data)))
  const yearStats = computed(() => listOf<YearStat>(recordOf<MetaInfo>(recordOf<{ data?: unknown }>(stats.data)?.data)?.pyq_stats))

  return reactive({
    bookmarks: computed(() => ({ ...sideState(bookmarks), count: bookmarkEntries.value.length, newest: newestBookmarkEntry(bookmarkEntries.value) })),
    notes: computed(() => ({ ...sideState(notes), count: notedEntries.value.length, first: notedEntries.value[0] ?? null })),
    stats: computed(() => ({ ...sideState(stats), count: yearStats.value.length, newest: yearStats.value[0] ?? null, bars: yearWeightageBars(yearStats.value) })),
    loadAll: () => Promise.all([bookmarks.resolve(), notes.resolve(), stats.resolve()]),
    reloadBookmarks: () => bookmarks.resolve(),
    reloadNotes: () => notes.resolve(),
  })
}
