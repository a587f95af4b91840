// The tracker's subject screen: the subject's chapters by chapter group (or in one list when the
// subject has no groups), out-of-syllabus chapters left out, each with the student's progress.
import { ref, shallowRef } from 'vue'
import { fetchTrackingChapterGroups, fetchTrackingChapters, fetchTrackingChaptersProgress } from '../services/tracking'
import { metaIdOf, metaInSyllabus, metaWithIds, progressByKey, successfulReply, type TrackingMeta, type TrackingProgress } from '../utils/tracking'
import type { TrackedMeta } from './useTrackingSubjects'

export interface TrackedChapterGroup {
  /** null for the one list of a subject without groups */
  title: string | null
  id: string
  chapters: TrackedMeta[]
}

async function chaptersOf(parentId: string): Promise<TrackingMeta[]> {
  return metaInSyllabus(successfulReply(await fetchTrackingChapters(parentId)).results)
}

export function useTrackingChapters(subjectId: () => string) {
  const groups = shallowRef<TrackedChapterGroup[]>([])
  const loading = ref(true)
  const error = shallowRef<unknown>(null)
  let ticket = 0

  async function load(): Promise<void> {
    const mine = ++ticket
    const subject = subjectId()
    error.value = null
    loading.value = true
    try {
      const found = metaWithIds(successfulReply(await fetchTrackingChapterGroups(subject)).results)
      const sections = found.length
        ? await Promise.all(found.map(async (g) => ({ title: g.title ?? '', id: metaIdOf(g)!, chapters: await chaptersOf(metaIdOf(g)!) })))
        : [{ title: null, id: subject, chapters: await chaptersOf(subject) }]
      const keyed = progressByKey(successfulReply(await fetchTrackingChaptersProgress(subject)).results as TrackingProgress[] | undefined, 'chapterId')
      if (mine !== ticket) return
      groups.value = sections.map((s) => ({
        ...s,
        chapters: s.chapters.map((meta) => ({ meta, id: metaIdOf(meta)!, tracking: keyed[metaIdOf(meta)!] ?? null })),
      }))
    } catch (e) {
      if (mine === ticket) error.value = e
    } finally {
      if (mine === ticket) loading.value = false
    }
  }

  return { groups, loading, error, load }
}
