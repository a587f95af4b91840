// The chapter's Mistakes tab: the questions last answered wrong, by year, and the sessions of them.
import { computed, markRaw } from 'vue'
import { fetchMistakeQuestions } from '../services/pyq-meta'
import type { MetaInfo } from '../utils/pyq-meta'
import { mistakeList, mistakesSession, runnerAddress, type MistakeQuestion } from '../utils/chapter-tabs'
import type { PyqMode } from '../stores/pyq-test'

/**
 * Both arguments are getters, read again at each load and start, so a changed chapter is picked up
 * without calling this again. The list itself changes only when load is called.
 */
export function useChapterMistakes(metaId: () => string, metaInfo: () => MetaInfo | null | undefined) {
  const test = usePyqTestStore()
  const request = useAsyncAction(() => fetchMistakeQuestions(metaId()))
  const mistakes = computed(() => markRaw(mistakeList(request.data?.results)))
  const loading = computed(() => request.pending || request.loading)
  const failed = computed(() => !request.loading && request.error !== null && request.error !== undefined)

  // The session holds the whole mistakes list even when one question is given; the question only
  // shapes the runner's address. Storing is awaited before navigation, so the runner does not open
  // ahead of its session.
  async function start(mode: PyqMode, question?: MistakeQuestion): Promise<void> {
    await test.setTestSession(mistakesSession(metaId(), metaInfo(), mistakes.value, mode))
    test.setNextId(null)
    await navigateTo(runnerAddress(question, true))
  }

  return {
    mistakes,
    loading,
    failed,
    load: () => request.resolve(),
    start,
  }
}
