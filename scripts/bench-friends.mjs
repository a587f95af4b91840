// Friends bench: the Blocking tab of /friends with 1,000 blocked accounts, in the built page in
// Chromium, CPU throttled ×4: from the tab's click until its first cards are in the page (Vue's flush
// and the next frame), the list having loaded in the background on mount.
import { chromium } from 'playwright-core'

/**
 * Zero is a valid size: the page is then expected to show its empty state, which once waits for
 * instead of a card.
 */
const BLOCKED = Number(process.env.BENCH_BLOCKED ?? 1000)
const RUNS = Number(process.env.BENCH_RUNS ?? 7)

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const user = { userId: 'u1', userName: 'asha', displayName: 'Asha Verma', email: 'asha@example.test', subscriptionV2: { type: 'quorvex_pass', expireAt: '2030-01-01T00:00:00.000Z' } }
/**
 * Entries run from newest to oldest, one hour apart: the first was blocked an hour ago, the
 * thousandth 1,000 hours ago.
 */
const blocked = Array.from({ length: BLOCKED }, (_, i) => ({
  id: `b${i}`,
  profile: { displayName: `Blocked Student ${i + 1}`, userName: `blocked${i + 1}`, picture: '' },
  createdAt: new Date(Date.now() - (i + 1) * 3_600_000).toISOString(),
}))

/**
 * Paths are compared exactly, so the order of the tests does not matter. Any other API path gets a
 * successful reply with empty data rather than an error.
 */
function reply(path) {
  if (path === '/api/v1/auth/profile/me') return { statusCode: 0, data: user }
  if (path === '/api/v2/subscription/subscription') return { statusCode: 0, data: user.subscriptionV2 }
  if (path === '/api/v1/auth/user/friends/block') return { statusCode: 0, results: blocked }
  if (path === '/api/v1/auth/user/friends') return { statusCode: 0, data: { friends: [], received: [], sent: [] } }
  if (path === '/api/v1/app/exam/features') return { statusCode: 0, data: ['pyq'] }
  return { statusCode: 0, data: {} }
}

async function once(browser, origin, serveFile) {
  const context = await browser.newContext()
  // Written before the page's scripts run, so the app finds a chosen exam and a finished welcome
  // when it starts.
  await context.addInitScript(() => {
    localStorage.setItem('onboarding.welcome.done', 'true')
    localStorage.setItem('vuex.userpref', JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main' }))
  })
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    if (url.pathname.startsWith('/api/')) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply(url.pathname)) })
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  // The wait is registered before navigation: the list is fetched while the page loads, and a
  // listener added afterwards could miss the response and hang until its timeout.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/auth/user/friends/block')
  await page.goto(`${origin}/friends`, { waitUntil: 'load' })
  await page.waitForSelector('[data-friends-tabs] [role="tab"]', { timeout: 20_000 })
  await listed
  // The response event does not mean the page has processed the list, so this leaves time for that
  // at full speed. The click then measures drawing, not loading.
  await page.waitForTimeout(300)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        // The tab is found by position, the third one, so reordering the tabs would time a
        // different panel and the check for cards would never end.
        const tab = document.querySelectorAll('[data-friends-tabs] [role="tab"]')[2]
        const start = performance.now()
        // Reka's tabs switch on mouse down.
        tab.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
        tab.click()
        // Looks at once and then on every frame, so cards drawn synchronously by the click are
        // noticed without delay.
        const check = () => {
          const cards = document.querySelectorAll('[data-blocked-card]').length
          // One more frame passes before the reading. The flag compares the displayed number with
          // the expected one; a missing counter becomes NaN, as does text such as "1,000", and
          // both count as a mismatch.
          if (cards > 0 || (count === 0 && document.querySelector('[data-blocked-empty]'))) requestAnimationFrame(() => resolve({ ms: performance.now() - start, cards, of: Number(document.querySelector('[data-blocked-count]')?.textContent) === count }))
          else requestAnimationFrame(check)
        }
        check()
      }),
    BLOCKED,
  )
  await context.close()
  return ms
}

export async function benchFriends({ chromiumPath, origin, serveFile }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const runs = []
    // Awaited one by one, so two throttled pages never run side by side.
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, origin, serveFile))
    // Checks the displayed count rather than the number of cards, which is only reported. With no
    // accounts there is nothing to check.
    if (BLOCKED > 0 && !runs.every((run) => run.of)) throw new Error('the Blocking tab did not count every account')
    const ms = median(runs.map((run) => run.ms))
    console.log(`friends Blocking tab, ${BLOCKED} blocked accounts, first render (cpu ×4, median of ${RUNS}): ${ms.toFixed(0)} ms, ${runs[0].cards} cards drawn`)
  } finally {
    await browser.close()
  }
}
