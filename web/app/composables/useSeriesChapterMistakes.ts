// A chapter's mistaken questions in a series: token pages appended as they load, the search over
// what is loaded, and the removal of one question, which takes its row off only once the service
// has confirmed it.
import { shallowRef } from 'vue'
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'
import { fetchSeriesChapterMistakes, removeSeriesMistake } from '../services/test-series'
import {
  filterQuestionsBySearch,
  flattenSeriesMistake,
  localizedSeriesQuestion,
  questionSearchText,
  type SeriesMistakeEntry,
  type SeriesMistakeItem,
} from '../utils/series-mistakes'

export function useSeriesChapterMistakes(seriesId: () => string, chapterId: () => string) {
  const { t } = useI18n()
  const toast = useToast()
  const locale = useCurrentLocale()
  const languageCode = computed(() => getLanguageCode(locale.value))

  // Kept out of deep reactivity: long lists are replaced or appended as a whole.
  const questions = shallowRef<SeriesMistakeEntry[]>([])
  const nextToken = ref<string | null>(null)
  const firstLoading = ref(true)
  const moreLoading = ref(false)
  const failed = ref(false)
  const search = ref('')
  const removing = ref(false)

  // The searchable text of each loaded question, worked out once per language.
  let texts = new WeakMap<SeriesMistakeEntry, string>()
  watch(languageCode, () => (texts = new WeakMap()))
  const textOf = (entry: SeriesMistakeEntry) => {
    let text = texts.get(entry)
    if (text === undefined) {
      text = questionSearchText(localizedSeriesQuestion(entry, languageCode.value))
      texts.set(entry, text)
    }
    return text
  }
  const visible = computed(() => {
    void languageCode.value
    return filterQuestionsBySearch(questions.value, search.value, textOf)
  })
  const difficultyCounts = computed(() => {
    const counts: Record<string, number> = {}
    for (const q of questions.value) if (q.difficulty) counts[q.difficulty] = (counts[q.difficulty] ?? 0) + 1
    return counts
  })

  let loads = 0
  /** The first page, or with `more` the page after the loaded ones. A failure keeps what is loaded. */
  async function load(more = false): Promise<void> {
    const token = more ? nextToken.value : null
    if (more && !token) return
    const ask = ++loads
    if (more) moreLoading.value = true
    else firstLoading.value = true
    failed.value = false
    try {
      const reply = await fetchSeriesChapterMistakes(seriesId(), chapterId(), token ?? undefined)
      if (ask !== loads) return
      if (!isSuccessReply(reply)) {
        failed.value = true
        return
      }
      const items = Array.isArray(reply.results) ? (reply.results as SeriesMistakeItem[]) : []
      const page = items.map(flattenSeriesMistake)
      questions.value = more ? [...questions.value, ...page] : page
      const next = reply.tokenPagination?.nextPageToken
      nextToken.value = typeof next === 'string' && next !== '' ? next : null
    } catch {
      if (ask === loads) failed.value = true
    } finally {
      if (ask === loads) {
        firstLoading.value = false
        moreLoading.value = false
      }
    }
  }

  /** Removes a question from the mistakes; true when the service took it off. */
  async function remove(questionId: string): Promise<boolean> {
    if (removing.value) return false
    removing.value = true
    try {
      const reply = await removeSeriesMistake(seriesId(), questionId)
      if (!isSuccessReply(reply)) {
        const message = (reply as ApiEnvelope | null)?.error?.message
        toast.add({ title: message || t('mistakes.removeFailedShort'), color: 'error' })
        return false
      }
      const at = questions.value.findIndex((q) => q.questionId === questionId)
      if (at >= 0) questions.value = questions.value.filter((_, i) => i !== at)
      toast.add({ title: t('mistakes.removed'), color: 'success' })
      return true
    } catch {
      toast.add({ title: t('mistakes.removeFailed'), color: 'error' })
      return false
    } finally {
      removing.value = false
    }
  }

  return { questions, visible, difficultyCounts, nextToken, firstLoading, moreLoading, failed, search, removing, languageCode, load, remove }
}
