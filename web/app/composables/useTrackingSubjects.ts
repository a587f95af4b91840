// The tracker's subjects screen: the chosen exam's subjects with the student's progress on each.
// Only a test user or an exam with the tracker asks; otherwise the screen keeps loading.
import { computed, ref, shallowRef, watch } from 'vue'
import { fetchTrackingExamMeta, fetchTrackingSubjects, fetchTrackingSubjectsProgress } from '../services/tracking'
import { metaIdOf, metaWithIds, progressByKey, successfulReply, type TrackingMeta, type TrackingProgress } from '../utils/tracking'

export interface TrackedMeta {
  meta: TrackingMeta
  id: string
  tracking: TrackingProgress | null
}

export const TRACKER_FEATURE = 'preparation_tracker'

export function useTrackingSubjects() {
  const pref = useUserPrefStore()
  const auth = useAuthStore()
  const subjects = shallowRef<TrackedMeta[]>([])
  const loading = ref(true)
  const error = shallowRef<unknown>(null)
  const allowed = computed(() => pref.exam !== null && (auth.isTestUser || pref.hasExamFeature(TRACKER_FEATURE)))
  // The last request wins: a reply for an exam no longer chosen is dropped.
  let ticket = 0

  async function load(): Promise<void> {
    const mine = ++ticket
    const exam = pref.exam
    subjects.value = []
    error.value = null
    loading.value = true
    if (!exam || !allowed.value) return
    try {
      const examId = metaIdOf(successfulReply(await fetchTrackingExamMeta(exam)).data)
      if (examId === null) throw new Error('The exam has no meta id')
      const [list, progress] = await Promise.all([fetchTrackingSubjects(examId), fetchTrackingSubjectsProgress(examId)])
      if (mine !== ticket) return
      const keyed = progressByKey(successfulReply(progress).results as TrackingProgress[] | undefined, 'subjectId')
      subjects.value = metaWithIds(successfulReply(list).results).map((meta) => {
        const id = metaIdOf(meta)!
        return { meta, id, tracking: keyed[id] ?? null }
      })
    } catch (e) {
      if (mine === ticket) error.value = e
    } finally {
      if (mine === ticket) loading.value = false
    }
  }

  watch([allowed, () => pref.exam], () => void load(), { immediate: true })

  return { subjects, loading, error, allowed, reload: load }
}
