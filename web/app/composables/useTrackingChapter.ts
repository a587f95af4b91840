// The tracker's chapter screen: the chapter with its progress and revisions, its topics in the
// syllabus with theirs, and the revision counter that saves a new count.
import { computed, ref, shallowRef } from 'vue'
import { isSuccessReply } from '../services/envelope'
import {
  fetchTrackingChapterProgress,
  fetchTrackingChapterTopics,
  fetchTrackingMetaRecord,
  fetchTrackingTopicsProgress,
  postTrackingChapterRevision,
} from '../services/tracking'
import { clampRevision, metaIdOf, metaInSyllabus, progressByKey, successfulReply, type TrackingMeta, type TrackingProgress } from '../utils/tracking'
import type { TrackedMeta } from './useTrackingSubjects'

export function useTrackingChapter(ids: () => { subject: string; chapter: string }) {
  const chapter = shallowRef<TrackingMeta | null>(null)
  const progress = shallowRef<TrackingProgress | null>(null)
  const topics = shallowRef<TrackedMeta[]>([])
  const loading = ref(true)
  const error = shallowRef<unknown>(null)
  /** the count the service holds */
  const savedRevision = ref(0)
  /** the count the counter shows */
  const revision = ref(0)
  const revisionChanged = computed(() => revision.value !== savedRevision.value)
  let ticket = 0

  async function load(): Promise<void> {
    const mine = ++ticket
    const { subject, chapter: chapterId } = ids()
    // A count changed but not yet saved survives a refresh of the screen.
    const unsaved = chapter.value && revisionChanged.value ? revision.value : null
    error.value = null
    loading.value = true
    try {
      const [record, list, own, topicProgress] = await Promise.all([
        fetchTrackingMetaRecord(chapterId),
        fetchTrackingChapterTopics(chapterId),
        fetchTrackingChapterProgress(subject, chapterId),
        fetchTrackingTopicsProgress(chapterId),
      ])
      if (mine !== ticket) return
      const keyed = progressByKey(successfulReply(topicProgress).results as TrackingProgress[] | undefined, 'topicId')
      chapter.value = successfulReply(record).data ?? null
      topics.value = metaInSyllabus(successfulReply(list).results).map((meta) => ({ meta, id: metaIdOf(meta)!, tracking: keyed[metaIdOf(meta)!] ?? null }))
      progress.value = successfulReply(own).data ?? null
      savedRevision.value = clampRevision(progress.value?.revision ?? 0)
      revision.value = unsaved ?? savedRevision.value
    } catch (e) {
      if (mine === ticket) error.value = e
    } finally {
      if (mine === ticket) loading.value = false
    }
  }

  function stepRevision(by: number): void {
    revision.value = clampRevision(revision.value + by)
  }

  const saving = useAsyncAction((body: { chapterId: string; subjectId: string; revision: number }) => postTrackingChapterRevision(body), {
    handleError: true,
  })

  /** Sends the shown count; once the service takes it, it is the saved count. */
  async function saveRevision(): Promise<void> {
    const { subject, chapter: chapterId } = ids()
    const sent = revision.value
    const reply = await saving.resolve({ chapterId, subjectId: subject, revision: sent })
    if (isSuccessReply(reply)) {
      savedRevision.value = sent
      if (progress.value) progress.value = { ...progress.value, revision: sent }
      else progress.value = { revision: sent }
    }
  }

  return {
    chapter,
    progress,
    topics,
    loading,
    error,
    load,
    revision,
    savedRevision,
    revisionChanged,
    stepRevision,
    saveRevision,
    savingRevision: computed(() => saving.loading),
  }
}
