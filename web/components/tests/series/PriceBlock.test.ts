/*
 * Checks the price block of a series and the offer clock shared by the mounted blocks. The clock
 * counts its users, runs one interval while there are some and holds the time that banners,
 * countdowns and price styles are worked out from. Tests build a series around that time, mount it
 * and move fake time on. As the clock outlives a test, blocks are collected and unmounted
 * afterwards, which brings its user count back to 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import type { TestSeries } from '~/utils/series-records'
import TestsSeriesPriceBlock from './PriceBlock.vue'

type Wrapper = Awaited<ReturnType<typeof mountSuspended>>
const mounted: Wrapper[] = []
const SECOND = 1000

const iso = (ms: number) => new Date(ms).toISOString()

/**
 * The default price is 750 against a list price of 1,000, hence 25% off. Overrides replace whole
 * entries, so a test that changes the price must give all of it, and an explicit undefined removes
 * it.
 */
function seriesWith(over: Partial<TestSeries> = {}): TestSeries {
  return {
    seriesId: 's1',
    title: 'Full series',
    isComingSoon: false,
    isEnrolled: false,
    isEnded: false,
    info: { totalTests: 1, languages: [], testTypesCount: [], features: [], specialBadges: [] },
    price: { amount: 750, mrp: 1000, amountFormatted: '₹750', mrpFormatted: '₹1,000', currency: 'INR', isOffer: true },
    ...over,
  }
}

async function mount(series: TestSeries, props: Record<string, unknown> = {}): Promise<Wrapper> {
  const wrapper = await mountSuspended(TestsSeriesPriceBlock, { props: { series, ...props } })
  mounted.push(wrapper)
  return wrapper
}

const clock = () => seriesOfferClock()
const banners = (w: Wrapper) => w.findAll('[data-offer-banner]').map((b: { attributes: (name: string) => string | undefined }) => b.attributes('data-offer-banner'))
/**
 * Gives null for a missing element, which keeps it apart from one that is present but empty.
 */
const text = (w: Wrapper, selector: string) => w.find(selector).exists() ? w.find(selector).text() : null

beforeEach(() => {
  // Only the interval and the date are faked. Timeouts stay real, so mounting and rendering are
  // not held up.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  // The device clock starts where the shared offer clock stands (earlier tests moved it on).
  vi.setSystemTime(seriesOfferClock().now)
})
afterEach(() => {
  // Unmount before real timers return: the clock's interval was made by the fake timers and has to
  // be cleared by them.
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('the offer clock', () => {
  it('runs one timer for every mounted block, stops with the last one and starts again with the next', async () => {
    // A start at time 0 lies in 1970, so the offer has long begun.
    const series = seriesWith({ activeOffer: { startAt: iso(0), endAt: iso(Date.now() + 3600 * SECOND) } })
    const [a, b, c] = [await mount(series), await mount(series), await mount(series)]
    expect(clock()).toMatchObject({ users: 3, running: true })
    expect(vi.getTimerCount()).toBe(1)

    a.unmount()
    b.unmount()
    expect(clock()).toMatchObject({ users: 1, running: true })
    c.unmount()
    // All three were unmounted by hand, so the list is emptied to keep the cleanup from unmounting
    // them again.
    mounted.length = 0
    expect(clock()).toMatchObject({ users: 0, running: false })
    expect(vi.getTimerCount()).toBe(0)

    await mount(series)
    expect(clock()).toMatchObject({ users: 1, running: true })
    expect(vi.getTimerCount()).toBe(1)
  })

  it('does not refresh the time on mounting: the countdown moves at the next tick', async () => {
    const before = clock().now
    // Moves the device time on without running the interval, so the shared clock now lags 10
    // seconds behind.
    vi.setSystemTime(before + 10 * SECOND)
    const w = await mount(seriesWith({ activeOffer: { startAt: iso(0), endAt: iso(before + 3600 * SECOND) } }))
    expect(clock().now).toBe(before)
    expect(text(w, '[data-offer-time]')).toBe('Ends in 01:00:00')
    // The tick reads the device time, now 11 seconds on: 3,600 less 11 is 3,589 seconds, or
    // 00:59:49. Counting one second per tick would have given 00:59:59.
    vi.advanceTimersByTime(SECOND)
    await nextTick()
    expect(text(w, '[data-offer-time]')).toBe('Ends in 00:59:49')
  })

  it('ends a live offer at the next tick after its end: the price drops the red and shows the percent chip', async () => {
    const now = clock().now
    const w = await mount(seriesWith({ activeOffer: { startAt: iso(0), endAt: iso(now + 2 * SECOND), title: 'Flash sale' } }))
    expect(w.find('[data-offer-banner="live"]').exists()).toBe(true)
    expect(w.find('[data-price-amount]').classes()).toContain('text-red-600')
    expect(w.find('[data-price-percent]').exists()).toBe(false)

    // The second tick falls exactly on the end, and the offer is already over: the end is
    // exclusive. The price still has isOffer set, so it is the time that takes the red away.
    vi.advanceTimersByTime(2 * SECOND)
    await nextTick()
    expect(w.find('[data-offer-banner]').exists()).toBe(false)
    expect(w.find('[data-price-amount]').classes()).not.toContain('text-red-600')
    expect(text(w, '[data-price-percent]')).toBe('25% off')
  })
})

describe('TestsSeriesPriceBlock', () => {
  // Measured from the shared clock and not from the device time, since the block compares offers
  // with that clock.
  const later = (seconds: number) => iso(clock().now + seconds * SECOND)

  it('renders nothing at all without a price, not even the fallback label', async () => {
    // Both an upcoming offer and a fallback label are given, to show that a missing price
    // suppresses them too.
    const w = await mount(seriesWith({ price: undefined, upcomingOffer: { startAt: later(600) } }), { fallbackLabel: 'Free for now' })
    expect(w.find('[data-price-block]').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('shows only the live banner when a live and an upcoming offer come together, with its texts', async () => {
    // The active offer has no title, so the badge text serves as label and title alike. With more
    // than a day left the countdown gives days and hours, 2d 4h, instead of a running clock.
    const w = await mount(
      seriesWith({
        activeOffer: { startAt: iso(0), endAt: later(2 * 86400 + 4 * 3600), discountPercent: 25, savingsFormatted: '₹250', badge: { text: 'Holi sale', backgroundColor: '#123456' } },
        upcomingOffer: { startAt: later(600), title: 'Next' },
      }),
      { size: 'lg' },
    )
    expect(banners(w)).toEqual(['live'])
    expect([text(w, '[data-offer-label]'), text(w, '[data-offer-title]'), text(w, '[data-offer-time]'), text(w, '[data-offer-savings]'), text(w, '[data-offer-percent]')]).toEqual([
      'Holi sale',
      'Holi sale',
      'Ends in 2d 4h',
      'You save ₹250',
      '25% off',
    ])
    expect(w.find('[data-offer-banner]').attributes('style')).toContain('--offer-accent: #123456')
  })

  it('ignores the active offer while the price carries none, and still shows a coming one', async () => {
    // With isOffer false the active offer does not count, although its times are valid. The 25%
    // chip still shows, because it comes from the amount and the list price.
    const price = { amount: 750, mrp: 1000, amountFormatted: '₹750', mrpFormatted: '₹1,000', currency: 'INR', isOffer: false }
    const w = await mount(seriesWith({ price, activeOffer: { startAt: iso(0), endAt: later(600) }, upcomingOffer: { startAt: later(45) } }))
    expect(banners(w)).toEqual(['upcoming'])
    // An offer without badge or title falls back to these standard texts and to the default accent
    // colour.
    expect([text(w, '[data-offer-label]'), text(w, '[data-offer-title]'), text(w, '[data-offer-time]')]).toEqual(['Offer Coming Soon', 'Limited Time Offer', 'Starts in 00:00:45'])
    expect(w.find('[data-offer-banner]').attributes('style')).toContain('--offer-accent: #D32F2F')
    expect(text(w, '[data-price-percent]')).toBe('25% off')
    expect(text(w, '[data-price-mrp]')).toBe('₹1,000')
  })

  // An offer is coming only while its start lies after the clock's time; at equality it no longer
  // counts. The cases are functions so that the time is read when the test runs, as earlier tests
  // move the clock on.
  it.each([
    ['a coming offer that starts exactly now', () => ({ upcomingOffer: { startAt: iso(clock().now) } })],
    ['no offer at all', () => ({})],
  ])('shows the fallback label for %s', async (_name, over) => {
    const w = await mount(seriesWith(over()), { fallbackLabel: 'Sale ahead' })
    expect(w.find('[data-offer-banner]').exists()).toBe(false)
    expect(text(w, '[data-price-fallback]')).toBe('Sale ahead')
  })

  it('keeps a running offer without an end live, with no countdown, and strikes no price when the list price is 0', async () => {
    // A list price of 0 gives nothing to strike through and no base for a percentage, so both are
    // left out while the offer stays live.
    const price = { amount: 750, mrp: 0, amountFormatted: '₹750', mrpFormatted: '₹0', currency: 'INR', isOffer: true }
    const w = await mount(seriesWith({ price, activeOffer: { startAt: iso(0) } }))
    expect(w.find('[data-offer-banner="live"]').exists()).toBe(true)
    expect(w.find('[data-offer-time]').exists()).toBe(false)
    expect(w.find('[data-price-mrp]').exists()).toBe(false)
    expect(w.find('[data-price-percent]').exists()).toBe(false)
  })
})
