/*
 * Exercises the push code without a browser: a fake worker scope records what gets shown, opened
 * and focused, while the message helpers are called directly. `fakeSelf` installs the real
 * handlers on that scope, so messages go in through the returned handler and clicks through the
 * captured listener. Every case builds its own fake, so no records carry over. The foreground
 * cases replace the global `Notification` and put it back at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPushHandlers, type PushNotificationClick, type PushWorkerScope } from './push-worker'
import { pushNotice, pushTarget, showForegroundNotice } from './push-message'

/** A fake service worker `self` with one open window of the application. */
function fakeSelf(openUrls: string[] = []) {
  const shown: { title: string; options: NotificationOptions }[] = []
  const opened: string[] = []
  const focused: string[] = []
  // Filled only when `installPushHandlers` registers its listener below; `click` relies on that
  // with `!`, so the handlers must be installed before any click.
  let onClick: ((event: PushNotificationClick) => void) | null = null
  const scope: PushWorkerScope = {
    registration: {
      showNotification: async (title, options) => {
        shown.push({ title, options })
      },
    },
    clients: {
      // Each address becomes a window client whose `focus` records that address; the list never
      // changes, so a window opened by a click is not found by a later one.
      matchAll: async () => openUrls.map((url) => ({ url, focus: async () => focused.push(url) })),
      openWindow: async (url) => opened.push(url),
    },
    addEventListener: (_type, listener) => {
      onClick = listener
    },
  }
  const handlers = installPushHandlers(scope)
  async function click(data: unknown) {
    const close = vi.fn()
    // Collects what the listener hands to `waitUntil`. Awaiting it before returning lets the
    // lookup and the focus or open finish, so the records are complete when a case reads them.
    const work: Promise<unknown>[] = []
    onClick!({ notification: { data, close }, waitUntil: (p) => work.push(p) })
    await Promise.all(work)
    // `kept` counts the `waitUntil` calls: 1 when the click had a usable address, 0 when it had
    // none.
    return { closed: close.mock.calls.length, kept: work.length }
  }
  return { shown, opened, focused, handlers, click }
}

describe('the push service worker', () => {
  it('shows a message with a title and a body, taken from data before the notification part', async () => {
    const sw = fakeSelf()
    await sw.handlers.onBackgroundMessage({ data: { title: 'New test', body: 'Mock 4 is live', url: 'https://vesk.example/tests', avatar: '/a.png' } })
    expect(sw.shown).toEqual([
      { title: 'New test', options: { body: 'Mock 4 is live', icon: '/a.png', data: { url: 'https://vesk.example/tests', link: '' } } },
    ])
  })

  it.each([
    ['a title but no body', { data: { title: 'Only a title' } }],
    ['a body but no title', { data: { body: 'Only a body' } }],
    ['nothing at all', {}],
  ])('shows nothing for a message with %s', async (_, payload) => {
    const sw = fakeSelf()
    await sw.handlers.onBackgroundMessage(payload)
    expect(sw.shown).toEqual([])
  })

  // Title and body would be enough for a notice here, so the empty result comes from the handler's
  // early return on a notification part.
  it('leaves a message with a notification part to the messaging client, which shows it itself', async () => {
    const sw = fakeSelf()
    await sw.handlers.onBackgroundMessage({ notification: { title: 'T', body: 'B' }, data: { url: 'https://vesk.example/' } })
    expect(sw.shown).toEqual([])
  })

  it('on a click focuses the window already at the address, else opens one', async () => {
    const sw = fakeSelf(['https://vesk.example/tests'])
    expect(await sw.click({ url: 'https://vesk.example/tests', link: '' })).toEqual({ closed: 1, kept: 1 })
    expect(sw.focused).toEqual(['https://vesk.example/tests'])
    // No window is at this address, and the empty `url` makes `link` the one chosen.
    await sw.click({ url: '', link: 'https://vesk.example/books' })
    expect(sw.opened).toEqual(['https://vesk.example/books'])
  })

  // In the `data:` row the valid `link` is not tried, because a non-empty `url` wins before its
  // scheme is checked. The relative address fails because it is parsed without a base.
  it.each([
    ['a javascript: link', { url: '', link: 'javascript:alert(1)' }],
    ['a data: address', { url: 'data:text/html,<b>x</b>', link: 'https://vesk.example/' }],
    ['a relative address', { url: '/tests' }],
    ['no address', { url: '', link: '' }],
    ['no data', undefined],
  ])('opens nothing for %s, but still closes the notification', async (_, data) => {
    const sw = fakeSelf()
    expect(await sw.click(data)).toEqual({ closed: 1, kept: 0 })
    expect([sw.opened, sw.focused]).toEqual([[], []])
  })
})

describe('push messages', () => {
  it('falls back to the notification part for the title and body', () => {
    expect(pushNotice({ notification: { title: 'T', body: 'B' }, data: { link: 'https://x.example/' } })).toEqual({
      title: 'T',
      body: 'B',
      data: { url: '', link: 'https://x.example/' },
    })
  })

  // The result is the parsed `href`, so a bare host gains a trailing slash. Parsing lower-cases
  // the scheme, so `JavaScript:` is refused too, and the number 42 counts as empty text.
  it.each([
    [{ url: 'https://vesk.example/a?b=1' }, 'https://vesk.example/a?b=1'],
    [{ url: 'http://vesk.example' }, 'http://vesk.example/'],
    [{ url: '', link: 'https://vesk.example/l' }, 'https://vesk.example/l'],
    [{ url: 'JavaScript:alert(1)' }, null],
    [{ url: 'vesk.example/no-scheme' }, null],
    [{ url: 42 }, null],
  ])('the click target of %j is %s', (data, target) => {
    expect(pushTarget(data)).toBe(target)
  })

  it('shows nothing in front where the page may not notify, as in the desktop shell', () => {
    const NotificationStub = vi.fn()
    // The message itself is complete, so the null must come from the permission check, which runs
    // before the constructor.
    vi.stubGlobal('Notification', Object.assign(NotificationStub, { permission: 'denied' }))
    expect(showForegroundNotice({ data: { title: 'T', body: 'B' } })).toBeNull()
    expect(NotificationStub).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it('opens only a safe address, detached, when a notification in front is clicked', () => {
    class FakeNotification {
      static permission = 'granted'
      /**
       * Starts as null so that a notification given no click handler can be told from one that
       * was.
       */
      onclick: ((event: { preventDefault(): void }) => void) | null = null
      constructor(
        public title: string,
        public options: NotificationOptions,
      ) {}
    }
    vi.stubGlobal('Notification', FakeNotification)
    const open = vi.fn()
    const safe = showForegroundNotice({ data: { title: 'T', body: 'B', url: 'https://vesk.example/x' } }, open) as unknown as FakeNotification
    const preventDefault = vi.fn()
    safe.onclick!({ preventDefault })
    expect([open.mock.calls, preventDefault.mock.calls.length]).toEqual([[['https://vesk.example/x']], 1])
    // The notification is still shown for such an address; it just gets no click handler.
    const unsafe = showForegroundNotice({ data: { title: 'T', body: 'B', url: 'javascript:alert(1)' } }, open) as unknown as FakeNotification
    expect(unsafe.onclick).toBeNull()
    vi.unstubAllGlobals()
  })
})
