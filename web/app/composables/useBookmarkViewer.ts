// The bookmark viewer's data and rules: a group's (or a chapter's) bookmarked questions fetched
// once per opening, the content language, the shown question, its state and its counted time.
// Answers and times live only in the page.
import { bookmarkViewerPath, fetchBookmarkViewerQuestions } from '../services/bookmarks'
import { isSuccessReply } from '../services/envelope'
import { QuestionComponentHelper, questionKey, type PyqQuestion, type QuestionStateMap } from '../utils/question-user-state'

export const VIEWER_TICK_MS = 1000

class ViewerReplyError extends Error {
  constructor() {
    super('The bookmarked questions were refused')
    this.name = 'ViewerReplyError'
  }
}

/** Every language code of the records, in order of first appearance. */
export function viewerLanguages(records: readonly PyqQuestion[]): string[] {
  const seen = new Set<string>()
  for (const record of records) for (const code of Object.keys(record.question ?? {})) seen.add(code)
  return [...seen]
}

/** The language to keep: the chosen one when present, else "en", else the first, else "en". */
export function viewerLanguage(chosen: string, languages: readonly string[]): string {
  if (languages.includes(chosen)) return chosen
  if (languages.includes('en')) return 'en'
  return languages[0] ?? 'en'
}

export function useBookmarkViewer() {
  const route = useRoute()
  const id = typeof route.params.id === 'string' ? route.params.id : ''
  // Fixed for this opening; an id that cannot be one path segment fails the fetch instead.
  let path: string | null = null
  try {
    path = bookmarkViewerPath(id, route.query.type === 'chapter')
  } catch {
    path = null
  }
  const wanted = typeof route.query.q === 'string' ? route.query.q : ''

  const { data, error, status, refresh } = useAsyncData(`bookmark-viewer:${path ?? id}`, async () => {
    if (path === null) throw new ViewerReplyError()
    const reply = await fetchBookmarkViewerQuestions(path)
    if (!isSuccessReply(reply)) throw new ViewerReplyError()
    return Array.isArray(reply.results) ? reply.results : []
  })

  const questions = computed<PyqQuestion[]>(() => data.value ?? [])
  const languages = computed(() => viewerLanguages(questions.value))
  const language = ref('en')
  const index = ref(0)
  const ready = ref(false)
  const stateMap = reactive<QuestionStateMap>({})
  const pending = computed(() => status.value === 'pending' || status.value === 'idle')
  const failed = computed(() => status.value === 'error' || Boolean(error.value))

  watch(
    questions,
    (list) => {
      if (!data.value) return
      if (wanted) {
        const at = list.findIndex((q) => String(q.question_id ?? '') === wanted)
        if (at >= 0) index.value = at
      }
      language.value = viewerLanguage(language.value, languages.value)
      ready.value = true
    },
    { immediate: true },
  )

  const current = computed(() => questions.value[index.value] ?? null)
  watch(
    current,
    (question) => {
      const key = questionKey(question)
      if (key === null || stateMap[key]) return
      stateMap[key] = { ...QuestionComponentHelper.getBasicUserState(), st: 'seen' }
    },
    { immediate: true, flush: 'pre' },
  )

  useInterval(VIEWER_TICK_MS, () => {
    const key = questionKey(current.value)
    const state = key === null ? undefined : stateMap[key]
    if (!state || state.st === 'ans' || state.vs) return
    state.ts = (Number(state.ts) || 0) + VIEWER_TICK_MS
  })

  const hasPrevious = computed(() => index.value > 0)
  const hasNext = computed(() => index.value < questions.value.length - 1)
  const previous = () => hasPrevious.value && index.value--
  const next = () => hasNext.value && index.value++
  const goTo = (i: number) => {
    if (i >= 0 && i < questions.value.length) index.value = i
  }

  function onKey(event: KeyboardEvent): void {
    if (shouldSkipShortcut(event)) return
    if (event.key === 'ArrowRight') next()
    else if (event.key === 'ArrowLeft') previous()
  }
  onMounted(() => window.addEventListener('keydown', onKey))
  onBeforeUnmount(() => window.removeEventListener('keydown', onKey))

  return { questions, languages, language, index, ready, stateMap, pending, failed, current, hasPrevious, hasNext, previous, next, goTo, retry: () => refresh() }
}
