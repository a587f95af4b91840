// Starts a revision of due mistakes from the fitness revision list: all chapters or one, one start
// at a time, never in the staff view.
const REVISION_LIMIT = 20

/** Which revision is starting: none (null), all chapters (""), or a chapter id. */
export function useFitnessRevisionStart(input: () => { examId: string; years: number; asUser: string }) {
  const api = useFitnessApi()
  const starter = useStartFitnessSession()
  const toast = useToast()
  const { t } = useI18n()
  const starting = ref<string | null>(null)

  async function revise(chapter: { id: string; title: string } | null): Promise<void> {
    const { examId, years, asUser } = input()
    if (!examId || asUser || starting.value !== null) return
    starting.value = chapter ? chapter.id : ''
    try {
      const questions = await api.revisionQuestions(examId, years, REVISION_LIMIT, chapter?.id ?? null, asUser)
      const title = chapter ? t('fitness.revision.chapterSession', { chapter: chapter.title }) : t('fitness.revision.sessionTitle')
      const result = await starter.start(title, examId, questions, { mode: 'practice' })
      if (!result.played) toast.add({ title: t('fitness.revision.empty'), color: 'neutral' })
    } catch (error) {
      toast.add({ title: error instanceof FitnessRequestError ? error.message : t('fitness.practiceFailed'), color: 'error' })
    } finally {
      starting.value = null
    }
  }

  return { starting, revise }
}
