// The custom-test builder: the chosen exam first, a new subject's chapters, topics, the live count
// and its debounce, creating the batches and going back to the form.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { BATCHES, SELECTIONS, customTestFixtures, customTestStorage } from './fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'

const { openApp } = useApps()
/**
 * The demo's reply for this route is a function of the request. The cast picks that form of the
 * fixture type, so tests can wrap it: delay or replace one reply and pass the others on.
 */
const selections = sampleFixtures[SELECTIONS] as Extract<StubFixture, (...args: never[]) => unknown>

/**
 * Opens the builder and waits for the chip of the chosen exam, so each test starts with the exam
 * filled in. `extra` adds to the default fixtures, whereas `fixtures` or `storage` in the options
 * would replace the defaults whole, because the options are spread last.
 */
async function open(options: AppOptions & { extra?: Record<string, StubFixture> } = {}): Promise<App> {
  const app = await openApp({ fixtures: customTestFixtures(options.extra), storage: customTestStorage(), ...options })
  await app.goto('/pyq/personalized/test')
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-custom-exam-chip]')
  return app
}

/**
 * The builder asks one endpoint for subjects, chapters, types and the summary, told apart by the
 * `fetch` query. This gives the logged requests of one kind, oldest first.
 */
const kinds = (app: App, kind: string) => app.stub.requests.filter((r) => r.path.endsWith('/tests/personalized/selections') && r.query.fetch === kind)
const physics = (page: Page) => page.locator('[data-subject="physics"]')
const chapter = (page: Page, key: string) => page.locator(`[data-chapter="${key}"]`)

describe('custom-test builder', () => {
  it('pre-fills the chosen exam, gives a new subject its chapters with questions, and drops a chapter with its last topic', async () => {
    const app = await open()
    const { page } = app
    expect(await page.locator('[data-custom-exam-chip]').innerText()).toContain('JEE Main')
    await physics(page).click()
    await page.waitForSelector('[data-chapter="kinematics"]')
    const picked = page.locator('[data-chapter-subject="physics"] [data-chapters-picked]')
    // A newly added subject starts with its chapters picked, except the one without questions,
    // hence 2 of 3.
    await expect.poll(() => picked.innerText()).toBe('2 of 3 chapters')
    expect(kinds(app, 'subjects')[0]!.body).toMatchObject({ country: 'in', examGroup: 'engineering', id: 'jee-main', filters: { years: [], lastYears: null } })

    await chapter(page, 'kinematics').locator('[data-chapter-topics-toggle]').click()
    // Both topics start picked, so these clicks remove them. The selector takes either a button or
    // an input inside the topic, and `first` avoids an error when both match.
    for (const topic of ['projectile', 'relative']) await chapter(page, 'kinematics').locator(`[data-topic="${topic}"] button, [data-topic="${topic}"] input`).first().click()
    // Kinematics still has its `untagged` topic, so it still counts as picked and its checkbox is
    // only partly set.
    await expect.poll(() => picked.innerText()).toBe('2 of 3 chapters')
    const box = (key: string) => chapter(page, key).locator('[data-chapter-checkbox]')
    // Reduces a checkbox to three values: `'partly'`, true or false. `indeterminate` is a property
    // with no matching attribute, so it has to be read in the page, and it is tested first because
    // `checked` says nothing about it.
    const boxState = (key: string) => box(key).evaluate((el: HTMLInputElement) => (el.indeterminate ? 'partly' : el.checked))
    expect(await boxState('kinematics')).toBe('partly')
    // Removing the last topic drops the whole chapter, which takes the count from 2 to 1 and
    // clears the checkbox.
    await chapter(page, 'kinematics').locator('[data-topic="untagged"] button, [data-topic="untagged"] input').first().click()
    await expect.poll(() => picked.innerText()).toBe('1 of 3 chapters')
    await expect.poll(() => boxState('kinematics')).toBe(false)

    // Each row follows its own choice: checking one chapter changes that row only, select all every row.
    const keys = await page.locator('[data-chapter-subject="physics"] [data-chapter]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-chapter')!))
    // The state of each row is noted while kinematics is unchecked. After the click, the same list
    // is expected with only that entry turned to true, so a change leaking into another row fails.
    const before = await Promise.all(keys.map(boxState))
    await box('kinematics').click()
    await expect.poll(() => boxState('kinematics')).toBe(true)
    expect(await Promise.all(keys.map(boxState))).toEqual(keys.map((key, i) => (key === 'kinematics' ? true : before[i])))
    await page.locator('[data-chapter-subject="physics"]').getByRole('button', { name: 'Select all' }).click()
    // Select all also takes the chapter that was left out by default, which is why the count then
    // reaches 3 of 3.
    await expect.poll(() => Promise.all(keys.map(boxState))).toEqual(keys.map(() => true))
    await expect.poll(() => picked.innerText()).toBe('3 of 3 chapters')
    await app.close()
  })

  it('ignores a late older chapter reply', async () => {
    let calls = 0
    const app = await open({
      extra: {
        [SELECTIONS]: async (req) => {
          // `++calls` is reached only for chapter requests, because `&&` stops earlier for the
          // other kinds. So the first chapter request is held for 1500 ms and the rest are
          // answered at once.
          if (req.query.fetch === 'chapters' && ++calls === 1) await new Promise((r) => setTimeout(r, 1500))
          return selections(req)
        },
      },
    })
    const { page } = app
    await physics(page).click()
    // The pause lets the request for physics alone go out before chemistry is added; otherwise the
    // two clicks could end in a single request and there would be no older reply to ignore.
    await page.waitForTimeout(300)
    await page.locator('[data-subject="chemistry"]').click()
    await page.waitForSelector('[data-chapter="mole-concept"]')
    await expect.poll(() => kinds(app, 'chapters').length).toBe(2)
    // the first reply (physics only) lands after the second and must not replace it
    await page.waitForTimeout(1600)
    // The 1600 ms wait outlasts the 1500 ms delay, so the physics-only reply has had time to land,
    // and the chemistry chapter must still be there.
    expect(await page.locator('[data-chapter="mole-concept"]').count()).toBe(1)
    await app.close()
  })

  it('asks for the summary once, 350 ms after a burst of changes, and ignores a late older reply', async () => {
    let slow = true
    const app = await open({
      extra: {
        [SELECTIONS]: async (req) => {
          // Catches the first summary request with exactly one status, the one caused by choosing
          // `wrong`. `slow` is cleared before the wait, so later requests get the normal reply
          // while this one is held. Its total of 999 differs from the demo's and would show if the
          // late reply were used.
          if (req.query.fetch === 'summary' && slow && (req.body as { filters?: { status?: string[] } }).filters?.status?.length === 1) {
            slow = false
            await new Promise((r) => setTimeout(r, 1500))
            return { statusCode: 0, data: { summary: { total: 999, byStatus: {}, byDifficulty: {}, batches: { count: 1, questions: 999 } } } }
          }
          return selections(req)
        },
      },
    })
    const { page } = app
    await physics(page).click()
    await page.waitForSelector('[data-custom-summary-total]')
    // Adding the subject has already caused summary requests, so later counts are measured from
    // this number.
    const before = kinds(app, 'summary').length
    await page.locator('[data-status="wrong"]').click()
    // The slow request must be under way before the next clicks; if they came sooner, the debounce
    // would fold all three changes into one request.
    await expect.poll(() => kinds(app, 'summary').length).toBe(before + 1)
    await page.locator('[data-status="due"]').click()
    await page.locator('[data-difficulty="hard"]').click()
    // Two quick clicks add one request, not two: the total is `before + 2`, counting the one for
    // `wrong`. Its body holds both statuses and the difficulty, so it was built after the last
    // click.
    await expect.poll(() => kinds(app, 'summary').length).toBe(before + 2)
    const burst = kinds(app, 'summary').slice(-1)[0]!
    expect(burst.body).toMatchObject({ filters: { status: ['wrong', 'due'], difficulty: ['hard'] } })
    // Waits past the 1500 ms delay, so the old reply has had time to arrive. The total must still
    // be the demo's 80, and no further summary request may have been made.
    await page.waitForTimeout(1700)
    expect(kinds(app, 'summary')).toHaveLength(before + 2)
    expect(await page.locator('[data-custom-summary-total]').innerText()).toBe('80')
    await app.close()
  })

  it('loads the question types only once More options opens, and never lets the last type go', async () => {
    const app = await open()
    const { page } = app
    await physics(page).click()
    await page.waitForSelector('[data-chapter="kinematics"]')
    await page.waitForSelector('[data-custom-more]')
    // The chapters are loaded and the button is visible, yet no types have been requested; the
    // request belongs to opening the section.
    expect(kinds(app, 'types')).toHaveLength(0)
    await page.locator('[data-custom-more]').click()
    const chip = (code: string) => page.locator(`[data-custom-types] [data-type="${code}"]`)
    await chip('mcq').waitFor()
    expect(kinds(app, 'types')).toHaveLength(1)
    expect(kinds(app, 'types')[0]!.body).toMatchObject({ id: 'jee-main', subjects: [{ id: 'physics' }] })
    // Reads the three chips in a fixed order, so one array describes the whole selection.
    const pressed = () => Promise.all(['mcq', 'integer', 'mcqm'].map((code) => chip(code).getAttribute('aria-pressed')))
    expect(await pressed()).toEqual(['true', 'true', 'true'])
    await chip('integer').click()
    await chip('mcqm').click()
    await expect.poll(pressed).toEqual(['true', 'false', 'false'])
    // `mcq` is the only type left, so this click must change nothing; an empty selection would
    // leave no question type to ask for.
    await chip('mcq').click()
    expect(await pressed()).toEqual(['true', 'false', 'false'])
    // The latest summary request must carry the reduced type list. The poll is needed because the
    // request follows the click after the debounce.
    await expect.poll(() => kinds(app, 'summary').at(-1)?.body).toMatchObject({ exams: [{ subjects: [{ types: ['mcq'] }] }] })
    await app.close()
  })

  it('creates the batches, and Edit returns to the form with the choices kept', async () => {
    const app = await open()
    const { page, stub } = app
    await physics(page).click()
    await page.waitForSelector('[data-custom-summary-total]')
    await page.locator('[data-custom-create]').click()
    await page.waitForSelector('[data-custom-tests-list]')
    expect(await page.locator('[data-batch]').count()).toBe(3)
    // No chapter was clicked, so these two are the default picks of a new subject. The null `seed`
    // is part of the request for a first set of batches.
    expect(stub.find(BATCHES)[0]!.body).toMatchObject({ seed: null, exams: [{ id: 'jee-main', subjects: [{ id: 'physics', chapters: ['kinematics', 'laws-of-motion'] }] }] })
    await page.screenshot({ path: '/tmp/shots-personalised-tests/batches.png' })
    await page.locator('[data-custom-tests-edit]').click()
    await page.waitForSelector('[data-custom-summary-total]')
    // The subject was chosen before the batches were made, so finding it still pressed shows that
    // Edit returns to the same form state and does not start afresh.
    expect(await physics(page).getAttribute('aria-pressed')).toBe('true')
    await page.screenshot({ path: '/tmp/shots-personalised-tests/builder.png', fullPage: true })
    await app.close()
  })

  it('shows an empty list with Start disabled when every batch has no questions', async () => {
    // The reply has one batch, but with no questions in it. Such a batch is left out of the list,
    // so the page shows no rows and Start has nothing to open.
    const app = await open({ extra: { [BATCHES]: { statusCode: 0, results: [{ totalQuestions: 0, sections: [] }] } } })
    const { page } = app
    await physics(page).click()
    await page.waitForSelector('[data-custom-summary-total]')
    await page.locator('[data-custom-create]').click()
    // Waits for the Start button because there will be no batch row to wait for.
    await page.waitForSelector('[data-custom-tests-start]')
    expect(await page.locator('[data-batch]').count()).toBe(0)
    expect(await page.locator('[data-custom-tests-start]').isDisabled()).toBe(true)
    await app.close()
  })
})
