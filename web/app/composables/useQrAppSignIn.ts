// Signing the phone app in with a QR code: asks the auth service for a short-lived offer, shows it
// as a code, counts its lifetime down and polls until the phone has taken it.
import QRCode from 'qrcode'
import { cancelQrOffer, createQrOffer, fetchQrOfferStatus } from '../services/session'
import { pathSegment } from '../services/client'
import type { ApiEnvelope } from '../services/envelope'

export type QrPhase = 'idle' | 'creating' | 'waiting' | 'taken' | 'expired' | 'error'

export interface QrOffer {
  id: string
  /** sent back to cancel the offer */
  secret: string
  /** the text the code encodes */
  qr: string
  /** epoch ms */
  expiresAt: number
}

export const QR_POLL_INTERVAL_MS = 2_000
export const QR_COUNTDOWN_TICK_MS = 1_000

/** Whether an id can stand as one segment of a request path (empty and dot segments cannot). */
function isPathSegment(id: string): boolean {
  try {
    pathSegment(id)
    return true
  } catch {
    return false
  }
}

/** The offer of a create reply; one whose id cannot be polled or cancelled is no offer. */
function asOffer(value: unknown): QrOffer | null {
  const v = value as Partial<QrOffer> | null
  return v && typeof v === 'object' && typeof v.id === 'string' && isPathSegment(v.id) && typeof v.secret === 'string' && typeof v.qr === 'string' && typeof v.expiresAt === 'number'
    ? { id: v.id, secret: v.secret, qr: v.qr, expiresAt: v.expiresAt }
    : null
}

function serverMessage(body: unknown): string | null {
  const message = (body as { error?: { message?: unknown } } | null)?.error?.message
  return typeof message === 'string' && message !== '' ? message : null
}

/** 245 seconds → "4:05". */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`
}

export function useQrAppSignIn() {
  const phase = ref<QrPhase>('idle')
  const message = ref<string | null>(null)
  const offer = shallowRef<QrOffer | null>(null)
  const secondsLeft = ref(0)
  const qrSvg = ref<string | null>(null)
  let pollTimer: ReturnType<typeof setInterval> | null = null
  let tickTimer: ReturnType<typeof setInterval> | null = null
  /** The offer whose status request is on its way, so polls never pile up. */
  let polling: QrOffer | null = null
  /** Bumped by every start and cancel; a create reply of an older round is not applied. */
  let round = 0

  const countdown = computed(() => countdownText(secondsLeft.value))
  const secondsUntilExpiry = (held: QrOffer | null) => (held ? Math.max(0, Math.round((held.expiresAt - Date.now()) / 1000)) : 0)

  function stopTimers(): void {
    if (pollTimer !== null) clearInterval(pollTimer)
    if (tickTimer !== null) clearInterval(tickTimer)
    pollTimer = tickTimer = null
  }

  function end(next: 'taken' | 'expired'): void {
    stopTimers()
    offer.value = null
    phase.value = next
  }

  function sendCancel(held: QrOffer): void {
    cancelQrOffer(held.id, held.secret).catch(() => undefined)
  }

  function cancel(): void {
    round++
    stopTimers()
    const held = offer.value
    offer.value = null
    if (held) sendCancel(held)
  }

  async function poll(): Promise<void> {
    const held = offer.value
    if (!held || polling === held) return
    polling = held
    try {
      const reply = await fetchQrOfferStatus(held.id)
      if (offer.value !== held) return
      const status = reply?.data?.status
      if (status === 'consumed') end('taken')
      else if (status === 'expired') end('expired')
    } catch {
      // the next poll follows
    } finally {
      if (polling === held) polling = null
    }
  }

  function tick(): void {
    secondsLeft.value = secondsUntilExpiry(offer.value)
    if (phase.value === 'waiting' && secondsLeft.value <= 0) end('expired')
  }

  async function start(): Promise<void> {
    cancel()
    const mine = round
    phase.value = 'creating'
    message.value = null
    let reply: ApiEnvelope<unknown>
    try {
      reply = await createQrOffer()
    } catch (error) {
      if (mine !== round) return
      message.value = serverMessage((error as { data?: unknown } | null)?.data)
      phase.value = 'error'
      return
    }
    const created = reply?.statusCode === 0 ? asOffer(reply.data) : null
    if (mine !== round) {
      // Closed while the offer was being made: it is withdrawn at once.
      if (created) sendCancel(created)
      return
    }
    if (!created) {
      message.value = serverMessage(reply)
      phase.value = 'error'
      return
    }
    offer.value = created
    phase.value = 'waiting'
    secondsLeft.value = secondsUntilExpiry(created)
    pollTimer = setInterval(() => void poll(), QR_POLL_INTERVAL_MS)
    tickTimer = setInterval(tick, QR_COUNTDOWN_TICK_MS)
  }

  watch(offer, (held) => {
    qrSvg.value = null
    if (!held) return
    QRCode.toString(held.qr, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 })
      .then((svg) => {
        if (offer.value === held) qrSvg.value = svg
      })
      .catch((error: unknown) => console.warn('[qr-sign-in] the code could not be drawn', error))
  })

  if (getCurrentScope()) onScopeDispose(cancel)

  return { phase: readonly(phase), message: readonly(message), qrSvg: readonly(qrSvg), countdown, start, cancel }
}
