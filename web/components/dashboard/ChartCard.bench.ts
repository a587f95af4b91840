// `npm run bench` figures for the practice dashboard: the store's figures for a 180-day reply with
// 20 exams, 100 subjects and 2,000 chapters in the day records, the table of that period, and one
// metric switch of the chart's data and options. The network is the fake one.
import { bench, describe, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import DashboardChartCard from './ChartCard.vue'
import { installFakeNetwork } from '~/services/testing/fake-network'
import { DEFAULT_DASHBOARD_CHART_COLORS, dashboardChartData, dashboardChartOptions } from '~/utils/dashboard-chart'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const DAY = 86_400_000
const DAYS = 180
const EXAMS = 20
const SUBJECTS = 100
const CHAPTERS = 2_000
const TODAY = Date.parse('2027-01-02T00:00:00+05:30')
vi.useFakeTimers({ now: TODAY + 6 * 3_600_000, toFake: ['Date'] })

const counts = (n: number) => ({ correct: n % 7, wrong: n % 3, timeSpent: (n % 11) * 60_000 })
const data = Object.fromEntries(
  Array.from({ length: DAYS }, (_, i) => {
    const day = TODAY - (DAYS - i) * DAY
    const pick = (count: number, prefix: string, from: number, size: number) =>
      Object.fromEntries(Array.from({ length: size }, (_, j) => [`${prefix}${(from + j) % count}`, counts(i + j)]))
    // Every day touches a share of the metas, so that all of them appear over the period.
    return [day, { ...counts(i), metadata_stats: { exams: pick(EXAMS, 'e', i, 5), subjects: pick(SUBJECTS, 's', i * 3, 25), chapters: pick(CHAPTERS, 'c', i * 40, 400) } }]
  }),
)
const metadata_info = Object.fromEntries(Array.from({ length: EXAMS }, (_, i) => [`e${i}`, { title: `Exam ${i}`, metaId: `m${i}` }]))
installFakeNetwork(net, [{ status: 200, body: { statusCode: 0, data: { data, metadata_info } } }])

describe('practice dashboard', async () => {
  let store!: ReturnType<typeof useDashboardStore>
  // Benches set up inside the application, so the store is the one the mounted card reads.
  const setup = async () => {
    store = useDashboardStore()
    store.setRange(TODAY - DAYS * DAY, TODAY - DAY)
    await flushPromises()
  }

  bench(`figures of a ${DAYS}-day reply (${EXAMS} exams, ${SUBJECTS} subjects, ${CHAPTERS} chapters)`, async () => {
    // A fresh reply: every figure is computed again.
    await store.loadDays()
    let sum = store.performance.total + store.activeDays + store.buckets.length
    for (const id of store.examIds) sum += store.statsFor('exams', id).total
    for (let i = 0; i < SUBJECTS; i++) sum += store.statsFor('subjects', `s${i}`).total
    for (let i = 0; i < CHAPTERS; i++) sum += store.statsFor('chapters', `c${i}`).total
    if (!(sum > 0) || store.buckets.length !== 26) throw new Error('figures not computed')
  }, { setup })

  bench(`table of ${DAYS} days by week`, async () => {
    const card = await mountSuspended(DashboardChartCard, { props: { metric: 'correct', label: 'Correct' }, global: { stubs: { LazyDashboardMainChart: true, DashboardMainChart: true } } })
    await card.get('[data-chart-view] [data-value="table"]').trigger('click')
    if (card.findAll('[data-chart-row]').length !== 26) throw new Error('table not drawn')
    card.unmount()
  }, { setup })

  let step = 0
  const texts = { label: 'Accuracy', duration: String, number: String }
  bench('one metric switch of the chart', () => {
    const metric = step++ % 2 ? 'accuracy' : 'time'
    const chart = dashboardChartData(store.buckets, metric, store.granularity, texts.label, DEFAULT_DASHBOARD_CHART_COLORS)
    const options = dashboardChartOptions(store.buckets, metric, store.granularity, DEFAULT_DASHBOARD_CHART_COLORS, texts, false)
    if (chart.datasets[0]!.data.length !== 26 || !options.scales) throw new Error('chart not built')
  }, { setup })
})
