// The subject screen against the stub: page data order, chapter tiles and chips, filters and orders,
// the percentile window, selection, the percentile tour and the analytics tab.
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { statisticsReply, subjectFixtures, subjectStorage } from './fixtures'

const { openApp } = useApps()
// The recursive option makes the call succeed when the folder is already there.
mkdirSync('/tmp/shots', { recursive: true })

/**
 * The options are spread last and not merged: a test that passes fixtures or storage replaces the
 * whole default. Such tests therefore build theirs on subjectFixtures() or subjectStorage(). For
 * the same reason testUser has no effect on the replies once fixtures are passed as well.
 */
async function open(path: string, options: AppOptions & { testUser?: boolean } = {}): Promise<App> {
  const app = await openApp({ fixtures: subjectFixtures({ testUser: options.testUser }), storage: subjectStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-main-toolbar]')
  return app
}

/**
 * Reads what is on the page at this moment, in document order, and gives an empty list when
 * nothing matches. It does not wait, so callers first wait for an element or wrap it in a poll.
 */
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))
const SEARCH = 'input[placeholder="Search chapters…"]'
const tileTitles = (page: Page) => texts(page, '[data-chapter] [data-chapter-title]')
const figureOf = (page: Page, id: string) => page.locator(`[data-chapter="${id}"] [data-chapter-figure]`).innerText()

describe('subject of an exam with percentiles', () => {
  it.each(['light', 'dark'] as const)('asks for the record and sections together, then the statistics, and lists the groups (%s)', async (colorScheme) => {
    const fixtures = subjectFixtures()
    // The subject record is held back for 400 ms with its usual body. This gap makes the order of
    // the requests visible in the times noted by the stub.
    const app = await openApp({ fixtures: { ...fixtures, 'GET /api/v1/metadata/phy': { delayMs: 400, body: (fixtures['GET /api/v1/metadata/phy'] as { statusCode: number }) } }, storage: subjectStorage(), colorScheme })
    await app.goto('/pyq/subject/phy')
    await waitForApp(app.page)
    const { page, stub } = app
    await page.waitForSelector('[data-chapter="kin"]')
    const record = stub.find('GET /api/v1/metadata/phy')[0]!
    const groups = stub.find('GET /api/v1/metadata/chapterGroups/phy')[0]!
    const stats = stub.find('GET /api/v1/past-question/user/statistics/phy')
    expect(groups.query).toEqual({ from: 'pq' })
    // The gap is below the 400 ms delay of the record, so the groups cannot have been requested
    // after its reply.
    expect(Math.abs(groups.time - record.time)).toBeLessThan(300)
    // The statistics have to wait for the record, because its exam decides whether percentiles are
    // asked for. The bound of 390 instead of 400 allows for small timer differences.
    expect(stats[0]!.time).toBeGreaterThanOrEqual(record.time + 390)
    expect(stats.map((r) => r.query)).toEqual([{ v: '2', include: 'percentile' }])
    // The paths are sorted because the order in which the groups' requests arrive does not matter.
    // The empty group is requested too, yet it gets no section title below.
    expect(stub.find('GET /api/v1/metadata/chapters/:id').map((r) => r.path).sort()).toEqual(['/api/v1/metadata/chapters/empty', '/api/v1/metadata/chapters/mech', '/api/v1/metadata/chapters/optics'])

    expect(await page.title()).toContain('Physics')
    expect(await page.locator('[data-subject-heading]').innerText()).toBe('Physics')
    expect(await texts(page, '[data-section-title]')).toEqual(['Mechanics', 'Optics'])
    expect(await tileTitles(page)).toEqual(['Kinematics', 'Laws of Motion', 'Work and Energy', 'Rotation', 'Ray Optics'])
    // Rotation is flagged as out of syllabus as a whole. Ray Optics has 3 of 12 questions out, so
    // it counts as reduced.
    expect(await texts(page, '[data-chapter="rot"] [data-syllabus-pill], [data-chapter="ray"] [data-syllabus-pill]')).toEqual(['Out of Syllabus', 'Syllabus Reduced'])
    expect(await page.locator('[data-percentile-card]').count()).toBe(1)
    // Without a window kin has 50 + 40 = 90 and nlm 50. The next two have no statistics and Ray
    // Optics has a null percentile; all three read as a dash, not as 0.
    expect(await texts(page, '[data-percentile-value]')).toEqual(['90', '50', '–', '–', '–'])
    // Progress line: 10 and 2 of 40.
    expect(await page.locator('[data-chapter="kin"] [data-line-correct]').getAttribute('style')).toContain('width: 25%')
    // Work and Energy has no statistics, so its tile leaves the line out altogether and does not
    // draw an empty one.
    expect(await page.locator('[data-chapter="wep"] [data-progress-line]').count()).toBe(0)
    // Performance pills count all chapters; the empty band (average) is not listed.
    expect(await texts(page, '[data-performance-filter] [role="tab"]')).toEqual(['All\n5', 'Weak\n1', 'Strong\n1', 'Not started\n2'])
    expect(await texts(page, '[data-syllabus-filter] [role="tab"]')).toEqual(['All', 'As per Syllabus', 'Out of Syllabus', 'Syllabus Reduced'])
    await page.screenshot({ path: `/tmp/shots/pyq-subject-${colorScheme}.png`, fullPage: true })
  })

  // A row holds the user flag and the chips expected for kin and nlm. Both chapters have question
  // sets, but just kin is topic-wise, so nlm is the tile that changes between the two rows.
  it.each([
    [false, ['topic', 'bucket'], []],
    [true, ['topic', 'bucket'], ['bucket']],
  ])('chips for a test user %s: a topic-wise chapter shows both, a chapter with sets only but not topic-wise only to a test user', async (testUser, kin, nlm) => {
    const { page } = await open('/pyq/subject/phy', { testUser })
    await page.waitForSelector('[data-chapter="kin"]')
    const chips = (id: string) => page.$$eval(`[data-chapter="${id}"] [data-chip]`, (els) => els.map((e) => e.getAttribute('data-chip')))
    expect(await chips('kin')).toEqual(kin)
    expect(await chips('nlm')).toEqual(nlm)
    // A chip opens the chapter on its own tab through the tab parameter, while the link of the
    // tile itself names no tab.
    expect(await page.getAttribute('[data-chapter="kin"] [data-chip="topic"]', 'href')).toBe('/pyq/subject/phy/chapter/kin?tab=topic')
    expect(await page.getAttribute('[data-chapter="kin"] [data-chip="bucket"]', 'href')).toBe('/pyq/subject/phy/chapter/kin?tab=bucket')
    expect(await page.getAttribute('[data-chapter="kin"] [data-chapter-link]', 'href')).toBe('/pyq/subject/phy/chapter/kin')
  })

  it('filters, searches and orders; weightage 0 reads 0% and sorts apart from a chapter without year figures', async () => {
    const { page } = await open('/pyq/subject/phy')
    await page.waitForSelector('[data-chapter="kin"]')
    // The exact match matters because the option names share most of their words.
    const order = async (label: string) => {
      await page.click('[data-subject-order]')
      await page.getByRole('option', { name: label, exact: true }).click()
    }
    await order('Weightage (High to Low)')
    // Ordering works inside each group. Ray Optics has the highest weightage, 7.5, and still comes
    // last because its group does. In Mechanics the order is 5, 2, 0 and then the chapter without
    // year figures.
    expect(await tileTitles(page)).toEqual(['Kinematics', 'Rotation', 'Laws of Motion', 'Work and Energy', 'Ray Optics'])
    // Under a weightage order the tile shows the weightage. Work and Energy has none and falls
    // back to its 20 questions, while the 0 of Laws of Motion is a real value and must not be
    // treated as missing.
    expect([await figureOf(page, 'nlm'), await figureOf(page, 'wep'), await figureOf(page, 'kin')]).toEqual(['0%', '20 Qs', '5%'])
    await order('Weightage (Low to High)')
    // The exact reverse within Mechanics: the chapter without figures ranks below the one with 0,
    // so it now leads.
    expect(await tileTitles(page)).toEqual(['Work and Energy', 'Laws of Motion', 'Rotation', 'Kinematics', 'Ray Optics'])
    await order('Alphabetically (Z to A)')
    expect(await tileTitles(page)).toEqual(['Work and Energy', 'Rotation', 'Laws of Motion', 'Kinematics', 'Ray Optics'])
    // Away from the weightage orders the figure is the question count again, also for a chapter
    // that has a weightage.
    expect(await figureOf(page, 'nlm')).toBe('30 Qs')

    // Not started means no statistics at all. Ray Optics has three answers, too few for a band, so
    // it is missing here and the pills add up to 4 and not to 5.
    await page.click('[data-performance-filter] [data-value="notStarted"]')
    expect(await tileTitles(page)).toEqual(['Work and Energy', 'Rotation'])
    // The pills keep counting all chapters.
    expect(await texts(page, '[data-performance-filter] [role="tab"]')).toEqual(['All\n5', 'Weak\n1', 'Strong\n1', 'Not started\n2'])
    // The two filters combine: of the two chapters not started, Rotation alone is out of syllabus.
    // Ray Optics would not match either, being merely reduced.
    await page.click('[data-syllabus-filter] [data-value="out"]')
    expect(await tileTitles(page)).toEqual(['Rotation'])
    expect(await page.evaluate(() => localStorage.getItem('settings.pyq.chapterSyllabusFilter'))).toBe('out')
    await page.fill(SEARCH, 'zzz')
    await page.waitForSelector('[data-subject-empty]')
    expect(await page.locator('[data-subject-empty]').innerText()).toContain('No chapters match your search')
    // One click resets the search text and both filters, which the checks below confirm one by
    // one.
    await page.click('[data-clear-filters]')
    expect(await page.inputValue(SEARCH)).toBe('')
    expect(await tileTitles(page)).toHaveLength(5)
    expect(await page.getAttribute('[data-syllabus-filter] [data-value="all"]', 'aria-selected')).toBe('true')
    expect(await page.getAttribute('[data-performance-filter] [data-value="all"]', 'aria-selected')).toBe('true')
  })

  // The window of 5 years answers after 1200 ms and the others at once, so a reply can be
  // overtaken by a later choice. Percentiles start switched off with a window of 3 years stored.
  it('requests a stored window right after the page data, even with percentiles off, and drops a stale window reply', async () => {
    const fixtures = subjectFixtures()
    const app = await openApp({
      fixtures: {
        ...fixtures,
        'GET /api/v1/past-question/user/statistics/:id': (req) => (req.query.years === '5' ? { delayMs: 1200, body: statisticsReply(req) } : statisticsReply(req)),
      },
      storage: subjectStorage({ 'settings.pyq.chapterPercentileYears': '3', 'settings.pyq.chapterPercentile': 'false' }),
    })
    await app.goto('/pyq/subject/phy')
    await waitForApp(app.page)
    const { page, stub } = app
    await page.waitForSelector('[data-chapter="kin"]')
    const queries = () => stub.find('GET /api/v1/past-question/user/statistics/phy').map((r) => r.query.years ?? 'all')
    // The first request carries no window and the second the stored one. Both go out although the
    // switch is off, so the figures are ready when it is turned on.
    await expect.poll(queries).toEqual(['all', '3'])
    expect(await page.locator('[data-percentile-box]').count()).toBe(0)
    expect(await page.locator('[data-percentile-window]').count()).toBe(0)

    // Turning the switch on shows 50 + 3 + 40 = 93 from the reply already held; the full list of
    // requests further down has no extra entry for this step. A second key records that the
    // student has used the switch.
    await page.getByRole('switch', { name: 'Percentile' }).click()
    expect(await page.evaluate(() => [localStorage.getItem('settings.pyq.chapterPercentile'), localStorage.getItem('settings.pyq.chapterPercentileToggled')])).toEqual(['true', 'true'])
    await expect.poll(() => texts(page, '[data-chapter="kin"] [data-percentile-value]')).toEqual(['93'])

    const choose = async (label: string) => {
      await page.click('[data-percentile-window]')
      await page.getByRole('option', { name: label, exact: true }).click()
    }
    // "5" is slow: "10" is chosen while it runs, so the late "5" reply is neither shown nor cached.
    await choose('Last 5 years')
    await choose('Last 10 years')
    // The value for 10 years is 50 + 1 + 40 = 91. The slow reply would show 95.
    await expect.poll(() => texts(page, '[data-chapter="kin"] [data-percentile-value]')).toEqual(['91'])
    expect(await page.evaluate(() => localStorage.getItem('settings.pyq.chapterPercentileYears'))).toBe('10')
    expect(stub.find('GET /api/v1/past-question/user/statistics/phy').at(-1)!.query).toEqual({ v: '2', include: 'percentile', years: '10' })
    // The pause is longer than the 1200 ms delay, so the overtaken reply has arrived before the
    // value is read again.
    await page.waitForTimeout(1500)
    expect(await texts(page, '[data-chapter="kin"] [data-percentile-value]')).toEqual(['91'])
    await choose('Last 5 years')
    // The second '5' at the end is the proof that the dropped reply was not kept: a cached one
    // would have made this request needless.
    await expect.poll(() => queries()).toEqual(['all', '3', '5', '10', '5'])
    // The longer timeout covers the delayed reply, which this time is still the current choice and
    // gives 50 + 5 + 40 = 95.
    await expect.poll(() => texts(page, '[data-chapter="kin"] [data-percentile-value]'), { timeout: 4000 }).toEqual(['95'])
    // Cached windows are not asked for again.
    await choose('Last 3 years')
    await expect.poll(() => texts(page, '[data-chapter="kin"] [data-percentile-value]')).toEqual(['93'])
    // Still five requests: going back to 3 years was served from the reply loaded at the start.
    expect(queries()).toHaveLength(5)
  })

  // Requests with a window fail and the plain one succeeds, so the screen holds statistics but no
  // percentiles for the chosen window.
  it('shows "–" in the boxes after a failed window request', async () => {
    const fixtures = subjectFixtures()
    const app = await openApp({
      fixtures: { ...fixtures, 'GET /api/v1/past-question/user/statistics/:id': (req) => (req.query.years ? { status: 500, body: { statusCode: 500 } } : statisticsReply(req)) },
      storage: subjectStorage({ 'settings.pyq.chapterPercentileYears': '5' }),
    })
    await app.goto('/pyq/subject/phy')
    await waitForApp(app.page)
    await app.page.waitForSelector('[data-chapter="kin"]')
    // Waiting for two requests makes sure the one with the stored window has been sent before the
    // boxes are judged.
    await expect.poll(() => app.stub.find('GET /api/v1/past-question/user/statistics/phy').length).toBe(2)
    // The plain reply did bring 90 and 50 for the first two chapters. They belong to another
    // window, so showing them under 5 years would mislead; all five boxes read as a dash.
    await expect.poll(() => texts(app.page, '[data-percentile-value]')).toEqual(['–', '–', '–', '–', '–'])
  })

  it('opens the ticked chapters in the order of all chapters and keeps the selection on the way back', async () => {
    const { page } = await open('/pyq/subject/phy')
    await page.waitForSelector('[data-chapter="kin"]')
    await page.click('[data-select-start]')
    await page.waitForSelector('[data-select-bar]')
    expect(await page.locator('[data-select-count]').innerText()).toBe('0 chapters selected')
    // An empty selection has nothing to open, so the button stays disabled until a chapter is
    // ticked.
    expect(await page.locator('[data-select-open]').isDisabled()).toBe(true)
    await page.click('[data-chapter="ray"] [data-chapter-check]')
    expect(await page.locator('[data-select-count]').innerText()).toBe('1 chapter selected · 12 Qs')
    // The chapters are ticked as ray, wep, kin, and the order and search are changed in between.
    // The address expected later follows none of this.
    await page.click('[data-chapter="wep"] [data-chapter-check]')
    await page.click('[data-subject-order]')
    await page.getByRole('option', { name: 'Weightage (Low to High)', exact: true }).click()
    await page.fill(SEARCH, 'ki')
    expect(await tileTitles(page)).toEqual(['Kinematics'])
    await page.click('[data-chapter="kin"] [data-chapter-check]')
    // Ticked chapters hidden by the search still count: 12 + 20 + 40 = 72 questions.
    expect(await page.locator('[data-select-count]').innerText()).toBe('3 chapters selected · 72 Qs')
    expect(await page.getByRole('checkbox', { name: 'Kinematics' }).getAttribute('aria-checked')).toBe('true')
    await page.click('[data-select-open]')
    await page.waitForURL(/\/chapters\?/)
    // The ids stand in the screen's default chapter order, kin, wep, ray. Decoding the query first
    // makes the check independent of whether the commas are escaped.
    expect(new URL(page.url()).pathname + decodeURIComponent(new URL(page.url()).search)).toBe('/pyq/subject/phy/chapters?ids=kin,wep,ray')
    await page.goBack()
    await page.waitForSelector('[data-select-bar]')
    await page.waitForSelector('[data-chapter="kin"]')
    // All three tiles are on the page in default order. With the search "ki" still active just kin
    // would be listed, and the low-to-high order would put wep first, so the selection comes back
    // but those two do not.
    expect(await page.$$eval('[data-chapter][data-selected="true"]', (els) => els.map((e) => e.getAttribute('data-chapter')))).toEqual(['kin', 'wep', 'ray'])
    // Cancel drops the selection as well as the bar, so starting again begins at zero and does not
    // bring back the three chapters.
    await page.click('[data-select-cancel]')
    expect(await page.locator('[data-select-bar]').count()).toBe(0)
    await page.click('[data-select-start]')
    expect(await page.locator('[data-select-count]').innerText()).toBe('0 chapters selected')
  })

  it('starts the percentile tour 800 ms after the load when the welcome is done and the tour unseen', async () => {
    // The default storage lists the tour as seen, which would keep it from starting; the empty
    // list undoes that.
    const { page } = await open('/pyq/subject/phy', { storage: subjectStorage({ 'onboarding.tours.seen': '[]' }) })
    await page.waitForSelector('[data-chapter="kin"]')
    await page.waitForSelector('[data-tour-card]', { timeout: 3000 })
    // The tour is recorded as seen once its card is up. The test neither walks through it nor
    // closes it.
    expect(await page.evaluate(() => localStorage.getItem('onboarding.tours.seen'))).toContain('subjectPercentile')
  })

  it('does not start the percentile tour before the welcome is done', async () => {
    const { page } = await open('/pyq/subject/phy', { storage: subjectStorage({ 'onboarding.tours.seen': '[]', 'onboarding.welcome.done': 'false' }) })
    await page.waitForSelector('[data-chapter="kin"]')
    // Longer than the 800 ms after which the tour would start, so a missing card means it was held
    // back and not merely late.
    await page.waitForTimeout(1500)
    expect(await page.locator('[data-tour-card]').count()).toBe(0)
  })

  it.each(['light', 'dark'] as const)('draws the analytics tab once, and switching tabs sends nothing (%s)', async (colorScheme) => {
    const { page, stub } = await open('/pyq/subject/phy', { colorScheme })
    await page.waitForSelector('[data-chapter="kin"]')
    await page.getByRole('tab', { name: 'Analytics' }).click()
    await page.waitForSelector('[data-analytics-content]')
    // The analytics request goes out once, for weekly periods of this subject.
    expect(stub.find('POST /api/v1/past-question/user/analytics/meta').map((r) => r.body)).toEqual([{ interval: 'weekly', metaId: 'phy' }])
    // The tiles sum both periods: 4 + 6 correct, 1 + 2 wrong, 10 of 13 = 76.9%, and 540_000 ms = 9
    // minutes. The accuracy comes from the totals; averaging 80 and 75 would give 77.5%.
    expect(await texts(page, '[data-analytics-tile] [data-value]')).toEqual(['10', '3', '76.9%', '9 m'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: `/tmp/shots/pyq-subject-analytics-${colorScheme}.png`, fullPage: true })
    await page.getByRole('tab', { name: 'Chapters' }).click()
    await page.getByRole('tab', { name: 'Analytics' }).click()
    // Coming back to the tab uses the reply already loaded, and the sections are not requested
    // again either.
    expect(stub.find('POST /api/v1/past-question/user/analytics/meta')).toHaveLength(1)
    expect(stub.find('GET /api/v1/metadata/chapterGroups/phy')).toHaveLength(1)
  })
})

describe('subject of another exam', () => {
  // The tour is unseen here, so the exam is what keeps it from starting. This exam has no
  // percentiles, so the query stays empty and no percentile element is drawn.
  it('asks for statistics without a query, shows no percentile card or boxes, and never starts the tour', async () => {
    const { page, stub } = await open('/pyq/subject/bio', { storage: subjectStorage({ 'onboarding.tours.seen': '[]' }) })
    await page.waitForSelector('[data-chapter="cell"]')
    expect(stub.find('GET /api/v1/past-question/user/statistics/bio').map((r) => r.query)).toEqual([{}])
    expect(await page.locator('[data-percentile-card], [data-percentile-box]').count()).toBe(0)
    // Biology has no chapter groups. Its chapters are listed directly, without a section title.
    expect(await page.locator('[data-section-title]').count()).toBe(0)
    // The pause passes the 800 ms start delay of the tour, and also gives a second statistics
    // request time to show up in the count below.
    await page.waitForTimeout(1200)
    expect(await page.locator('[data-tour-card]').count()).toBe(0)
    expect(stub.find('GET /api/v1/past-question/user/statistics/bio')).toHaveLength(1)
  })
})

describe('failures', () => {
  // The list of groups still loads and the requests for their chapters fail. Without chapters
  // there is nothing to select or to count, so selection is disabled and the performance pills are
  // left out.
  it('failed sections: the failure body with Retry, selection disabled, no performance pills', async () => {
    const { page, stub } = await open('/pyq/subject/phy', { fixtures: { ...subjectFixtures(), 'GET /api/v1/metadata/chapters/:id': { drop: true } } })
    await page.waitForSelector('[data-subject-failed]')
    expect(await page.locator('[data-subject-failed]').innerText()).toContain("Couldn't load the chapters")
    expect(await page.locator('[data-select-start]').isDisabled()).toBe(true)
    expect(await page.locator('[data-performance-filter]').count()).toBe(0)
    // The reply is replaced while the app is running, so the same page can recover through Retry
    // without a reload.
    stub.set('GET /api/v1/metadata/chapters/:id', subjectFixtures()['GET /api/v1/metadata/chapters/:id']!)
    await page.click('[data-subject-retry]')
    await page.waitForSelector('[data-chapter="kin"]')
  })

  // The sections do not depend on the record, so the chapters still appear. Without the record the
  // exam is unknown, and the statistics are requested in the plain form even though this subject
  // normally has percentiles.
  it('failed subject record: the heading and title fall back, and the statistics carry no query', async () => {
    const { page, stub } = await open('/pyq/subject/phy', { fixtures: { ...subjectFixtures(), 'GET /api/v1/metadata/phy': { status: 500, body: { statusCode: 500 } } } })
    await page.waitForSelector('[data-chapter="kin"]')
    expect(await page.locator('[data-subject-heading]').innerText()).toBe('Chapters')
    expect(await page.title()).toContain('Previous Year Questions')
    expect(stub.find('GET /api/v1/past-question/user/statistics/phy').map((r) => r.query)).toEqual([{}])
    expect(await page.locator('[data-percentile-card]').count()).toBe(0)
  })

  it('replies without lists or data show the empty states and nothing breaks', async () => {
    // All these replies report success but lack their content. The groups reply has a string where
    // a list belongs; a string has a length too, so checking for a non-empty value would not be
    // enough to keep it out.
    const fixtures = {
      ...subjectFixtures(),
      'GET /api/v1/metadata/phy': { statusCode: 0 },
      'GET /api/v1/metadata/chapterGroups/phy': { statusCode: 0, results: 'nope' },
      'GET /api/v1/metadata/chapters/:id': { statusCode: 0 },
      'GET /api/v1/past-question/user/statistics/:id': { statusCode: 0 },
      'POST /api/v1/past-question/user/analytics/meta': { statusCode: 0 },
    }
    const { page } = await open('/pyq/subject/phy', { fixtures })
    await page.waitForSelector('[data-subject-empty]')
    expect(await page.locator('[data-subject-empty]').innerText()).toContain('No chapters in this subject yet')
    // The analytics request is answered without a list as well, and the tab has to show its own
    // empty state.
    await page.getByRole('tab', { name: 'Analytics' }).click()
    await page.waitForSelector('[data-analytics-empty]')
  })
})
