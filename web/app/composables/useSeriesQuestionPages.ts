// A list of series questions loaded by token pages: pages appended as they load, the search over
// what is loaded (each question's text worked out once per language), and the removal of a
// question, whose rows go only once the service has confirmed it.
// Loads may overlap (a filter change or Retry while a page is coming): a reply counts only when no
// newer load has started since it was asked for, and a further page only while its query is current.
import { shallowRef } from 'vue'
import { isSuccessReply, nextPageToken, type ApiEnvelope, type TokenPage } from '../services/envelope'
import { filterQuestionsBySearch, localizedSeriesQuestion, questionSearchText } from '../utils/series-mistakes'
import type { QuestionRecord } from '../utils/question-user-state'

export interface SeriesQuestionPagesSource<T extends QuestionRecord & { questionId: string }> {
  search: () => string
  /** The request for one page: the first one with a null token. */
  fetchPage: (token: string | null) => Promise<TokenPage<unknown>>
  /** The questions of a successful page's results. */
  pageOf: (results: unknown[]) => T[]
  /** What a further page was asked for with; a further page counts only while it stays the same. */
  queryKey?: () => string
  removeRequest: (questionId: string) => Promise<ApiEnvelope>
  /** The list without the removed question. */
  without: (questions: T[], questionId: string) => T[]
  /** The toast's title once a question is removed. */
  removedTitle: () => string
  /** Told the number of loaded questions after every load and removal. */
  onCount?: (count: number) => void
}

export function useSeriesQuestionPages<T extends QuestionRecord & { questionId: string }>(source: SeriesQuestionPagesSource<T>) {
  const { t } = useI18n()
  const toast = useToast()
  const locale = useCurrentLocale()
  const languageCode = computed(() => getLanguageCode(locale.value))

  // Kept out of deep reactivity: long lists are replaced or appended as a whole.
  const questions = shallowRef<T[]>([])
  const nextToken = ref<string | null>(null)
  const firstLoading = ref(true)
  const moreLoading = ref(false)
  const failed = ref(false)
  const removing = ref(false)

  // The searchable text of each loaded question, worked out once per language.
  let texts = new WeakMap<T, string>()
  watch(languageCode, () => (texts = new WeakMap()))
  const textOf = (entry: T) => {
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
    const askedWith = source.queryKey?.()
    if (more) moreLoading.value = true
    else firstLoading.value = true
    failed.value = false
    const current = () => ask === loads && (!more || source.queryKey?.() === askedWith)
    try {
      const reply = await source.fetchPage(token)
      if (!current()) return
      if (!isSuccessReply(reply)) {
        failed.value = true
        return
      }
      const page = source.pageOf(Array.isArray(reply.results) ? reply.results : [])
      questions.value = more ? [...questions.value, ...page] : page
      nextToken.value = nextPageToken(reply)
      source.onCount?.(questions.value.length)
    } catch {
      if (current()) failed.value = true
    } finally {
      if (current()) {
        firstLoading.value = false
        moreLoading.value = false
      }
    }
  }

  /** Removes a question; true when the service took it off. */
  async function remove(questionId: string): Promise<boolean> {
    if (removing.value) return false
    removing.value = true
    try {
      const reply = await source.removeRequest(questionId)
      if (!isSuccessReply(reply)) {
        const message = (reply as ApiEnvelope | null)?.error?.message
        toast.add({ title: message || t('mistakes.removeFailedShort'), color: 'error' })
        return false
      }
      questions.value = source.without(questions.value, questionId)
      source.onCount?.(questions.value.length)
      toast.add({ title: source.removedTitle(), color: 'success' })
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
