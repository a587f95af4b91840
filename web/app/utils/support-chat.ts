// The support chat's records, and the checks on what the service hands the chat to show or open:
// addresses and message markup.
import DOMPurify from 'dompurify'

export type SupportStatus = 'bot' | 'queued' | 'agent' | (string & {})

export interface SupportSession {
  sessionId: string
  status: SupportStatus
  agent?: { name?: string } | null
  rating?: unknown
  /** number of the last message; above 0 there is history to fetch */
  seq?: number
}

export type SupportActionType = 'talk_to_human' | 'open_url' | 'open_screen' | 'run_action' | 'quick_reply' | (string & {})

export interface SupportAction {
  id: string
  type: SupportActionType
  label?: string
  url?: string
  screen?: string
  /** the text of a quick reply */
  payload?: string
}

export interface SupportAttachment {
  attachmentId: string
  url: string
  /** epoch ms */
  expiresAt?: number
}

export interface SupportChatMessage {
  seq: number
  messageId: string
  role: 'user' | 'agent' | 'system' | (string & {})
  text?: string
  html?: string
  authorName?: string
  createdAt?: string | number
  attachments?: SupportAttachment[]
  actions?: SupportAction[]
}

export const OPEN_STATUSES: readonly string[] = ['bot', 'queued', 'agent']

export const isOpenStatus = (status: string | null | undefined): boolean => status != null && OPEN_STATUSES.includes(status)

/** The address when it parses as an absolute http or https address, else null. */
export function safeHttpUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** The text elements a chat bubble styles, and plain inline emphasis. */
const MESSAGE_TAGS = ['p', 'br', 'blockquote', 'h3', 'h4', 'h5', 'h6', 'ol', 'ul', 'li', 'a', 'code', 'pre', 'em', 'strong', 'b', 'i']

let purifier: ReturnType<typeof DOMPurify> | null = null

/** A purifier of its own, so its link rules never reach the question content's sanitiser. */
function messagePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = safeHttpUrl(node.getAttribute('href'))
    if (!href) {
      // Without its address the element is no link, only its text.
      node.removeAttribute('href')
      node.removeAttribute('target')
      return
    }
    node.setAttribute('href', href)
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = instance
  return instance
}

/** Message markup reduced to the bubble's text elements; links only to http and https, in a new window. */
export function sanitizeMessageHtml(html: string | null | undefined): string {
  return messagePurifier().sanitize(String(html ?? ''), {
    ALLOWED_TAGS: MESSAGE_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  }) as string
}

/** The route an `open_screen` action leads to, or null for a screen the chat does not know. */
export function actionScreenPath(screen: string | null | undefined): string | null {
  switch (screen) {
    case 'orders':
    case 'subscription':
    case 'refund_status':
    case 'invoice':
      return '/subscription'
    case 'help':
      return '/settings'
    default:
      return null
  }
}

/** An attachment shows its image only while unexpired and at an address the chat may link to. */
export function attachmentShown(attachment: SupportAttachment, now: number): boolean {
  return safeHttpUrl(attachment.url) !== null && !(typeof attachment.expiresAt === 'number' && attachment.expiresAt <= now)
}
