// Saved custom tests: the custom-tests screen with its results, starting the next batch of a saved
// test, and the save limit of the builder's list.
import { describe, expect, it } from 'vitest'
import { readLocalDbKey, useApps, waitForApp, type App } from '../support/rig'
import { ATTEMPTS, QUESTIONS, SAVE, SAVED, customTestFixtures, customTestStorage } from './fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleSavedCustomTests } from '../../stub-api/sample-data.mjs'

const { openApp } = useApps()

/**
 * Opens any custom-test page as the returning student. `extra` replaces single replies, and the
 * colour scheme matters for the screenshots.
 */
async function open(path: string, extra: Record<string, StubFixture> = {}, colorScheme: 'light' | 'dark' = 'light'): Promise<App> {
  const app = await openApp({ fixtures: customTestFixtures(extra), storage: customTestStorage(), colorScheme })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

describe('saved custom tests', () => {
  it('lists the saved tests with their paired results, and the results tab', async () => {
    const app = await open('/pyq/personalized/test/configs', {}, 'dark')
    const { page } = app
    await page.waitForSelector('[data-custom-saved-card]')
    const first = page.locator('[data-custom-saved-card]').first()
    // Two of the saved test's four batches have results paired with them, so the next one to
    // continue with is Test 3.
    expect(await first.locator('[data-custom-saved-started]').innerText()).toBe('2 of 4 started')
    expect(await first.innerText()).toContain('54% average score')
    expect(await first.locator('[data-custom-saved-continue]').innerText()).toContain('Test 3')
    await page.screenshot({ path: '/tmp/shots-personalised-tests/configs-dark.png', fullPage: true })
    await page.getByRole('tab', { name: 'Results' }).click()
    await page.waitForSelector('[data-custom-results-summary]')
    // The chosen tab is kept in the address, which may change slightly after the tab's content
    // appears, hence the poll.
    await expect.poll(() => new URL(page.url()).searchParams.get('tab')).toBe('results')
    expect(await page.locator('[data-custom-result-row]').count()).toBe(2)
    expect(await page.locator('[data-custom-results-summary]').innerText()).toContain('78%')
    await app.close()
  })

  it('starting batch 3 saves batchIndex 2 first, then loads its questions and opens the runner', async () => {
    const app = await open('/pyq/personalized/test/ct-revision')
    const { page, stub } = app
    await page.waitForSelector('[data-custom-tests-list]')
    // `data-batch` counts from 0, so 2 is the third batch, preselected as the next one not yet
    // started.
    expect(await page.locator('[data-batch="2"][aria-checked="true"]').count()).toBe(1)
    await page.screenshot({ path: '/tmp/shots-personalised-tests/saved.png', fullPage: true })
    // Noted before starting so that it can be compared in the runner. An unchanged length means
    // that the runner took the place of this page in the history and added no entry.
    const entries = await page.evaluate(() => history.length)
    await page.locator('[data-custom-tests-start]').click()
    await page.waitForURL((url) => url.pathname === '/pyq/test-or-practice')
    // Rebuilds each request's "METHOD path" key and keeps only the two of interest. The exact list
    // shows that the save comes first and that each request is made once.
    const order = stub.requests.filter((r) => [SAVE, QUESTIONS].includes(`${r.method} ${r.path}`)).map((r) => `${r.method} ${r.path}`)
    expect(order).toEqual([SAVE, QUESTIONS])
    // The request carries the index from 0, so batch 3 is sent as 2, while the session title below
    // counts from 1 and reads "Revision - 3".
    expect(stub.find(SAVE)[0]!.body).toMatchObject({ id: 'ct-revision', title: 'Revision', batchIndex: 2, section: 'subject' })
    const session = (await readLocalDbKey(page, 'test.session.v1')) as { title: string; type: string; mode: string; groups: unknown[] }
    expect(session).toMatchObject({ title: 'Revision - 3', type: 'subjectWisePersonalized', mode: 'test' })
    expect(await page.evaluate(() => history.length)).toBe(entries)
    await app.close()
  })

  it('with 10 saved tests the builder list neither offers nor makes a save', async () => {
    // Ten copies of one sample test with the ids s0 to s9, which is exactly the number at which
    // saving stops.
    const ten = Array.from({ length: 10 }, (_, i) => ({ ...sampleSavedCustomTests[0], id: `s${i}` }))
    // The results are emptied too, so that the demo's attempts do not mix with the copied tests.
    const app = await open('/pyq/personalized/test', { [SAVED]: { statusCode: 0, results: ten }, [ATTEMPTS]: { statusCode: 0, results: [] } })
    const { page, stub } = app
    await page.locator('[data-subject="physics"]').click()
    await page.waitForSelector('[data-custom-summary-total]')
    await page.locator('[data-custom-create]').click()
    await page.waitForSelector('[data-custom-save-limit]')
    expect(await page.getByRole('checkbox', { name: 'Save to my tests' }).isDisabled()).toBe(true)
    await page.locator('[data-custom-tests-start]').click()
    await page.waitForURL((url) => url.pathname === '/pyq/test-or-practice')
    // Checked only after the runner has opened. Starting a saved test sends its save before the
    // questions load, so a save made here would already be in the log.
    expect(stub.find(SAVE)).toHaveLength(0)
    await app.close()
  })
})
