/*
 * Mounts the dimension summary card against scripted network replies and checks its request, rows,
 * tabs, bar fills and failure states. `mountCard` puts the fake network and fake timers in place
 * before mounting, because the card sends its request and starts the delay of its fills from the
 * mount on. The helpers below it read the rendered page through the shared `wrapper` and the
 * request log through `sent`, so they work only after `mountCard` has run. `afterEach` gives the
 * real timers back and unmounts, which keeps one test's state out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle, toastList } from '~/services/testing/dialog-dom'
import DimensionOverall from './DimensionOverall.vue'

/**
 * `mockNuxtImport` is hoisted above the imports, so its factory can use only values that are
 * hoisted too. This one object goes both to the mocked `$fetch` and to `installFakeNetwork`, which
 * is how each test's network reaches the mounted card.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

/**
 * `n` tells the rows apart: 1 gives accuracy 51, average score 10 and correct 10%. The percentages
 * 130 and -5 lie outside 0 to 100 on purpose, to exercise the limits of the fills.
 */
const figures = (title: string, n: number) => ({ title, accuracy: 50 + n, averageScore: 10 * n, averageScorePercent: 130, correct: n, correctPercent: 10 * n, wrong: 2, wrongPercent: -5, skipped: 1, skippedPercent: 5 })
const reply = (...results: unknown[]) => ({ statusCode: 0, results })
/**
 * Here the row title comes from the outer entry, as the inner titles are empty. Chemistry's
 * `dimensions` is a string and not a list, so that entry must give no row.
 */
const flat = reply({ title: 'Physics', dimensions: [figures('', 1)] }, { title: 'Chemistry', dimensions: 'broken' }, { title: 'Overall', dimensions: [figures('', 3)] })
/**
 * Here the outer entries become tabs and the inner ones rows. The entry with an empty list still
 * gets its tab.
 */
const split = reply(
  { title: 'mcq', dimensions: [figures('Physics', 1), figures('Overall', 2)] },
  { title: 'mcqm', dimensions: [figures('Chemistry', 4)] },
  { title: 'integer', dimensions: [] },
)

let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
let sent: Sent[] = []

async function mountCard(route: string, replies: ScriptedReply[], props: Record<string, unknown>) {
  // The id `s/1` holds a slash, so the route matches only if the card encodes it as `s%2F1`. The
  // replies are handed out in order, one for each request.
  sent = installFakeNetwork(net, [scriptedRoutes({ [`GET /api/v1/test/user/series/s%2F1/analytics/dimension/${route}/overall`]: replies })])
  // Just the two timeout functions are faked. They must be in place before the mount, or the
  // fills' delay would run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  wrapper = await mountSuspended(DimensionOverall, { props: { seriesId: 's/1', masterTitle: 'Summary', dimensionTitle: 'Subject', dimension: 'subject', ...props } as never })
  await settle()
  await raise()
}
/** The fills' delay passes. */
async function raise() {
  vi.advanceTimersByTime(50)
  await settle()
}
const texts = (selector: string) => wrapper!.findAll(selector).map((e: { text: () => string }) => e.text())
const cells = (key: string) => texts(`[data-stats-cell="${key}"] [data-stats-value]`)
/**
 * Reads the first row alone, in page order, as the raw attribute strings.
 */
const widths = () => wrapper!.findAll('[data-stats-row]')[0]!.findAll('[data-stats-fill]').map((e: { attributes: (name: string) => string | undefined }) => e.attributes('data-stats-fill'))
const query = () => sent.map((s) => s.url.split('?')[1] ?? '')

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = null
})

describe('TestsSeriesAnalyticsDimensionOverall', () => {
  it('overall view: both flags sent, one row per entry titled as received, no tabs', async () => {
    await mountCard('subject', [flat], { dimension: 'subject', skipSubOverall: true })
    expect(query()).toEqual(['skipOverall=false&skipSubOverall=true'])
    expect(texts('[data-stats-title]')).toEqual(['Physics', 'Overall'])
    expect(wrapper!.find('[data-analytics-summary-tabs]').exists()).toBe(false)
    expect(wrapper!.find('[data-tour="analytics-summary"]').exists()).toBe(true)
    // a fill of 130 draws full, a negative one and a missing one empty
    expect(widths()).toEqual(['51', '100', '10', '0', '5', '0', '0'])
  })

  it('split view: tabs by their texts, the chosen entry\'s rows, count mode and the fill restart on a tab change only', async () => {
    await mountCard('type', [split], { dimension: 'type', subdimension: 'subject', skipOverall: true })
    expect(query()).toEqual(['subDimension=subject&skipOverall=true&skipSubOverall=false'])
    expect(texts('[data-analytics-summary-tabs] [role="tab"]')).toEqual(['MCQ (single correct)', 'MCQ (multiple correct)', 'Numerical'])
    expect(texts('[data-stats-title]')).toEqual(['Physics', 'Overall'])
    // The text keeps the received 130%, though the fill beside it stops at 100.
    expect(cells('averageScore')).toEqual(['130%', '130%'])

    await wrapper!.find('[data-display-switch] [data-value="count"]').trigger('click')
    await settle()
    // Accuracy stays a percentage in count mode, while the average score changes from its
    // percentage to 10 times `n`.
    expect(cells('accuracy')).toEqual(['51%', '52%'])
    expect(cells('averageScore')).toEqual(['10', '20'])
    // No time has been advanced since the click, so full widths here show that the display switch
    // did not restart the fills.
    expect(widths()).toEqual(['51', '100', '10', '0', '5', '0', '0'])

    await wrapper!.find('[data-analytics-summary-tabs] [data-value="1"]').trigger('click')
    await settle()
    expect(texts('[data-stats-title]')).toEqual(['Chemistry'])
    // The new tab starts its fills at zero and holds them there until `raise` lets the delay pass.
    // Chemistry has `n` 4, hence 54 and 40 afterwards.
    expect(widths()).toEqual(['0', '0', '0', '0', '0', '0', '0'])
    await raise()
    expect(widths()).toEqual(['54', '100', '40', '0', '5', '0', '0'])
    // Both switches work on the reply already loaded.
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a thrown request', 500, true],
    ['a refused reply', { statusCode: 3, error: { code: 'test/denied', message: 'No' } }, false],
  ] as const)('%s: error line with Retry or the empty card, never a toast', async (_name, first, thrown) => {
    // The second reply is there for Retry. The refused case ends at the empty card and does not
    // ask for it.
    await mountCard('subject', [first, flat], { dimension: 'subject' })
    expect(wrapper!.find('[data-http-error]').exists()).toBe(thrown)
    expect(wrapper!.find('[data-analytics-empty]').exists()).toBe(!thrown)
    expect(toastList()).toEqual([])
    if (!thrown) {
      expect(wrapper!.find('[data-analytics-empty-title]').text()).toBe('No Subject-wise Data Available Yet')
      expect(texts('[data-analytics-empty-hint]')).toHaveLength(3)
      return
    }
    await wrapper!.find('[data-http-error] button').trigger('click')
    await settle()
    await raise()
    expect(sent).toHaveLength(2)
    expect(texts('[data-stats-title]')).toEqual(['Physics', 'Overall'])
  })
})
