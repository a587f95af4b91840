// The lists of a series' bookmarks screens: the groups and the subjects holding bookmarks, whose
// tab badges keep the last count received (a repeat that runs or fails leaves it as it was), and a
// subject's chapters by chapter group.
import { fetchSeriesBookmarkChapterGroups, fetchSeriesBookmarkChapters, fetchSeriesBookmarkGroups, fetchSeriesBookmarkSubjects } from '../services/bookmarks'
import { bookmarkRecordsOf, type SeriesBookmarkGroup, type SeriesBookmarkMetaNode, type SeriesBookmarkSection } from '../utils/series-bookmarks'

export function useSeriesBookmarkOverview(seriesId: () => string) {
  const groupsAction = useAsyncAction(() => fetchSeriesBookmarkGroups(seriesId()))
  const subjectsAction = useAsyncAction(() => fetchSeriesBookmarkSubjects(seriesId()))
  const groups = shallowRef<SeriesBookmarkGroup[]>([])
  const subjects = shallowRef<SeriesBookmarkMetaNode[]>([])
  const groupCount = ref<number | null>(null)
  const subjectCount = ref<number | null>(null)

  async function loadGroups() {
    const reply = await groupsAction.resolve()
    if (reply === null) return
    groups.value = bookmarkRecordsOf<SeriesBookmarkGroup>(reply?.results)
    groupCount.value = groups.value.length
  }
  async function loadSubjects() {
    const reply = await subjectsAction.resolve()
    if (reply === null) return
    subjects.value = bookmarkRecordsOf<SeriesBookmarkMetaNode>(reply?.results)
    subjectCount.value = subjects.value.length
  }

  return { groupsAction, subjectsAction, groups, subjects, groupCount, subjectCount, loadGroups, loadSubjects }
}

/**
 * The bookmarked chapters of a subject: without chapter groups one section of all its chapters,
 * else one section per group, asked for all at once and kept in the groups' order. A reply
 * without a list (a refused one too) counts as empty; a thrown request fails the whole load.
 */
export async function loadSeriesBookmarkSections(seriesId: string, subjectId: string): Promise<SeriesBookmarkSection[]> {
  const groups = bookmarkRecordsOf<SeriesBookmarkMetaNode>((await fetchSeriesBookmarkChapterGroups(seriesId, subjectId))?.results)
  if (groups.length === 0) {
    const chapters = bookmarkRecordsOf<SeriesBookmarkMetaNode>((await fetchSeriesBookmarkChapters(seriesId, subjectId))?.results)
    return [{ group: null, chapters }]
  }
  const replies = await Promise.all(groups.map((group) => fetchSeriesBookmarkChapters(seriesId, subjectId, String(group.id))))
  return groups.map((group, i) => ({ group, chapters: bookmarkRecordsOf<SeriesBookmarkMetaNode>(replies[i]?.results) }))
}

export function useSeriesBookmarkSections(seriesId: () => string, subjectId: () => string) {
  const action = useAsyncAction(() => loadSeriesBookmarkSections(seriesId(), subjectId()))
  return { action, sections: computed(() => action.data ?? []) }
}
