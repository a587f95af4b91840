// The mistakes overview of a series: the subjects with their counts, and the chapters of one
// subject in sections by chapter group. No request here raises a toast; the screens show the
// failures in place.
import {
  fetchSeriesMistakeChapterGroups,
  fetchSeriesMistakeChapters,
  fetchSeriesMistakeSubjects,
} from '../services/test-series'
import type { SeriesMistakeCount, SeriesMistakeSection } from '../utils/series-mistakes'

const listOf = (results: unknown): SeriesMistakeCount[] => (Array.isArray(results) ? results.filter((r) => r && typeof r === 'object') : [])

/** The subjects request of the overview; `results` absent reads as no subjects. */
export function useSeriesMistakeSubjects(seriesId: () => string) {
  const action = useAsyncAction(() => fetchSeriesMistakeSubjects(seriesId()))
  const subjects = computed(() => listOf(action.data?.results))
  return { action, subjects }
}

/**
 * The chapters of a subject: without chapter groups one section of the subject's chapters, else
 * one section per group, asked for all at once and kept in the groups' order. Sections without
 * chapters are left out. A group reply without a list fails the whole load.
 */
export async function loadSeriesMistakeSections(seriesId: string, subjectId: string): Promise<SeriesMistakeSection[]> {
  const groupsReply = await fetchSeriesMistakeChapterGroups(seriesId, subjectId)
  if (!Array.isArray(groupsReply?.results)) throw new Error('The chapter groups reply holds no list')
  const groups = listOf(groupsReply.results)
  if (groups.length === 0) {
    const reply = await fetchSeriesMistakeChapters(seriesId, subjectId)
    const chapters = listOf(reply?.results)
    return chapters.length ? [{ group: null, chapters }] : []
  }
  const replies = await Promise.all(groups.map((group) => fetchSeriesMistakeChapters(seriesId, subjectId, String(group.id))))
  return groups.map((group, i) => ({ group, chapters: listOf(replies[i]?.results) })).filter((section) => section.chapters.length > 0)
}

export function useSeriesMistakeSections(seriesId: () => string, subjectId: () => string) {
  const action = useAsyncAction(() => loadSeriesMistakeSections(seriesId(), subjectId()))
  return { action, sections: computed(() => action.data ?? []) }
}
