// The subject-wise wizard: the steps of a subject, its batches, the title and time checks, and the
// start that asks every subject's questions and hands the test to the runner.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readLocalDbKey, useApps, waitForApp, type App } from '../support/rig'
import { WIZARD_QUESTIONS, customTestFixtures, customTestStorage } from './fixtures'

const { openApp } = useApps()

/**
 * Opens the wizard and returns once a subject tile is on the page, so a test can click subjects
 * straight away. The caller owns the returned app and closes it.
 */
async function open(): Promise<App> {
  const app = await openApp({ fixtures: customTestFixtures(), storage: customTestStorage() })
  await app.goto('/pyq/personalized-subjects-test')
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-wizard-subject]')
  return app
}

/** Walks one subject through chapters, papers and types (both types: 230 questions). */
async function completeSubject(page: Page): Promise<void> {
  // Each step is awaited by its own marker before anything in it is clicked. The "Select All"
  // buttons of chapters and papers share one name, so without the wait the second click could land
  // on the chapters step again.
  await page.waitForSelector('[data-wizard-step="chapters"]')
  await page.getByRole('button', { name: 'Select All' }).first().click()
  await page.locator('[data-wizard-next]').click()
  await page.waitForSelector('[data-wizard-step="papers"]')
  await page.getByRole('button', { name: 'Select All' }).first().click()
  await page.locator('[data-wizard-next]').click()
  await page.waitForSelector('[data-wizard-step="types"]')
  // The order of these two clicks matches the `questionTypes` order the request is later checked
  // for, mcq before numerical.
  await page.locator('[data-wizard-type="mcq"]').click()
  await page.locator('[data-wizard-type="numerical"]').click()
  await page.locator('[data-wizard-next]').click()
  await page.waitForSelector('[data-wizard-step="generate"]')
}

/**
 * Reads the last title on the page, because an earlier toast may still be showing. Callers poll
 * it, as the new toast can appear a moment after the click.
 */
const toastText = (page: Page) => page.locator('[data-slot="title"]').last().innerText()

describe('subject-wise test wizard', () => {
  it('splits 230 questions by 100, checks the title and the time, and starts with one request per subject', async () => {
    const app = await open()
    const { page, stub } = app
    await page.locator('[data-wizard-subject="s-physics"]').click()
    await page.locator('[data-wizard-subject="s-chemistry"]').click()
    await page.locator('[data-wizard-proceed]').click()
    await completeSubject(page)
    // 230 questions at 100 a batch give two full batches and a last one with the remaining 30,
    // named by the first and last question number.
    expect(await page.locator('[data-wizard-batch]').evaluateAll((els) => els.map((e) => e.getAttribute('data-wizard-batch')))).toEqual(['1-100', '101-200', '201-230'])
    expect(await page.locator('[data-wizard-note]').innerText()).toBe('A subject can have maximum 100 questions so we divided questions in multiple batches')
    // Each subject has its own tab and goes through all the steps on its own; nothing done for
    // Physics completes Chemistry.
    await page.getByRole('tab', { name: 'Chemistry' }).click()
    await completeSubject(page)
    await page.screenshot({ path: '/tmp/shots-personalised-tests/wizard.png', fullPage: true })

    await page.locator('[data-wizard-start]').click()
    await expect.poll(() => toastText(page)).toBe('Please enter a test title')
    await page.locator('[data-wizard-title]').fill('Weekly mix')
    // The field is in minutes, so 0.5 falls below the minimum of 1. The title is filled first,
    // since the start reports a missing title before it looks at this value.
    await page.locator('[data-wizard-time]').fill('0.5')
    await page.locator('[data-wizard-start]').click()
    await expect.poll(() => toastText(page)).toBe('The test time must be at least 1 minute')
    // Neither refused start may send a question request. This also means the requests found
    // further down belong to the accepted start alone.
    expect(stub.find(WIZARD_QUESTIONS)).toHaveLength(0)

    await page.locator('[data-wizard-time]').fill('90')
    await page.locator('[data-wizard-start]').click()
    await page.waitForURL((url) => url.pathname === '/pyq/test-or-practice')
    const asked = stub.find(WIZARD_QUESTIONS)
    // Comparing the whole list checks two things at once: one request per subject, and the order
    // in which the subjects were picked.
    expect(asked.map((r) => (r.body as { chapters: { subject: string }[] }).chapters[0]!.subject)).toEqual(['physics', 'chemistry'])
    // No batch was clicked, so the first one, 1-100, is asked for: position 0 with a limit of 100.
    expect(asked[0]!.body).toMatchObject({ groupBy: 'type', page: { limit: 100, position: 0 }, order: 'default', questionTypes: ['mcq', 'numerical'] })
    const session = (await readLocalDbKey(page, 'test.session.v1')) as { title: string; type: string; timeAllotted: number; groups: { title: string }[] }
    // The stored time is in milliseconds: 90 minutes × 60 000 = 5 400 000.
    expect(session).toMatchObject({ title: 'Weekly mix', type: 'subjectWisePersonalized', timeAllotted: 5_400_000 })
    expect(session.groups.map((g) => g.title)).toEqual(['Physics: mcq', 'Chemistry: mcq'])
    await app.close()
  })
})
