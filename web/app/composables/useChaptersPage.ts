// The several-chapters screen's state: the picked chapters' records, their questions under one
// filter set (one request per chapter, all at once), and the one practice over all of them.
import { computed, markRaw, reactive, ref } from 'vue'
import { fetchFilteredQuestions, fetchMetaRecords } from '../services/pyq-meta'
import type { PyqQuestion } from '../utils/question-user-state'
import { recordOf, type MetaInfo } from '../utils/pyq-meta'
import { copyQuestionFilterSet, getEmptyQuestionFilterSet, type QuestionFilterSet } from '../utils/question-filter-set'
import { anyFilterOn, distinctTitles, msOf, questionFilterKey, sessionLanguage, withPositions, yearSections, type ListedQuestion } from '../utils/question-list'
import type { PyqSession, PyqSessionGroup } from '../stores/pyq-test'

/**
 * Builds a new object per call, so each group counts on its own instead of sharing one record.
 */
const zeroCounters = () => ({ correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 })

export function useChaptersPage(subjectId: string, chapterIds: string[]) {
  const { t, locale } = useI18n()
  const test = usePyqTestStore()
  // Part of the state and request keys, so the same chapters in another order have filters and
  // lists of their own.
  const idsText = chapterIds.join(',')

  const filters = useState<QuestionFilterSet>(`pyq-chapters-${idsText}-filters`, () => getEmptyQuestionFilterSet())
  // This flag and the selection below are keyed by subject, not by the picked chapters, so they
  // can be shared with the subject's own screen; `changeChapters` fills them.
  const selecting = useState<boolean>(`pyq-subject-${subjectId}-selecting`, () => false)
  const selected = useState<string[]>(`pyq-subject-${subjectId}-selected`, () => [])

  const metaData = useKeptData(
    () => (chapterIds.length ? `pyq-chapters-meta-${subjectId}-${idsText}` : null),
    () => fetchMetaRecords([subjectId, ...chapterIds]),
  )
  const records = computed<Record<string, MetaInfo>>(() => recordOf<Record<string, MetaInfo>>(metaData.data.value?.data) ?? {})
  // Idle counts as pending, so the screen does not take a request that has not begun for a
  // finished one.
  const metaPending = computed(() => metaData.status.value === 'pending' || metaData.status.value === 'idle')
  const subject = computed(() => recordOf<MetaInfo>(records.value[subjectId]))

  const list = useKeptData(
    () => (chapterIds.length ? `pyq-chapters-${idsText}-${questionFilterKey(copyQuestionFilterSet(filters.value))}` : null),
    async (signal) => {
      // Copied once, so every chapter is asked with the same filters even if they change while the
      // requests run.
      const set = copyQuestionFilterSet(filters.value)
      const replies = await Promise.all(chapterIds.map((id) => fetchFilteredQuestions(id, set, { retry: 2, signal })))
      // One refused chapter fails the whole list, since a partial one would give wrong totals and
      // an incomplete session.
      const refused = replies.find((r) => r?.statusCode !== 0)
      if (refused) throw new Error(refused.error?.message || 'Questions failed to load')
      // Replies keep the order of `chapterIds`, and the outer array stays one entry per chapter,
      // because `chapters` matches lists to ids by index. Groups are flattened within a chapter,
      // and malformed ones add nothing.
      return replies.map((r) => (Array.isArray(r.results) ? r.results : []).flatMap((g) => (Array.isArray(g?.questions) ? (g.questions as PyqQuestion[]) : [])))
    },
  )
  const status = computed(() => list.status.value)

  const titleOf = (id: string, index: number) => recordOf<MetaInfo>(records.value[id])?.title || t('multiChapter.chapterFallback', { n: index + 1 })
  // The lists are read-only replies: kept out of deep reactivity, so long lists cost no proxies.
  const chapters = computed(() => {
    // Until the list succeeds each chapter is still returned with its title, but with no
    // questions.
    const lists = status.value === 'success' ? (list.data.value ?? []) : []
    let start = 0
    return markRaw(chapterIds.map((id, index) => {
      // Numbering runs on across chapters: with 3 questions in the first and 2 in the second,
      // their starts are 0 and 3, and the total is 5.
      const questions: ListedQuestion[] = withPositions(lists[index] ?? [], start)
      const before = start
      start += questions.length
      return { id, title: titleOf(id, index), questions, sections: yearSections(questions), start: before }
    }))
  })
  const total = computed(() => chapters.value.reduce((n, c) => n + c.questions.length, 0))
  const filtered = computed(() => anyFilterOn(filters.value))
  // The count is passed twice: once to fill the text and once to choose the plural form.
  const pageTitle = computed(() => t('multiChapter.title', { n: chapterIds.length }, chapterIds.length))

  const starting = ref(false)
  // Builds one practice with a group per chapter that has questions, or null when none has.
  // Chapters left empty by the filters get no group, yet stay in the metadata's chapter list.
  function buildSession(): PyqSession | null {
    const withQuestions = chapters.value.filter((c) => c.questions.length > 0)
    if (withQuestions.length === 0) return null
    // Titles are made distinct after empty chapters are dropped, so they line up with the groups
    // by index.
    const titles = distinctTitles(withQuestions.map((c) => c.title))
    const groups: PyqSessionGroup[] = withQuestions.map((c, i) => ({ title: titles[i], state: zeroCounters(), questions: c.questions }))
    const all = groups.flatMap((g) => g.questions)
    // Exam and country details come from the first picked chapter, then from the subject, and are
    // left undefined when neither record is there.
    const source = recordOf<MetaInfo>(records.value[chapterIds[0]!]) ?? subject.value ?? {}
    const n = chapterIds.length
    const title = subject.value?.title ? t('multiChapter.sessionTitle', { subject: subject.value.title, n }, n) : pageTitle.value
    return {
      practiceId: null,
      title,
      metadata: { type: 'chapters', key: null, metaId: null, title, country: source.country, examGroup: source.examGroup, exam: source.exam, subject: source.subject ?? null, chapters: [...chapterIds] } as unknown as PyqSession['metadata'],
      groups,
      timeSpent: 0,
      currentIndex: 0,
      timeAllotted: all.reduce((sum, q) => sum + msOf(q.timeAllotted), 0),
      type: 'personalized',
      mode: 'practice',
      currentLanguage: sessionLanguage(all, getLanguageCode(locale.value)),
    }
  }

  // A second call while one is running is ignored, so a double click stores one session. Nothing
  // awaits between the check and setting the flag, so two calls cannot both pass.
  async function start(question?: ListedQuestion): Promise<void> {
    if (starting.value) return
    const session = buildSession()
    if (!session) return
    starting.value = true
    try {
      await test.setTestSession(session)
      test.setNextId(null)
      // Joined with an ampersand because the address already has a query. Without a question the
      // runner gets no question id.
      const at = question ? `&questionId=${encodeURIComponent(String(question.question_id ?? ''))}` : ''
      await navigateTo(`/pyq/test-or-practice?skip_restore=true${at}`)
    } catch {
      // A failed start leaves the screen as it was.
    } finally {
      // Runs after success as well as failure, so the start button can be used again if the screen
      // is still there.
      starting.value = false
    }
  }

  // The shared state is set before navigating, so the subject screen finds the selection ready.
  // The ids are copied so that editing the selection cannot alter this screen's own list.
  async function changeChapters(): Promise<void> {
    selecting.value = true
    selected.value = [...chapterIds]
    await navigateTo(`/pyq/subject/${encodeURIComponent(subjectId)}`)
  }

  return reactive({
    subjectId,
    chapterIds,
    filters,
    subject,
    metaPending,
    status,
    chapters,
    total,
    filtered,
    pageTitle,
    starting,
    start,
    changeChapters,
    retry: () => list.refresh(),
    // Putting in a new set changes the list's key, so the unfiltered list follows without a
    // separate refresh.
    clearFilters: () => (filters.value = getEmptyQuestionFilterSet()),
  })
}
