// The shell's status pages as Chromium renders them, light and dark, without network access.
// Screenshots land in the shots folder (shell-status/) for looking at; they do not gate.
import { describe, expect, it } from 'vitest'
import { useBrowser } from '../support/rig.ts'
import { shotPath } from '../support/shots.ts'
import { SIGN_IN_LINK, STATUS_PAGES, statusPageUrl, type StatusKind } from '../../../src/status-page.ts'
import { VESK_URL } from '../../../src/config.ts'

/**
 * Opens a page for each combination of page kind and colour scheme, and compares what is rendered
 * with the entry in STATUS_PAGES that produced it. Kinds come from the keys of that table, so a
 * new entry is tested without a change here. Each case has its own browser context, with listeners
 * that gather requests and script errors from before navigation until the final checks. Texts and
 * links are checked first, then measured layout and colours, then the gathered lists.
 */
const KINDS = Object.keys(STATUS_PAGES) as StatusKind[]
/**
 * Holds double and single quotes, an ampersand, angle brackets and a fragment. Reading the href
 * back and finding it equal to this string shows that escaping neither cut nor changed the
 * address.
 */
const RETRY = `${VESK_URL}tests/t1?from="quoted"&tab=<b>&x='1'#part`

const browser = useBrowser()

describe.each(['light', 'dark'] as const)('status pages in %s mode', (colorScheme) => {
  it.each(KINDS)('%s shows its icon, title and buttons, with no request and no script', async (kind) => {
    const context = await browser().newContext({ colorScheme, viewport: { width: 900, height: 640 }, offline: true })
    const requests: string[] = []
    // Must be attached before goto, because an event fired earlier would be lost and the empty
    // lists at the end would prove nothing.
    context.on('request', (r) => requests.push(r.url()))
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(statusPageUrl(kind, RETRY))

    const content = STATUS_PAGES[kind]
    await expect(page.title()).resolves.toBe('Quorvex')
    await expect(page.locator('.icon').textContent()).resolves.toBe(content.icon)
    await expect(page.locator('h1').textContent()).resolves.toBe(content.title)
    await expect(page.locator('main p').textContent()).resolves.toBe(content.body)
    const buttons = await page.locator('nav a').evaluateAll((as) =>
      as.map((a) => ({ label: a.textContent, href: a.getAttribute('href'), target: a.getAttribute('target') })),
    )
    // A link that stays in the same window has no target attribute, which getAttribute reports as
    // null.
    const expected = content.buttons(RETRY).map((b) => ({ label: b.label, href: b.href, target: b.newWindow ? '_blank' : null }))
    expect(buttons).toEqual(expected)
    if (kind === 'offline' || kind === 'crashed') expect(buttons[0]?.href).toBe(RETRY)
    else expect(buttons[0]?.href).toBe(SIGN_IN_LINK)
    await expect(page.locator('script').count()).resolves.toBe(0)

    const look = await page.evaluate(() => {
      const card = document.querySelector('main')!.getBoundingClientRect()
      const first = document.querySelector('nav a')!
      return {
        cardWidth: card.width,
        buttonWidth: first.getBoundingClientRect().width,
        body: getComputedStyle(document.body).backgroundColor,
        primary: getComputedStyle(first).backgroundColor,
      }
    })
    expect(look.cardWidth).toBeLessThanOrEqual(420)
    expect(look.buttonWidth).toBeGreaterThan(300)
    expect(look.body).toBe(colorScheme === 'dark' ? 'rgb(18, 21, 27)' : 'rgb(241, 242, 244)')
    expect(look.primary).not.toBe(look.body)

    await page.screenshot({ path: shotPath(`shell-status/${kind}-${colorScheme}.png`) })
    // Addresses starting with data: carry their own content and need no network, so they are left
    // out of the count.
    expect(requests.filter((u) => !u.startsWith('data:'))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
