// The bookmarked questions of a series at one list path: token pages appended as they load, the
// search over what is loaded, and the removal of a question, from one group or from all of them.
// Loads may overlap (a filter change or Retry while a page is coming): a reply counts only when no
// newer load has started since it was asked for, and a further page only while its query is current.
import { shallowRef } from 'vue'
import { isSuccessReply, nextPageToken, type ApiEnvelope } from '../services/envelope'
import { fetchSeriesBookmarkedQuestions, removeSeriesBookmarkedQuestion } from '../services/bookmarks'
import { filterQuestionsBySearch, localizedSeriesQuestion, questionSearchText } from '../utils/series-mistakes'
import { bookmarkListQuery, bookmarkQueryKey, seriesBookmarkedQuestionOf, type SeriesBookmarkedQuestion } from '../utils/series-bookmarks'

export interface SeriesBookmarkListSource {
  seriesId: () => string
  endpoint: () => string
  params: () => Record<string, unknown>
  search: () => string
  groupId: () => string
  onLoaded: (count: number) => void
}

export function useSeriesBookmarkQuestions(source: SeriesBookmarkListSource) {
  const { t } = useI18n()
  const toast = useToast()
  const locale = useCurrentLocale()
  const languageCode = computed(() => getLanguageCode(locale.value))

  // Kept out of deep reactivity: long lists are replaced or appended as a whole.
  const questions = shallowRef<SeriesBookmarkedQuestion[]>([])
  const nextToken = ref<string | null>(null)
  const firstLoading = ref(true)
  const moreLoading = ref(false)
  const failed = ref(false)
  const removing = ref(false)

  let texts = new WeakMap<SeriesBookmarkedQuestion, string>()
  watch(languageCode, () => (texts = new WeakMap()))
  const textOf = (entry: SeriesBookmarkedQuestion) => {
    let text = texts.get(entry)
    if (text === undefined) {
      text = questionSearchText(localizedSeriesQuestion(entry, languageCode.value))
      texts.set(entry, text)
    }
    return text
  }
  const visible = computed(() => {
    void languageCode.value
    return filterQuestionsBySearch(questions.value, source.search(), textOf)
  })

  let loads = 0
  /** The first page, or with `more` the page after the loaded ones. A failure keeps what is loaded. */
  async function load(more = false): Promise<void> {
    const token = more ? nextToken.value : null
    if (more && !token) return
    const ask = ++loads
    const params = source.params()
    const askedWith = bookmarkQueryKey(params)
    if (more) moreLoading.value = true
    else firstLoading.value = true
    failed.value = false
    const current = () => ask === loads && (!more || bookmarkQueryKey(source.params()) === askedWith)
    try {
      const reply = await fetchSeriesBookmarkedQuestions(source.endpoint(), bookmarkListQuery(params, token))
      if (!current()) return
      if (!isSuccessReply(reply)) {
        failed.value = true
        return
      }
      const page = (Array.isArray(reply.results) ? reply.results : []).map(seriesBookmarkedQuestionOf)
      questions.value = more ? [...questions.value, ...page] : page
      nextToken.value = nextPageToken(reply)
      source.onLoaded(questions.value.length)
    } catch {
      if (current()) failed.value = true
    } finally {
      if (current()) {
        firstLoading.value = false
        moreLoading.value = false
      }
    }
  }

  /** Removes the bookmark; true when the service took it off, and then every row of it goes. */
  async function remove(questionId: string): Promise<boolean> {
    if (removing.value) return false
    removing.value = true
    try {
      const reply = await removeSeriesBookmarkedQuestion(source.seriesId(), questionId, source.groupId())
      if (!isSuccessReply(reply)) {
        const message = (reply as ApiEnvelope | null)?.error?.message
        toast.add({ title: message || t('mistakes.removeFailedShort'), color: 'error' })
        return false
      }
      questions.value = questions.value.filter((q) => q.questionId !== questionId)
      source.onLoaded(questions.value.length)
      toast.add({ title: t('bookmarks.removed'), color: 'success' })
      return true
    } catch {
      toast.add({ title: t('mistakes.removeFailed'), color: 'error' })
      return false
    } finally {
      removing.value = false
    }
  }

  return { questions, visible, nextToken, firstLoading, moreLoading, failed, removing, languageCode, load, remove }
}
