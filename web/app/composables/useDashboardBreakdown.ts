// The dashboard's breakdown below the chart: an exam's subjects and a subject's chapters from the
// metadata service, each row carrying the store's figures. Rows follow the store, so a new period
// recomputes them from the lists already loaded.
import type { MaybeRefOrGetter } from 'vue'
import { isSuccessReply } from '../services/envelope'
import { fetchDashboardChapterGroups, fetchDashboardChapters, fetchDashboardSubjects, type DashboardMetaRecord } from '../services/metadata'
import { byTotalDescending, type PracticeStats } from '../utils/dashboard-stats'

export interface DashboardBreakdownRow {
  meta: DashboardMetaRecord
  stats: PracticeStats
}

export interface DashboardChapterSection {
  /** null for a subject without chapter groups */
  group: DashboardMetaRecord | null
  rows: DashboardBreakdownRow[]
}

class BreakdownLoadError extends Error {
  constructor() {
    super('The metadata reply holds no list')
    this.name = 'BreakdownLoadError'
  }
}

const readable = (list: unknown): DashboardMetaRecord[] =>
  Array.isArray(list) ? list.filter((m): m is DashboardMetaRecord => !!m && typeof m === 'object' && (m as DashboardMetaRecord).metaId != null) : []

/** A list reply that must carry `results`: anything else is a failed load. */
async function requireList(request: Promise<unknown>): Promise<DashboardMetaRecord[]> {
  const reply = await request
  if (!isSuccessReply(reply) || !Array.isArray(reply.results)) throw new BreakdownLoadError()
  return readable(reply.results)
}

/** The subjects of one exam, loaded when called for; a reply without a list gives no rows. */
export function useDashboardExamSubjects(examMetaId: MaybeRefOrGetter<string | number | undefined>) {
  const store = useDashboardStore()
  const action = useAsyncAction(async () => {
    const id = toValue(examMetaId)
    if (id === undefined || id === null || id === '') return [] as DashboardMetaRecord[]
    const reply = await fetchDashboardSubjects(id)
    if (!isSuccessReply(reply)) throw new BreakdownLoadError()
    return readable(reply.results)
  })
  const rows = computed<DashboardBreakdownRow[]>(() =>
    byTotalDescending((action.data ?? []).map((meta) => ({ meta, stats: store.statsFor('subjects', meta.metaId) }))),
  )
  const state = computed(() => (action.error ? 'failed' : action.data === null ? 'loading' : 'ready'))
  return { rows, state, load: () => action.resolve() }
}

/** The chapters of one subject by chapter group (or of the subject itself when it has no groups). */
export function useDashboardSubjectChapters(subjectId: MaybeRefOrGetter<string | number>) {
  const store = useDashboardStore()
  const action = useAsyncAction(async () => {
    const id = toValue(subjectId)
    const groups = await requireList(fetchDashboardChapterGroups(id))
    if (groups.length === 0) return [{ group: null, chapters: await requireList(fetchDashboardChapters(id)) }]
    const lists = await Promise.all(groups.map((g) => requireList(fetchDashboardChapters(g.metaId))))
    return groups.map((group, i) => ({ group: group as DashboardMetaRecord | null, chapters: lists[i]! }))
  })
  const sections = computed<DashboardChapterSection[]>(() =>
    (action.data ?? [])
      .map(({ group, chapters }) => ({ group, rows: byTotalDescending(chapters.map((meta) => ({ meta, stats: store.statsFor('chapters', meta.metaId) }))) }))
      .filter((s) => s.rows.length > 0),
  )
  const state = computed(() => (action.error ? 'failed' : action.data === null ? 'loading' : 'ready'))
  return { sections, state, load: () => action.resolve() }
}
