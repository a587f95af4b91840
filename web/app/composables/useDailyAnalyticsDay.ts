// One day record of the daily analytics, as four lists of cards: by exam in the reply's order, and
// by subject, chapter and topic with the most answers first. Nothing is shown while it loads or
// after it failed.
import type { MaybeRefOrGetter } from 'vue'
import { isSuccessReply } from '../services/envelope'
import { fetchDailyAnalyticsDay, type DailyAnalyticsDay } from '../services/past-question'
import type { PracticeCounts } from '../utils/dashboard-stats'

export const DAILY_ANALYTICS_VIEWS = ['exam', 'subject', 'chapter', 'topic'] as const
export type DailyAnalyticsView = (typeof DAILY_ANALYTICS_VIEWS)[number]

type MetaCounts = PracticeCounts & { accuracy?: number }
type LabelField = 'exam' | 'subject' | 'chapter'

const VIEW_MAPS: Record<DailyAnalyticsView, { map: 'exams' | 'subjects' | 'chapters' | 'chapterTopics'; ordered: boolean; labels: LabelField[] }> = {
  exam: { map: 'exams', ordered: false, labels: [] },
  subject: { map: 'subjects', ordered: true, labels: ['exam'] },
  chapter: { map: 'chapters', ordered: true, labels: ['exam', 'subject'] },
  topic: { map: 'chapterTopics', ordered: true, labels: ['exam', 'subject', 'chapter'] },
}

export interface DailyAnalyticsCard {
  id: string
  stats: MetaCounts
  /** the names of the exam, subject or chapter the meta belongs to, as the reply gives them */
  labels?: string[]
}

const answers = (c: MetaCounts) => (Number(c.correct) || 0) + (Number(c.wrong) || 0)

/** The cards of one view of a day record; none when the record lacks the view's map. */
export function dailyAnalyticsCards(day: DailyAnalyticsDay | null | undefined, view: DailyAnalyticsView): DailyAnalyticsCard[] {
  const { map, ordered, labels } = VIEW_MAPS[view]
  const entries = day?.metadata_stats?.[map]
  if (!entries || typeof entries !== 'object') return []
  const info = day?.metadata_info ?? {}
  const cards = Object.entries(entries)
    .filter(([, stats]) => stats && typeof stats === 'object')
    .map(([id, stats]) => {
      const texts = labels.map((field) => info[id]?.[field]).filter((text): text is string => typeof text === 'string' && text !== '')
      return { id, stats, ...(labels.length ? { labels: texts } : {}) }
    })
  return ordered ? cards.sort((a, b) => answers(b.stats) - answers(a.stats)) : cards
}

export function useDailyAnalyticsDay(id: MaybeRefOrGetter<string>) {
  const action = useAsyncAction(() => fetchDailyAnalyticsDay(toValue(id)))
  const day = computed<DailyAnalyticsDay | null>(() => (isSuccessReply(action.data) ? ((action.data.data as DailyAnalyticsDay | undefined) ?? null) : null))
  return { day, load: () => action.resolve() }
}
