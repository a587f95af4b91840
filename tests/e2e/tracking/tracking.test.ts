// The preparation tracker: subjects, a subject's chapters, and a chapter with its revision counter
// and the topic update dialog.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import type { StubFixture } from '../../stub-api/server.mjs'
import { chosenStorage } from '../frame/fixtures'
import { trackingFixtures } from './fixtures'

/**
 * Shares one browser across the file and closes a test's apps when it ends, so each test starts
 * with its own stub, request log and browser context.
 */
const { openApp } = useApps()

/**
 * Opens as a test user with the tracker's replies unless told otherwise. Options replace the
 * defaults whole, so a test that passes fixtures has to include the rest of the set.
 */
async function open(path: string, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: trackingFixtures(), storage: chosenStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-main-toolbar]')
  return app
}

/**
 * Takes the rendered text of the matches present right now, in page order. It does not wait, so an
 * early call gives an empty array.
 */
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))
const toastTitles = (page: Page) => texts(page, '[data-slot="title"]')
/**
 * Paths of the tracker and metadata requests in the order the stub logged them, leaving out the
 * frame's own such as the profile. The "chapter" alternative matches by prefix, so chapters,
 * chapterGroups and chapterTopics count too.
 */
const paths = (app: App, method = 'GET') => app.stub.requests.filter((r) => r.method === method && /\/(tools|metadata)\/(tracking|uuid|subjects|chapter|kin)/.test(r.path)).map((r) => r.path)

describe('subjects', () => {
  it.each(['light', 'dark'] as const)('as a test user lists the exam subjects with their stages (%s)', async (colorScheme) => {
    const app = await open('/tools/tracking', { colorScheme })
    const { page, stub } = app
    // Waits for the last stage's ring and not merely the card, so the stages are drawn before
    // their values are read.
    await page.waitForSelector('[data-tracking-subject="phy"] [data-tracking-ring="mock"]')

    const examReq = stub.find('GET /api/v1/metadata/uuid/in-engineering-jee-main/exam')
    // Comparing the list of queries checks two things at once: the request was made exactly once,
    // and with this query.
    expect(examReq.map((r) => r.query)).toEqual([{ from: 'pq' }])
    expect(stub.find('GET /api/v1/metadata/subjects/exam-jee').map((r) => r.query)).toEqual([{ from: 'pq' }])
    expect(stub.find('GET /api/v1/tools/tracking/subjects/exam-jee')).toHaveLength(1)
    // The subjects path needs the metaId from the exam reply, so the exam request comes first.
    // Equal times pass, as both may fall within one tick of the clock.
    expect(examReq[0]!.time).toBeLessThanOrEqual(stub.find('GET /api/v1/metadata/subjects/exam-jee')[0]!.time)

    // 100 + 50 + 0 over three stages; no progress at all reads 0%.
    expect(await texts(page, '[data-tracking-subject] [data-tracking-completed]')).toEqual(['50%', '0%', '0%'])
    // Two badges for three subjects: physics has 5 of 5 questions out of syllabus, chemistry 2 of
    // 5, and mathematics none.
    expect(await texts(page, '[data-tracking-subject] [data-tracking-syllabus-badge]')).toEqual(['Out of Syllabus', 'Syllabus Reduced'])
    expect(await page.locator('[data-tracking-subject="math"] [data-tracking-syllabus-badge]').count()).toBe(0)
    expect(await page.locator('[data-tracking-subject="phy"] [data-tracking-revised]').innerText()).toContain('Revised 3')
    // The third stage has an empty title, so its label falls back to its position.
    expect(await page.locator('[data-tracking-subject="phy"] [data-tracking-ring="mock"]').getAttribute('aria-label')).toBe('Stage 3: 0%')
    // The ring's track is the stage colour at 15%.
    expect(await page.locator('[data-tracking-subject="phy"] [data-tracking-ring="practice"] circle').first().getAttribute('stroke')).toBe('rgba(0,255,136,0.15)')
    expect(await page.getAttribute('[data-tracking-subject="phy"]', 'href')).toBe('/tools/tracking/phy')
    expect(await page.title()).toBe('Preparation Tracker - Quorvex')

    // The stage legend: the message pops over, without the script the service's HTML carried.
    expect(await texts(page, '[data-tracking-stages] [data-tracking-stage]')).toEqual(['Reading', 'Practice', 'Stage 3'])
    // The message of this stage holds an image with an onerror handler. The markup is checked for
    // the attribute and the window for the flag it would set, since a handler could run and then
    // be removed.
    await page.click('[data-tracking-stage="read"] [data-tracking-stage-info]')
    await page.waitForSelector('[data-tracking-stage-message]')
    expect(await page.locator('[data-tracking-stage-message]').innerHTML()).not.toContain('onerror')
    expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined()
    await page.screenshot({ path: `/tmp/shots/tracking-subjects-${colorScheme}.png` })
  })

  it('requests nothing without the feature for a student who is not a test user, and keeps loading', async () => {
    // Both ways in are closed: the profile is not the test user's, and the exam's features lack
    // preparation_tracker.
    const app = await open('/tools/tracking', { fixtures: trackingFixtures({ testUser: false, features: ['pyq'] }) })
    await app.page.waitForSelector('[data-tracking-loading]')
    // Nothing can be concluded before the features are asked for. The pause after it gives a
    // wrongly sent tracker request time to show up in the stub's log.
    await expect.poll(() => app.stub.find('GET /api/v1/app/exam/features').length).toBe(1)
    await app.page.waitForTimeout(800)
    expect(app.stub.find('GET /api/v1/metadata/uuid/:key/exam')).toEqual([])
    expect(app.stub.find('GET /api/v1/tools/tracking/subjects/:id')).toEqual([])
    expect(await app.page.locator('[data-tracking-loading]').isVisible()).toBe(true)
  })

  it('requests once the exam turns out to have the tracker', async () => {
    // Still not a test user, so the feature alone has to open the tracker.
    const app = await open('/tools/tracking', { fixtures: trackingFixtures({ testUser: false, features: ['pyq', 'preparation_tracker'] }) })
    await app.page.waitForSelector('[data-tracking-subject="phy"]')
    expect(app.stub.find('GET /api/v1/metadata/uuid/:key/exam')).toHaveLength(1)
  })
})

describe('a subject', () => {
  it('shows each chapter group with its in-syllabus chapters and their recent figures', async () => {
    const { page, stub } = await open('/tools/tracking/phy')
    await page.waitForSelector('[data-tracking-chapter="kin"]')
    expect(await texts(page, '[data-tracking-group-title]')).toEqual(['Mechanics'])
    // The group's second chapter is marked out of syllabus and must not be listed.
    expect(await texts(page, '[data-tracking-chapter] [data-tracking-card-title]')).toEqual(['Kinematics'])
    expect(stub.find('GET /api/v1/metadata/chapters/mech').map((r) => r.query)).toEqual([{ from: 'pq' }])
    // Reading 100 and practice 50, with the missing mock stage counted as 0, make 150 over three
    // stages.
    expect(await page.locator('[data-tracking-chapter="kin"] [data-tracking-completed]').innerText()).toBe('50%')
    expect(await page.locator('[data-tracking-chapter="kin"] [data-tracking-revised]').innerText()).toContain('Revised 2')
    expect(await page.locator('[data-tracking-chapter="kin"] [data-tracking-pyq-heading]').innerText()).toBe('Last 5 years PYQ Statistics:')
    // The newest five totals are 10, 20, 30, 40 and 50, which add up to 150; all seven years would
    // give 280.
    expect(await texts(page, '[data-tracking-chapter="kin"] [data-tracking-pyq-stats] span')).toEqual(['Questions: 150', 'Avg: 2', 'Weightage: 3.5'])
    expect(await page.getAttribute('[data-tracking-chapter="kin"]', 'href')).toBe('/tools/tracking/phy/kin')
  })

  it('lists the chapters of a subject without groups in one grid without a heading', async () => {
    const { page, stub } = await open('/tools/tracking/chem')
    await page.waitForSelector('[data-tracking-chapter="mole"]')
    // Chemistry's group list is empty, so its chapters are asked for by the subject's own id and
    // put in a single group without a title.
    expect(await page.locator('[data-tracking-group]').count()).toBe(1)
    expect(await page.locator('[data-tracking-group-title]').count()).toBe(0)
    expect(await texts(page, '[data-tracking-chapter] [data-tracking-card-title]')).toEqual(['Mole Concept', 'Atomic Structure'])
    expect(stub.find('GET /api/v1/metadata/chapters/chem')).toHaveLength(1)
  })

  it('sends a subject id holding "/" as one encoded segment', async () => {
    const { page, stub } = await open('/tools/tracking/a%2Fb')
    // The tracker fixtures hold no chapter groups for this id, so either an empty page or an error
    // ends the wait; the test is about the path that was sent.
    await page.waitForSelector('[data-tracking-empty], [data-http-error]')
    // (A request that fails is tried three more times.)
    expect(new Set(stub.find('GET /api/v1/metadata/chapterGroups/:id').map((r) => r.path))).toEqual(new Set(['/api/v1/metadata/chapterGroups/a%2Fb']))
  })
})

describe('a chapter', () => {
  it('counts revisions from 0 to 100 and saves a changed count', async () => {
    // The 600 ms delay keeps the loading text on the page long enough to be seen.
    const { page, stub } = await open('/tools/tracking/phy/kin', {
      fixtures: { ...trackingFixtures(), 'GET /api/v1/tools/tracking/chapter/phy/kin': { delayMs: 600, body: { statusCode: 0, data: { progress: { read: 100, practice: 40 }, revision: 1 } } } },
    })
    await page.waitForSelector('text=Loading your progress...')
    await page.waitForSelector('[data-tracking-revision-count]')
    // A function, because the count has to be read afresh after each click.
    const count = () => page.locator('[data-tracking-revision-count]').innerText()
    const save = page.locator('[data-tracking-revision-save]')
    expect(await count()).toBe('1')
    // The save button exists only while the shown count differs from the stored one, which is 1
    // here.
    expect(await save.count()).toBe(0)
    expect(await page.locator('[data-tracking-chapter-card] [data-tracking-syllabus-badge]').innerText()).toBe('Syllabus Reduced')
    // Three topics are served and one of them is out of syllabus.
    expect(await page.locator('[data-tracking-topics-count]').innerText()).toBe('2 topics')
    expect(await texts(page, '[data-tracking-topic] [data-tracking-card-title]')).toEqual(['Motion in One Dimension', 'Projectile Motion'])
    // This topic has figures for two years, and the heading states the years present instead of a
    // fixed five.
    expect(await page.locator('[data-tracking-topic="t1"] [data-tracking-pyq-heading]').innerText()).toBe('Last 2 years PYQ Statistics:')

    // Going from 1 to 0 reaches the lower limit and differs from the stored count, so minus is
    // disabled and the save button appears. Going back to 1 matches the stored count again and
    // removes the button.
    await page.click('[data-tracking-revision-minus]')
    expect(await count()).toBe('0')
    expect(await page.locator('[data-tracking-revision-minus]').isDisabled()).toBe(true)
    await save.waitFor()
    await page.click('[data-tracking-revision-plus]')
    expect(await count()).toBe('1')
    expect(await save.count()).toBe(0)

    // A failed post keeps the shown count unsaved and says why.
    stub.set('POST /api/v1/tools/tracking/chapter/revision', { status: 500, body: { statusCode: 500, error: { code: 'tools/failed', message: 'Could not save the count' } } })
    // Raises the count from the stored 1 to 2, the value both the failed post and the later one
    // carry.
    await page.click('[data-tracking-revision-plus]')
    await page.click('[data-tracking-revision-save]')
    await expect.poll(() => toastTitles(page)).toContain('Could not save the count')
    // The button still being there means the page has not taken 2 as the stored count.
    expect(await save.isVisible()).toBe(true)
    expect(stub.find('POST /api/v1/tools/tracking/chapter/revision').map((r) => r.body)).toEqual([{ chapterId: 'kin', subjectId: 'phy', revision: 2 }])

    // The reply now succeeds and save is pressed again without touching the count, so the 2 left
    // from the failure must be what is saved.
    stub.set('POST /api/v1/tools/tracking/chapter/revision', { statusCode: 0 })
    await page.click('[data-tracking-revision-save]')
    await save.waitFor({ state: 'detached' })
    expect(await count()).toBe('2')
    // The card's own revision line follows the save as well as the counter.
    expect(await page.locator('[data-tracking-chapter-card] [data-tracking-revised]').innerText()).toContain('Revised 2')
    await page.screenshot({ path: '/tmp/shots/tracking-chapter-light.png', fullPage: true })
  })

  it('stops the count at 100', async () => {
    const { page } = await open('/tools/tracking/phy/kin', {
      fixtures: { ...trackingFixtures(), 'GET /api/v1/tools/tracking/chapter/phy/kin': { statusCode: 0, data: { revision: 99 } } },
    })
    await page.waitForSelector('[data-tracking-revision-count]')
    // The count starts at 99, so one click reaches the upper limit and disables plus.
    await page.click('[data-tracking-revision-plus]')
    expect(await page.locator('[data-tracking-revision-count]').innerText()).toBe('100')
    expect(await page.locator('[data-tracking-revision-plus]').isDisabled()).toBe(true)
  })

  it('updates a topic in the dialog, then asks for the whole chapter again', async () => {
    const app = await open('/tools/tracking/phy/kin', { colorScheme: 'dark' })
    const { page, stub } = app
    // Topic t1 has stored progress for reading and practice but none for the mock stage, which the
    // dialog shows as 0%.
    await page.click('[data-tracking-topic="t1"] [data-tracking-topic-update]')
    const dialog = page.locator('[data-tracking-update-dialog]')
    await dialog.waitFor()
    expect(await texts(page, '[data-tracking-update-stage] [data-tracking-update-value]')).toEqual(['100%', '50%', '0%'])
    // Completed stages and stages the student cannot edit offer no shortcut; the latter no slider either.
    expect(await page.locator('[data-tracking-update-stage="read"] [data-tracking-mark-completed]').count()).toBe(0)
    expect(await page.locator('[data-tracking-update-stage="mock"] [data-tracking-mark-completed]').count()).toBe(0)
    // The attribute's presence is what counts; even an empty value is not null.
    expect(await page.locator('[data-tracking-update-stage="mock"] [role="slider"]').getAttribute('data-disabled')).not.toBeNull()
    expect(await page.locator('[data-tracking-update-stage="practice"] [data-tracking-update-message]').innerText()).toBe('Solve the past questions.')

    // Marking completed takes practice from 50 to 100, and one arrow key then lowers it to 90, a
    // value that neither the stored progress nor the shortcut would produce in the request.
    await page.click('[data-tracking-update-stage="practice"] [data-tracking-mark-completed]')
    expect(await page.locator('[data-tracking-update-stage="practice"] [data-tracking-update-value]').innerText()).toBe('100%')
    // The slider moves in steps of 10.
    await page.focus('[data-tracking-update-stage="practice"] [role="slider"]')
    await page.keyboard.press('ArrowLeft')
    expect(await page.locator('[data-tracking-update-stage="practice"] [data-tracking-update-value]').innerText()).toBe('90%')
    await page.screenshot({ path: '/tmp/shots/tracking-dialog-dark.png' })

    // Remembers how many requests came before the update, so that just the later ones are compared
    // below.
    const before = paths(app).length
    // The 500 ms delay keeps the post pending while Escape is pressed.
    stub.set('POST /api/v1/tools/tracking/chapterTopic', { delayMs: 500, body: { statusCode: 0 } })
    await page.click('[data-tracking-update-submit]')
    // While it is sent, Escape does not close the dialog.
    await page.keyboard.press('Escape')
    expect(await dialog.isVisible()).toBe(true)
    await dialog.waitFor({ state: 'detached' })
    await expect.poll(() => toastTitles(page)).toContain('Successful')
    // The body carries the unchanged reading stage along with the edited one, but leaves out the
    // mock stage, which has no stored value.
    expect(stub.find('POST /api/v1/tools/tracking/chapterTopic').map((r) => r.body)).toEqual([{ topicId: 't1', chapterId: 'kin', progress: { read: 100, practice: 90 } }])
    // Both lists are sorted because the four requests may arrive in any order. The comparison is
    // exact, so asking again for the stages or the subjects would fail it, as would a repeated
    // request.
    await expect.poll(() => paths(app).slice(before).sort()).toEqual(
      ['/api/v1/metadata/kin', '/api/v1/metadata/chapterTopics/kin', '/api/v1/tools/tracking/chapter/phy/kin', '/api/v1/tools/tracking/chapterTopics/kin'].sort(),
    )
  })

  // Three ways to fail: a refusal told by statusCode in the body, an HTTP 500, and a dropped
  // connection, which the rig turns into a network failure. The first two show the service's
  // message; the last has no reply to take one from.
  it.each<[string, StubFixture, string]>([
    ['refused', { statusCode: 1, error: { code: 'tools/invalid', message: 'Progress out of range' } }, 'Progress out of range'],
    ['failed', { status: 500, body: { statusCode: 500, error: { code: 'tools/failed', message: 'Could not save progress' } } }, 'Could not save progress'],
    ['cut off', { drop: true }, 'Check your internet connection'],
  ])('keeps the dialog and its changes after a %s update, and sends them again', async (_kind, failure, toast) => {
    const { page, stub } = await open('/tools/tracking/phy/kin')
    stub.set('POST /api/v1/tools/tracking/chapterTopic', failure)
    // Topic t2 has no stored progress, so the request should hold the one stage changed here and
    // nothing else.
    await page.click('[data-tracking-topic="t2"] [data-tracking-topic-update]')
    await page.click('[data-tracking-update-stage="read"] [data-tracking-mark-completed]')
    await page.click('[data-tracking-update-submit]')
    // Looks for the text within a toast's title, so further words around it do not matter.
    await expect.poll(async () => (await toastTitles(page)).some((t) => t.includes(toast))).toBe(true)
    expect(await page.locator('[data-tracking-update-stage="read"] [data-tracking-update-value]').innerText()).toBe('100%')

    // From here the update succeeds. Submitting again without editing shows that the dialog kept
    // the change through the failure.
    stub.set('POST /api/v1/tools/tracking/chapterTopic', { statusCode: 0 })
    await page.click('[data-tracking-update-submit]')
    await page.waitForSelector('[data-tracking-update-dialog]', { state: 'detached' })
    // Two equal bodies, the failed attempt and the repeat; a further automatic attempt would make
    // the list longer and fail.
    expect(stub.find('POST /api/v1/tools/tracking/chapterTopic').map((r) => r.body)).toEqual(
      Array(2).fill({ topicId: 't2', chapterId: 'kin', progress: { read: 100 } }),
    )
  })
})
