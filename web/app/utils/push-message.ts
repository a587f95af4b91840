// What a push message shows and where a click on it goes; the page's foreground handler and the
// push service worker read messages the same way.

/** The parts of a Firebase messaging payload that a notification is made from. */
export interface PushPayload {
  data?: Record<string, string | undefined>
  notification?: { title?: string; body?: string }
}

export interface PushNotice {
  title: string
  body: string
  icon?: string
  data: { url: string; link: string }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The notification to show, or null when the message lacks a title or a body. */
export function pushNotice(payload: PushPayload | null | undefined): PushNotice | null {
  const data = payload?.data ?? {}
  const title = text(data.title) || text(payload?.notification?.title)
  const body = text(data.body) || text(payload?.notification?.body)
  if (!title || !body) return null
  const icon = text(data.avatar)
  return { title, body, ...(icon ? { icon } : {}), data: { url: text(data.url), link: text(data.link) } }
}

/** `url`, else `link`, when it is an absolute http(s) address; anything else opens nothing. */
export function pushTarget(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null
  const { url, link } = data as { url?: unknown; link?: unknown }
  const chosen = text(url) || text(link)
  if (!chosen) return null
  try {
    const parsed = new URL(chosen)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null
  } catch {
    return null
  }
}

/** Opens an address in a new window that cannot reach back into this page. */
export function openDetached(url: string): void {
  window.open(url, '_blank', 'noopener')
}

/**
 * Shows a push message that arrived while the page is in front, when the browser lets the page
 * notify (in the desktop shell it never does); a click opens the message's address, if it has a
 * safe one, in place of the default action.
 */
export function showForegroundNotice(payload: PushPayload, open: (url: string) => void = openDetached): Notification | null {
  const notice = pushNotice(payload)
  console.info('[push] message in front:', notice ? notice.title : 'nothing to show')
  if (!notice || typeof Notification === 'undefined' || Notification.permission !== 'granted') return null
  const notification = new Notification(notice.title, { body: notice.body, icon: notice.icon, data: notice.data })
  const target = pushTarget(notice.data)
  if (target) {
    notification.onclick = (event) => {
      event.preventDefault()
      open(target)
    }
  }
  return notification
}
