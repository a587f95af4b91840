// The custom-test builder's years choice: papers picked for the whole exam, and years chosen per
// subject; each reaches the summary request.
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App } from '../support/rig'
import { SELECTIONS, customTestFixtures, customTestStorage } from './fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'

const { openApp } = useApps()
const SHOTS = '/tmp/shots-custom-test-papers'
// Runs once when the module loads, before any test takes a picture. With `recursive`, a folder
// left from an earlier run is no error.
mkdirSync(SHOTS, { recursive: true })

/**
 * A fixture may be a plain reply or a function. The cast picks the function form, so that the
 * late-reply test can call it for the requests it does not hold back. It is a type-level claim
 * only; nothing checks it at run time.
 */
const selections = sampleFixtures[SELECTIONS] as Extract<StubFixture, (...args: never[]) => unknown>

/**
 * `extra` lets a test replace single stub replies. The wait for an exam chip makes sure the
 * builder has drawn its choices before the test clicks a subject.
 */
async function open(extra: Record<string, StubFixture> = {}): Promise<App> {
  const app = await openApp({ fixtures: customTestFixtures(extra), storage: customTestStorage() })
  await app.goto('/pyq/personalized/test')
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-custom-exam-chip]')
  return app
}

/**
 * `years` and `lastYears` are optional because a subject carries them only while years are chosen
 * per subject. The tests rely on their absence in the other modes.
 */
interface SentSubject {
  id: string
  chapters?: string[]
  papers: string[]
  years?: number[]
  lastYears?: number | null
}
/**
 * The requests share a path but not a shape: papers and years requests list `subjects` at the top,
 * while the summary nests them under `exams`.
 */
interface SentBody {
  subjects?: SentSubject[]
  exams?: { subjects: SentSubject[] }[]
  filters?: { years: number[]; lastYears: number | null }
}
/**
 * Gives the bodies of one kind of selections request in the order the stub recorded them, so
 * `.at(-1)` is the newest. The kind is in the `fetch` query parameter, not in the path.
 */
const sent = (app: App, kind: string) =>
  app.stub.requests.filter((r) => r.path.endsWith('/tests/personalized/selections') && r.query.fetch === kind).map((r) => r.body as SentBody)
const lastSummary = (app: App) => sent(app, 'summary').at(-1)
/**
 * A key missing from the body becomes undefined here, and `toEqual` treats undefined as absent. An
 * expectation of just `id` and `papers` therefore fails if the request sends even an empty `years`
 * list or a null `lastYears`.
 */
const summarySubjects = (app: App) => lastSummary(app)?.exams?.[0]?.subjects.map((s) => ({ id: s.id, papers: s.papers, years: s.years, lastYears: s.lastYears }))

/**
 * Waits for each subject's chapters before clicking the next, so the subjects are added in the
 * order given; the tests compare request lists in that order.
 */
async function addSubjects(page: Page, ...ids: string[]): Promise<void> {
  for (const id of ids) {
    await page.locator(`[data-subject="${id}"]`).click()
    await page.waitForSelector(`[data-chapter-subject="${id}"] [data-chapter]`)
  }
  await page.waitForSelector('[data-custom-years]')
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.locator('[data-custom-years]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/${name}-light.png`, fullPage: true })
  await page.locator('[data-custom-years]').screenshot({ path: `${SHOTS}/${name}-years-light.png` })
  // Changing the media preference does not itself mean the page has restyled. The wait for the
  // `dark` class keeps the dark pictures from being taken in light colours, and the last line puts
  // the light scheme back for the steps that follow.
  await page.emulateMedia({ colorScheme: 'dark' })
  await page.waitForFunction(() => document.documentElement.classList.contains('dark'))
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png`, fullPage: true })
  await page.locator('[data-custom-years]').screenshot({ path: `${SHOTS}/${name}-years-dark.png` })
  await page.emulateMedia({ colorScheme: 'light' })
}

describe('custom-test years choice', () => {
  it('picks papers by year or one by one, and the summary request carries them for every subject', async () => {
    const app = await open()
    const { page } = app
    await addSubjects(page, 'physics')
    await page.locator('[data-custom-years] [data-years-mode] [data-value="papers"]').click()
    const year = (key: string) => page.locator(`[data-paper-year="${key}"]`)
    await year('2024').waitFor()
    // Needs no poll: the 2024 row is already on the page, so the request that filled the list has
    // been sent. With no years chosen yet, it asks for all of the subject's chapters with empty
    // filters.
    expect(sent(app, 'papers').at(-1)).toMatchObject({ subjects: [{ id: 'physics', chapters: ['kinematics', 'laws-of-motion'] }], filters: { years: [], lastYears: null } })
    // newest first, undated last; a title ending in its own question count loses it
    expect(await page.locator('[data-paper-year]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-paper-year')))).toEqual(['2025', '2024', 'undated'])
    expect(await year('2025').innerText()).toContain('2025 · JEE Main 2025 (22 Jan)')
    expect(await year('2025').innerText()).not.toContain('Qs:')
    expect(await year('2024').innerText()).toContain('2 papers')
    expect(await year('undated').innerText()).toContain('Undated · Sample paper')
    const picked = page.locator('[data-papers-picked]')
    expect(await picked.innerText()).toBe('0 of 4 papers')

    const box = (key: string) => year(key).locator('[data-paper-year-checkbox]')
    // `indeterminate` is a separate DOM property from `checked`, so it is read first. The result
    // is 'partly', true or false.
    const boxState = (key: string) => box(key).evaluate((el: HTMLInputElement) => (el.indeterminate ? 'partly' : el.checked))
    // One click on the year's box takes both of its papers. The total of 4 is one paper in 2025,
    // two in 2024 and one undated.
    await box('2024').click()
    await expect.poll(() => picked.innerText()).toBe('2 of 4 papers')
    await expect.poll(() => summarySubjects(app)).toEqual([{ id: 'physics', papers: ['jee-main-2024-jan', 'jee-main-2024-apr'] }])

    // one paper of the year left out: the year is partly chosen, and its box then leaves them all
    await year('2024').locator('[data-paper-year-toggle]').click()
    await page.locator('[data-paper="jee-main-2024-apr"] input').click()
    await expect.poll(() => boxState('2024')).toBe('partly')
    await box('2024').click()
    await expect.poll(() => picked.innerText()).toBe('0 of 4 papers')
    expect(await boxState('2024')).toBe(false)
    // The 2025 row holds a single paper, and clicking the row's first button picks that paper
    // without opening a list.
    await year('2025').locator('button').first().click()
    await expect.poll(() => summarySubjects(app)).toEqual([{ id: 'physics', papers: ['jee-main-2025-jan'] }])

    // a new subject takes the exam's papers; the picker then lists both subjects' papers, merged
    await addSubjects(page, 'chemistry')
    // Chemistry was never given a paper by hand. Both subjects must show the same choice, because
    // in this mode it belongs to the exam.
    await expect.poll(() => summarySubjects(app)).toEqual([
      { id: 'physics', papers: ['jee-main-2025-jan'] },
      { id: 'chemistry', papers: ['jee-main-2025-jan'] },
    ])
    await expect.poll(() => sent(app, 'papers').at(-1)?.subjects?.map((s) => s.id)).toEqual(['physics', 'chemistry'])
    // The word boundaries make 24 stand alone, so the digits inside a year such as 2024 cannot
    // satisfy the check.
    await expect.poll(() => year('2025').innerText()).toMatch(/\b24\b/) // 9 × 2 chapters of physics + 6 × 1 of chemistry
    await shoot(page, 'papers')

    // Moving to "last 5 years" must drop the picked papers from every subject as well as hide the
    // picker; otherwise the summary would be narrowed by both choices at once.
    await page.locator('[data-custom-years] [data-years-mode] [data-value="5"]').click()
    await expect.poll(() => lastSummary(app)).toMatchObject({ filters: { lastYears: 5 }, exams: [{ subjects: [{ papers: [] }, { papers: [] }] }] })
    expect(await page.locator('[data-custom-paper-picker]').count()).toBe(0)
    await app.close()
  })

  it('applies only the latest papers reply: an older one landing late neither empties the list nor drops a choice', async () => {
    let papersCalls = 0
    let release = () => {}
    // The promise executor runs at once, so `release` is already the real resolver when the next
    // line is reached. The empty function before it only gives the variable a starting value.
    const held = new Promise<void>((resolve) => (release = resolve))
    const app = await open({
      [SELECTIONS]: async (req) => {
        // The counter goes up only for papers requests, because `&&` skips the increment for the
        // others. Just the second papers call waits; summary requests and the other papers calls
        // are answered straight away.
        if (req.query.fetch === 'papers' && ++papersCalls === 2) {
          await held
          // The held reply carries no papers, so if the page applied it, the list would visibly
          // empty and the pick would be lost.
          return { statusCode: 0, data: {} }
        }
        return selections(req)
      },
    })
    const { page } = app
    await addSubjects(page, 'physics')
    await page.locator('[data-custom-years] [data-years-mode] [data-value="papers"]').click()
    const year2025 = page.locator('[data-paper-year="2025"]')
    await year2025.locator('[data-paper-year-checkbox]').click()
    await expect.poll(() => summarySubjects(app)).toEqual([{ id: 'physics', papers: ['jee-main-2025-jan'] }])

    // the second load (one chapter left) is held; the third (both chapters again) answers first
    await page.locator('[data-chapter="laws-of-motion"] [data-chapter-checkbox]').click()
    // Waiting for the second call before clicking again makes sure that the held request is the
    // one with a single chapter, and that the third is a separate request.
    await expect.poll(() => papersCalls).toBe(2)
    await page.locator('[data-chapter="laws-of-motion"] [data-chapter-checkbox]').click()
    await expect.poll(() => papersCalls).toBe(3)
    await expect.poll(() => sent(app, 'papers').at(-1)?.subjects?.[0]?.chapters).toEqual(['kinematics', 'laws-of-motion'])
    // The listener is set up before `release()`, or the response could arrive unseen. It is
    // recognised by its one chapter; the other papers requests carry two.
    const late = page.waitForResponse((r) => r.url().includes('fetch=papers') && (r.request().postDataJSON() as SentBody).subjects?.[0]?.chapters?.length === 1)
    release()
    await late
    // Gives the page a frame to act on the late reply. The checks below expect that nothing
    // changed, so they would pass trivially if they ran before the page had handled it.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    expect(await page.locator('[data-papers-none]').count()).toBe(0)
    // 18 is 9 questions for each of the two chapters, so the list still shows the third reply.
    expect(await year2025.innerText()).toMatch(/\b18\b/)
    expect(await page.locator('[data-papers-picked]').innerText()).toBe('1 of 4 papers')
    await expect.poll(() => summarySubjects(app)).toEqual([{ id: 'physics', papers: ['jee-main-2025-jan'] }])
    await app.close()
  })

  it('chooses years per subject, sends each subject its own, and clears them when turned off unequal', async () => {
    const app = await open()
    const { page } = app
    await addSubjects(page, 'physics', 'chemistry')
    const perSubject = page.getByRole('switch', { name: 'Per subject' })
    await perSubject.click()
    const block = (id: string) => page.locator(`[data-subject-years="${id}"]`)
    await block('chemistry').waitFor()
    // Turning the switch on adds `years` and `lastYears` to each subject, empty at first, before
    // any choice is made.
    await expect.poll(() => summarySubjects(app)).toEqual([
      { id: 'physics', papers: [], years: [], lastYears: null },
      { id: 'chemistry', papers: [], years: [], lastYears: null },
    ])

    await block('physics').locator('[data-value="pick"]').click()
    const chip = (id: string, y: number) => block(id).locator(`[data-year="${y}"]`)
    // the counts of the subject in "pick" mode alone: 14 in 2025 for each of its 2 chapters
    await expect.poll(() => chip('physics', 2025).innerText()).toBe('2025\n28')
    // Chemistry is not in "pick" mode, so it must not be part of the request that counts questions
    // by year.
    expect(sent(app, 'years').at(-1)?.subjects?.map((s) => s.id)).toEqual(['physics'])
    // The years are clicked as 2023 then 2024 but expected as 2024, 2023: the request lists them
    // newest first, not in click order.
    await chip('physics', 2023).click()
    await chip('physics', 2024).click()
    await block('chemistry').locator('[data-value="3"]').click()
    await expect.poll(() => summarySubjects(app)).toEqual([
      { id: 'physics', papers: [], years: [2024, 2023], lastYears: null },
      { id: 'chemistry', papers: [], years: [], lastYears: 3 },
    ])
    // The shared filters stay empty while subjects carry their own years, so the two cannot both
    // narrow the result.
    expect(lastSummary(app)?.filters).toMatchObject({ years: [], lastYears: null })

    // papers for one subject: its own picker, loaded for that subject alone
    await block('chemistry').locator('[data-value="papers"]').click()
    await block('chemistry').locator('[data-paper-year="2025"] [data-paper-year-checkbox]').click()
    expect(sent(app, 'papers').at(-1)?.subjects?.map((s) => s.id)).toEqual(['chemistry'])
    await expect.poll(() => summarySubjects(app)).toEqual([
      { id: 'physics', papers: [], years: [2024, 2023], lastYears: null },
      { id: 'chemistry', papers: ['jee-main-2025-jan'], years: [], lastYears: null },
    ])
    await shoot(page, 'per-subject')

    // Physics now has two years and Chemistry one paper, so there is no common choice to carry
    // over. Both are dropped, the per-subject keys vanish from the request, and the exam returns
    // to "All years".
    await perSubject.click()
    await expect.poll(() => summarySubjects(app)).toEqual([
      { id: 'physics', papers: [] },
      { id: 'chemistry', papers: [] },
    ])
    expect(lastSummary(app)?.filters).toMatchObject({ years: [], lastYears: null })
    expect(await page.locator('[data-years-mode] [aria-selected="true"]').innerText()).toBe('All years')
    await app.close()
  })
})
