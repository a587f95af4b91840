// The support chat against the stub: a session and its stream, a message whose answer streams
// back, the header by status, hostile markup and addresses, and the scrolling rule.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { chosenStorage } from '../frame/fixtures'
import { event, eventStream, message, NO_RECONNECT, supportFixtures, type SupportOptions } from './fixtures'

/**
 * Runs the support chat in a browser against stubbed session, stream and message routes. A test
 * passes the session's status, history or stream to the opener, acts on the page, and then
 * compares the rendered texts with the requests the stub received. Attempts to open a window are
 * recorded inside the page, and one shared flag there shows whether markup from the service ever
 * ran as script. The scrolling test depends on timing: it moves the list between two connections
 * of the stream.
 */
const { openApp } = useApps()

/**
 * The window recorder is added before goto, because init scripts run just in documents loaded
 * afterwards. The app options are spread last, so they can replace the fixtures or storage set
 * here.
 */
async function open(options: SupportOptions = {}, app: AppOptions = {}): Promise<App> {
  const opened = await openApp({ fixtures: supportFixtures(options), storage: chosenStorage(), ...app })
  // The new windows the chat asks for, recorded instead of opened.
  await opened.context.addInitScript(() => {
    const opens: unknown[][] = []
    ;(window as unknown as { __opens: unknown[][] }).__opens = opens
    // Returning null matches what the browser gives for a window opened with noopener, so the page
    // gets no handle to use.
    window.open = (...args: unknown[]) => {
      opens.push(args)
      return null
    }
  })
  await opened.goto('/support')
  await waitForApp(opened.page)
  await opened.page.waitForSelector('[data-support-chat]')
  return opened
}

/**
 * Does not wait: when nothing matches, the result is an empty list. Callers first wait for an
 * element that shows the page is ready.
 */
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))
const opens = (page: Page) => page.evaluate(() => (window as unknown as { __opens: unknown[][] }).__opens)

describe('a chat with the assistant', () => {
  it.each(['light', 'dark'] as const)('starts a session, streams an answer into one bubble and catches up (%s)', async (colorScheme) => {
    const app = await open({}, { colorScheme })
    const { page, stub } = app
    // The stream belongs to a session, so seeing one request for s1 means that the session was
    // created and its id was used.
    await expect.poll(() => stub.find('GET /api/v1/support/session/s1/stream').length).toBe(1)
    expect(stub.find('POST /api/v1/support/session').map((r) => r.body)).toEqual([{}])
    await page.waitForSelector('[data-support-empty]')
    expect(await page.title()).toContain('Support chat')
    expect(await texts(page, '[data-support-status]')).toEqual(['Quorvex Assistant'])

    await page.fill('textarea[data-support-input]', 'hi')
    await page.press('textarea[data-support-input]', 'Enter')
    await page.waitForSelector('[data-support-message="assistant"]')
    expect(await texts(page, '[data-support-message] [data-support-bubble]')).toEqual(['hi', 'Your pass is active until 31 March.'])
    // The bubbles for the echoed message and the running answer are temporary. If either stayed
    // beside its stored message, the text would appear twice.
    expect(await page.locator('[data-support-streaming], [data-support-echo]').count()).toBe(0)
    expect(await page.inputValue('textarea[data-support-input]')).toBe('')

    const [post] = stub.find('POST /api/v1/support/session/s1/message')
    expect(post!.body).toEqual({ text: 'hi', attachmentIds: [] })
    expect(post!.headers).toMatchObject({ accept: 'text/event-stream', 'content-type': 'application/json', 'qv-language': 'en', 'qv-client-lang': 'en' })
    // After the answer the page reads once for messages newer than number 2. The value is a string
    // because it comes from the query.
    await expect.poll(() => stub.find('GET /api/v1/support/session/s1/messages').map((r) => r.query)).toEqual([{ afterSeq: '2' }])
    await page.screenshot({ path: `/tmp/shots/support-chat-${colorScheme}.png` })
  })

  it('keeps a line break with Shift+Enter and hands a failed message back to the box', async () => {
    const app = await open()
    const { page, stub } = app
    // Set after the page has opened, so the session starts normally and just the sending fails.
    stub.set('POST /api/v1/support/session/:id/message', { status: 500, body: { statusCode: 500 } })
    await page.click('textarea[data-support-input]')
    // Typed key by key, because the test is about how Enter and Shift+Enter are handled, and
    // filling the box would bypass those keys.
    await page.keyboard.type('first line')
    await page.keyboard.press('Shift+Enter')
    await page.keyboard.type('second')
    await page.keyboard.press('Enter')
    await page.waitForSelector('[data-support-error]')
    expect(await texts(page, '[data-support-error]')).toEqual(['Unknown error occurred! Try again'])
    // The whole text returns with its line break, so nothing has to be typed again. The single
    // request below shows that the page did not resend by itself.
    expect(await page.inputValue('textarea[data-support-input]')).toBe('first line\nsecond')
    expect(stub.find('POST /api/v1/support/session/s1/message').map((r) => r.body)).toEqual([{ text: 'first line\nsecond', attachmentIds: [] }])
  })
})

describe('the header', () => {
  it.each([
    ['bot', ['Talk to a person', 'End this chat'], 'Quorvex Assistant'],
    ['queued', ['End this chat'], 'Waiting for an agent'],
    ['agent', ['End this chat'], 'Meera'],
  ])('a %s session shows %j', async (status, buttons, line) => {
    // An agent is supplied just for the agent status, where the name takes the place of the status
    // line.
    const { page } = await open({ status, agent: status === 'agent' ? { name: 'Meera' } : undefined })
    await page.waitForSelector('[data-support-end]')
    expect(await texts(page, '[data-support-header] button')).toEqual(buttons)
    expect(await texts(page, '[data-support-status]')).toEqual([line])
    // The separate waiting notice belongs to the queued status, and the other two must not show
    // it.
    expect(await page.locator('[data-support-queued]').count()).toBe(status === 'queued' ? 1 : 0)
  })

  it('asks for a person, then ends and rates the chat', async () => {
    const { page, stub } = await open()
    await page.click('[data-support-escalate]')
    await page.waitForSelector('[data-support-queued]')
    expect(stub.find('POST /api/v1/support/session/s1/escalate').map((r) => r.body)).toEqual([{}])
    // Ending leads to the rating form and not straight to the closing text, which appears after
    // the rating has been submitted.
    await page.click('[data-support-end]')
    await page.waitForSelector('[data-support-rating]')
    await page.click('[data-support-star="4"]')
    await page.screenshot({ path: '/tmp/shots/support-rating.png' })
    // The spaces around the comment are there to show that it is trimmed before sending, while the
    // space between the words stays.
    await page.fill('textarea[data-support-rating-comment]', '  Quick help  ')
    await page.click('[data-support-rating-submit]')
    await page.waitForSelector('[data-support-ended]')
    expect(stub.find('POST /api/v1/support/session/s1/rate').map((r) => r.body)).toEqual([{ score: 4, comment: 'Quick help' }])
    expect(await texts(page, '[data-support-ended] p')).toEqual(['Thanks for your feedback!'])
  })
})

describe('what the service sends', () => {
  // Each hostile piece sets the same flag: a click handler, a script link, a script element and an
  // image error handler. A plain link and a heading sit among them, to show that harmless markup
  // survives.
  const hostile = message(1, 'assistant', 'fallback', {
    html: '<p onclick="window.__hacked=1" style="color:red">Read <a href="javascript:window.__hacked=1">this</a> or <a href="https://help.example.test/x">that</a></p><script>window.__hacked=1</script><img src=x onerror="window.__hacked=1"><h3>Steps</h3>',
  })
  // One action of each outcome: an address with a script scheme, a normal https address, and a
  // screen name the page does not know.
  const buttons = message(2, 'assistant', 'Pick one', {
    actions: [
      { id: 'bad', type: 'open_url', label: 'Bad link', url: 'javascript:window.__hacked=1' },
      { id: 'good', type: 'open_url', label: 'Help centre', url: 'https://help.example.test/refunds' },
      { id: 'screen', type: 'open_screen', label: 'Somewhere', screen: 'unknown_place' },
    ],
  })
  // The expiry lies one second in the past when the file is loaded, so the image has run out
  // before the page opens and a notice takes its place.
  const images = message(3, 'agent', 'Here you go', {
    authorName: 'Meera',
    attachments: [{ attachmentId: 'old', url: 'https://files.example.test/a.png', expiresAt: Date.now() - 1000 }],
  })

  it('renders markup without scripts, handlers or script links, and opens only http and https addresses', async () => {
    const { page } = await open({ status: 'agent', history: [hostile, buttons, images] })
    await page.waitForSelector('[data-support-html]')
    const html = await page.locator('[data-support-html]').innerHTML()
    // Checks the resulting markup as text, ignoring case, so a leftover fails even if it never
    // ran.
    expect(html).not.toMatch(/script|onclick|onerror|style=|javascript:|<img/i)
    // Selects links that still have an href. A single row means that the script link lost its
    // address, and the rest of the row shows the attributes given to the https link.
    expect(await page.locator('[data-support-html] a[href]').evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]))).toEqual([
      ['https://help.example.test/x', '_blank', 'noopener noreferrer'],
    ])
    expect(await page.locator('[data-support-html] h3').innerText()).toBe('Steps')
    expect(await texts(page, '[data-support-attachment-expired]')).toEqual(['Image no longer available'])
    expect(await page.locator('[data-support-attachment]').count()).toBe(0)
    expect(await texts(page, '[data-support-author]')).toEqual(['Meera'])

    await page.click('[data-support-action="bad"]')
    await page.waitForSelector('[data-support-error]')
    await page.screenshot({ path: '/tmp/shots/support-markup.png' })
    expect(await opens(page)).toEqual([])
    // After one action is used the whole set of three disappears, not just the button that was
    // clicked.
    expect(await page.locator('[data-support-action]').count()).toBe(0)
    // Read after the click, so it covers both the rendering of the markup and the use of the bad
    // action.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
    expect(await texts(page, '[data-support-error]')).toEqual(['That option has expired.'])
  })

  // The https address opens although its request fails, and the unknown screen opens nothing. In
  // both cases an error appears and the path stays the same.
  it.each([
    ['good', [['https://help.example.test/refunds', '_blank', 'noopener,noreferrer']]],
    ['screen', []],
  ])('the %s action, whose request fails, opens %j and stays on the chat', async (id, expected) => {
    const { page } = await open({ status: 'agent', history: [buttons] })
    await page.click(`[data-support-action="${id}"]`)
    await page.waitForSelector('[data-support-error]')
    expect(await opens(page)).toEqual(expected)
    expect(new URL(page.url()).pathname).toBe('/support')
  })
})

describe('scrolling', () => {
  it('leaves a student reading older messages where they are, and a send scrolls down', async () => {
    // Forty messages of two lines each make the list taller than its view, without which there
    // would be nothing to scroll. Odd indexes are the assistant, so the first message comes from
    // the user.
    const history = Array.from({ length: 40 }, (_, i) => message(i + 1, i % 2 ? 'assistant' : 'user', `Message number ${i + 1}\nwith a second line`))
    let streams = 0
    const { page } = await open({
      history,
      // The first stream ends at once and is opened again a little later with a pushed message.
      stream: () => (++streams === 1 ? eventStream('retry: 1500\n\n') : eventStream(NO_RECONNECT, event('message', { payload: message(45, 'assistant', 'A pushed message') }))),
    })
    await page.waitForSelector('[data-seq="40"]')
    const list = page.locator('[data-support-list]')
    // The distance left below the visible part, which is 0 at the very end. The limit of 60 pixels
    // allows for a position close to the end.
    const bottomGap = () => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
    await expect.poll(bottomGap).toBeLessThan(60)
    // Has to happen before the second stream delivers its message. The retry value of 1500 ms in
    // the first stream leaves time for this.
    await list.evaluate((el) => (el.scrollTop = 100))
    await page.waitForSelector('[data-seq="45"]', { timeout: 15_000 })
    // Exactly 100, so the new message neither pulled the list down nor shifted it.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(100)

    await page.fill('textarea[data-support-input]', 'back to the end')
    await page.click('[data-support-send]')
    // The page already holds numbers 1 to 40 and 45, so 42 can come just from this exchange.
    // Waiting for it makes sure that the list has grown before the gap is measured.
    await page.waitForSelector('[data-seq="42"]')
    await expect.poll(bottomGap).toBeLessThan(60)
  })
})
