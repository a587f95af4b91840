// A chapter's mistaken questions in a series: token pages appended as they load, the search over
// what is loaded, the count of each difficulty, and the removal of one question, which takes its
// row off only once the service has confirmed it.
import { fetchSeriesChapterMistakes, removeSeriesMistake } from '../services/test-series'
import { flattenSeriesMistake, type SeriesMistakeEntry, type SeriesMistakeItem } from '../utils/series-mistakes'

export function useSeriesChapterMistakes(seriesId: () => string, chapterId: () => string) {
  const { t } = useI18n()
  const search = ref('')
  const list = useSeriesQuestionPages<SeriesMistakeEntry>({
    search: () => search.value,
    fetchPage: (token) => fetchSeriesChapterMistakes(seriesId(), chapterId(), token ?? undefined),
    pageOf: (results) => (results as SeriesMistakeItem[]).map(flattenSeriesMistake),
    removeRequest: (questionId) => removeSeriesMistake(seriesId(), questionId),
    without: (questions, questionId) => {
      const at = questions.findIndex((q) => q.questionId === questionId)
      return at >= 0 ? questions.filter((_, i) => i !== at) : questions
    },
    removedTitle: () => t('mistakes.removed'),
  })
  const difficultyCounts = computed(() => {
    const counts: Record<string, number> = {}
    for (const q of list.questions.value) if (q.difficulty) counts[q.difficulty] = (counts[q.difficulty] ?? 0) + 1
    return counts
  })

  return { ...list, difficultyCounts, search }
}
