// One support conversation of the signed-in student: the session, its messages ordered by sequence
// number, the pushed stream, messages whose answers stream back, staged images, action buttons,
// escalation, rating and closing.
import { defineStore } from 'pinia'
import { computed, ref, shallowReactive } from 'vue'
import {
  fetchSupportMessages,
  fetchSupportSessions,
  postSupportAction,
  postSupportClose,
  postSupportEscalate,
  postSupportRating,
  postSupportSession,
} from '../services/support'
import { openSupportSessionStream, postSupportMessage, uploadSupportAttachment, type SessionStream } from '../services/support-stream'
import type { StreamEvent } from '../utils/event-stream'
import { isOpenStatus, type SupportAction, type SupportChatMessage, type SupportSession } from '../utils/support-chat'

/**
 * Limits what is staged at one time. Both `attach` and `restage` keep to it.
 */
export const MAX_STAGED_IMAGES = 4

/**
 * Fallback texts for replies and events that bring no message of their own, and for the store's
 * own refusals.
 */
export const SUPPORT_TEXTS = {
  startFailed: 'Could not start a support chat.',
  escalateFailed: 'Could not reach an agent.',
  rateFailed: 'Could not save your rating.',
  actionFailed: 'That option is no longer available.',
  streamError: 'Something went wrong. Try again.',
  tooManyImages: `You can attach up to ${MAX_STAGED_IMAGES} images.`,
  uploadFailed: 'Upload failed',
} as const

/**
 * A message shown before the server has confirmed it. It goes when a user message with the same
 * text is merged, or at the latest when its own request ends, found by `tempId`.
 */
export interface PendingEcho {
  tempId: string
  text: string
  previews: string[]
}

/**
 * An image waiting in the composer. It starts with `uploading` true and ends with an
 * `attachmentId` or an `error`. Entries with an id are the ones that get posted.
 */
export interface StagedImage {
  tempId: string
  name: string
  /** a local object address of the file */
  preview: string
  uploading: boolean
  attachmentId?: string
  error?: string
}

/**
 * Treats an empty string like a missing one, so that `??` after it reaches the fallback text.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)
/**
 * Lets fields of unchecked data be read without a cast at each use. Null and primitives give null.
 */
const record = (value: unknown): Record<string, unknown> | null => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null)

/**
 * `seq` is the map key and the sort key, so a value without a finite number there must not be
 * merged. NaN, for one, would leave the order undefined.
 */
function isMessage(value: unknown): value is SupportChatMessage {
  const m = record(value)
  return m !== null && typeof m.seq === 'number' && Number.isFinite(m.seq)
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError'
}

export const useSupportStore = defineStore('support', () => {
  const visible = ref(false)
  const session = ref<SupportSession | null>(null)
  /** messages by `seq`; the values are replaced whole, never changed in place */
  const bySeq = shallowReactive(new Map<number, SupportChatMessage>())
  const pending = ref<PendingEcho[]>([])
  const staged = ref<StagedImage[]>([])
  const streamingText = ref('')
  const activity = ref('')
  const starting = ref(false)
  const sending = ref(false)
  const error = ref('')
  const connected = ref(false)
  const unread = ref(0)
  const ratingDismissed = ref(false)

  // Plain variables, since nothing on the page renders them. They mark which stream and which send
  // are the current ones.
  let stream: SessionStream | null = null
  let sendAbort: AbortController | null = null
  /** Bumped by `reset`, so answers of an ended chat's requests change nothing. */
  let generation = 0
  let lastId = ''

  // The map keeps insertion order, which is arrival order, so the list is sorted by `seq` each
  // time the map changes.
  const messages = computed(() => [...bySeq.values()].sort((a, b) => a.seq - b.seq))
  const uploading = computed(() => staged.value.some((s) => s.uploading))
  const status = computed(() => session.value?.status ?? null)
  const isOpenSession = computed(() => isOpenStatus(status.value))
  const withAgent = computed(() => status.value === 'agent')
  const waitingForAgent = computed(() => status.value === 'queued')
  const canSend = computed(() => isOpenSession.value && !sending.value && !uploading.value)
  // True only for a session that exists, is no longer open, has no rating and whose prompt was not
  // dismissed.
  const needsRating = computed(() => session.value !== null && !isOpenSession.value && !session.value.rating && !ratingDismissed.value)
  // 0 when no message is held, which makes `reconcile` ask for the history from its start.
  const highestSeq = computed(() => {
    let highest = 0
    for (const seq of bySeq.keys()) if (seq > highest) highest = seq
    return highest
  })

  /** A local id that differs from the last one even within the same millisecond. */
  function localId(base: string): string {
    // If the last id was `tmp-5` and the base is `tmp-5` again, the loop gives `tmp-5-2`.
    let id = base
    for (let n = 2; id === lastId; n++) id = `${base}-${n}`
    lastId = id
    return id
  }

  async function failWith(thrown: unknown): Promise<void> {
    error.value = await getRequestErrorMessage(thrown, true)
  }

  // An object address keeps its file in memory until it is revoked, so every path that drops a
  // preview ends here.
  function releasePreview(url: string): void {
    try {
      URL.revokeObjectURL(url)
    } catch {
      /* already released */
    }
  }

  // Setting by `seq` makes repeated delivery harmless: a message that came by stream and again by
  // `reconcile` is stored once, the later copy winning. A user message also removes the echoes
  // with its text. A missing text is compared as empty, which matches the echo of a message with
  // images only.
  function merge(message: SupportChatMessage): void {
    bySeq.set(message.seq, message)
    if (message.role === 'user' && pending.value.length) {
      pending.value = pending.value.filter((p) => p.text !== (message.text ?? ''))
    }
  }

  function clearStream(): void {
    streamingText.value = ''
    activity.value = ''
  }

  // Handles events from both the session stream and the streamed answer to a post, so the two
  // share the streamed text and the activity label. The data is unchecked, and an event without
  // the expected fields changes nothing, except `error`, which then shows a general text.
  function applyEvent({ name, data }: StreamEvent): void {
    const d = record(data)
    switch (name) {
      case 'delta': {
        const text = textOf(d?.text)
        if (text === null) return
        // Text has begun to arrive, so the tool label is out of date.
        activity.value = ''
        streamingText.value += text
        return
      }
      case 'tool': {
        const label = textOf(d?.label)
        if (label !== null) activity.value = label
        return
      }
      case 'message': {
        if (!isMessage(d?.payload)) return
        // The complete message takes the place of the streamed text. Left in place, the same
        // answer would show twice.
        clearStream()
        merge(d.payload)
        if (!visible.value && d.payload.role !== 'user') unread.value++
        return
      }
      case 'status': {
        if (!session.value || !d) return
        // A copy is changed and then assigned, so fields the event does not mention, such as the
        // rating, are kept.
        const next = { ...session.value }
        if (typeof d.status === 'string') next.status = d.status
        const agent = record(d.payload)?.agent
        // An agent of null is taken over and clears the old one, while a missing field leaves it
        // as it is.
        if (agent !== undefined) next.agent = agent as SupportSession['agent']
        session.value = next
        return
      }
      case 'error':
        error.value = textOf(d?.message) ?? SUPPORT_TEXTS.streamError
        clearStream()
        return
      default:
    }
  }

  function closeStream(): void {
    stream?.close()
    // With `stream` null, late callbacks of the closed stream no longer match it and are ignored.
    stream = null
    connected.value = false
  }

  // Replaces any open stream, so there is one at a time. Each callback compares its own stream
  // with the current one, which keeps a replaced stream from changing the new chat.
  function connect(sessionId: string): void {
    closeStream()
    const mine = openSupportSessionStream(sessionId, {
      onOpen: () => {
        if (stream === mine) connected.value = true
      },
      onEvent: (event) => {
        if (stream === mine) applyEvent(event)
      },
      onTransportError: () => {
        if (stream === mine) connected.value = false
      },
    })
    stream = mine
  }

  // Makes a session the current one and drops what belonged to the previous one. The messages are
  // cleared before anything is fetched, so `highestSeq` is 0 and a following `reconcile` loads the
  // history from the start.
  function adopt(next: SupportSession): void {
    session.value = next
    bySeq.clear()
    pending.value = []
    clearStream()
    ratingDismissed.value = false
    connect(next.sessionId)
  }

  async function start(): Promise<void> {
    // `starting` covers the time before a session exists, so a second call during the request does
    // not create another.
    if (starting.value || session.value) return
    const mine = generation
    starting.value = true
    try {
      const reply = await postSupportSession()
      // `reset` ran while the request was under way, so its session must not be adopted.
      if (mine !== generation) return
      if (reply.statusCode === 0 && reply.data?.sessionId) {
        adopt(reply.data)
        useInteractionEventsStore().featureUsed('support_chat')
        // A new session has `seq` 0 and nothing to fetch.
        if ((reply.data.seq ?? 0) > 0) await reconcile()
      } else {
        error.value = textOf(reply.error?.message) ?? SUPPORT_TEXTS.startFailed
      }
    } catch (thrown) {
      if (mine === generation) await failWith(thrown)
    } finally {
      // After a `reset` the flag may already belong to a newer start, so an old one leaves it
      // alone.
      if (mine === generation) starting.value = false
    }
  }

  function openChat(): void {
    visible.value = true
    unread.value = 0
    // Not awaited, so the chat shows at once. Opening it again after a failed start tries once
    // more.
    if (!session.value) void start()
  }

  function closeChat(): void {
    visible.value = false
  }

  async function restore(): Promise<void> {
    if (!useAuthStore().user || session.value) return
    const mine = generation
    try {
      const reply = await fetchSupportSessions()
      // The session is checked again because a chat may have been started while the list was
      // loading.
      if (mine !== generation || session.value || reply.statusCode !== 0) return
      const data = reply.data
      // The list may be the data itself, its `sessions` field or the reply's `results`.
      const list = Array.isArray(data) ? data : (data?.sessions ?? reply.results ?? [])
      const open = list.find((s) => s && typeof s.sessionId === 'string' && isOpenStatus(s.status))
      if (open) {
        adopt(open)
        if ((open.seq ?? 0) > 0) await reconcile()
      }
    } catch {
      /* a chat that cannot be found starts afresh */
    }
  }

  // Fills gaps by fetching what follows the highest held `seq` and merging it. It runs after a
  // start or restore with history and after each completed send or action. Failures stay silent.
  async function reconcile(): Promise<void> {
    const current = session.value
    if (!current) return
    try {
      const reply = await fetchSupportMessages(current.sessionId, highestSeq.value)
      // The reply belongs to the session it was asked for, so it is dropped if another one, or
      // none, is current by now.
      if (session.value?.sessionId !== current.sessionId || reply.statusCode !== 0) return
      for (const message of reply.data?.messages ?? []) if (isMessage(message)) merge(message)
      if (typeof reply.data?.status === 'string') session.value = { ...session.value, status: reply.data.status }
    } catch {
      /* the stream and the next send catch up */
    }
  }

  /**
   * Sends the text and the staged images that have an upload id. Resolves to the text when the post
   * failed before any reply, so the composer can put it back; else to null.
   */
  async function send(raw: string): Promise<string | null> {
    const text = raw.trim()
    // Images whose upload failed have no id and are not posted.
    const sent = staged.value.filter((s) => s.attachmentId)
    const attachmentIds = sent.map((s) => s.attachmentId!)
    const current = session.value
    if ((!text && !attachmentIds.length) || !current || sending.value || uploading.value) return null
    const mine = generation
    sending.value = true
    error.value = ''
    streamingText.value = ''
    // Takes the previews of all staged images, failed ones included, so that the cleanup below can
    // release each of them.
    const echo: PendingEcho = { tempId: localId(`tmp-${Date.now()}`), text, previews: staged.value.map((s) => s.preview) }
    pending.value = [...pending.value, echo]
    staged.value = []
    sendAbort?.abort()
    const abort = new AbortController()
    sendAbort = abort
    // Tells a post that was never accepted from one that broke off after a 2xx status. Only the
    // first may return the text, since sending the second again could post it twice.
    let replied = false
    let returned: string | null = null
    let kept = new Set<string>()
    try {
      await postSupportMessage(
        current.sessionId,
        { text, attachmentIds },
        (event) => {
          if (mine === generation && !abort.signal.aborted) applyEvent(event)
        },
        abort.signal,
        (status) => {
          replied = status >= 200 && status <= 299
        },
      )
    } catch (thrown) {
      if (!isAbort(thrown) && !abort.signal.aborted && mine === generation) {
        await failWith(thrown)
        if (!replied) {
          returned = text || null
          // The restaged images go on using their previews, so those addresses are left out of the
          // release below.
          kept = restage(sent)
        }
      }
    } finally {
      if (sendAbort === abort) sendAbort = null
      // An aborted send leaves the chat to whoever aborted it.
      if (mine === generation && !abort.signal.aborted) {
        clearStream()
        // Removed by id, not by text, so another echo with the same words stays. Usually `merge`
        // has already dropped this one.
        pending.value = pending.value.filter((p) => p.tempId !== echo.tempId)
        sending.value = false
      }
      for (const url of echo.previews) if (!kept.has(url)) releasePreview(url)
    }
    // Fetches the stored copies, including the student's own message when the reply did not carry
    // it.
    if (mine === generation && !abort.signal.aborted) await reconcile()
    return returned
  }

  /** Puts the images of a failed send back with their upload ids, as far as the limit leaves room. */
  function restage(images: StagedImage[]): Set<string> {
    // More images may have been staged while the post ran. With 3 to put back and 2 staged since,
    // there is room for 2, and the preview of the third is released by `send`.
    const room = Math.max(0, MAX_STAGED_IMAGES - staged.value.length)
    const back = images.slice(0, room).map((s) => ({ ...s, uploading: false, error: undefined }))
    staged.value = [...back, ...staged.value]
    return new Set(back.map((s) => s.preview))
  }

  // Stages the image and then uploads it. There is no wait before the entry is added, so calls
  // made together count each other against the limit.
  async function attach(file: File): Promise<void> {
    const current = session.value
    if (!current) return
    if (staged.value.length >= MAX_STAGED_IMAGES) {
      error.value = SUPPORT_TEXTS.tooManyImages
      return
    }
    const entry: StagedImage = {
      tempId: localId(`att-${Date.now()}-${Math.round(performance.now())}`),
      name: file.name,
      preview: URL.createObjectURL(file),
      uploading: true,
    }
    staged.value = [...staged.value, entry]
    // Finds the entry by `tempId` in the list as it is now. If it was removed during the upload,
    // nothing changes.
    const update = (fields: Partial<StagedImage>) => {
      staged.value = staged.value.map((s) => (s.tempId === entry.tempId ? { ...s, ...fields } : s))
    }
    try {
      const reply = await uploadSupportAttachment(current.sessionId, file, file.name)
      update({
        uploading: false,
        attachmentId: textOf(reply.data?.attachmentId) ?? undefined,
        error: reply.statusCode === 0 ? undefined : SUPPORT_TEXTS.uploadFailed,
      })
    } catch (thrown) {
      update({ uploading: false, error: await getRequestErrorMessage(thrown, false) })
    }
  }

  // Does not stop a running upload. Its result finds no entry and is dropped.
  function unstage(tempId: string): void {
    const entry = staged.value.find((s) => s.tempId === tempId)
    if (!entry) return
    staged.value = staged.value.filter((s) => s.tempId !== tempId)
    releasePreview(entry.preview)
  }

  function clearStaged(): void {
    for (const s of staged.value) releasePreview(s.preview)
    staged.value = []
  }

  // Posts a pressed button and merges the messages in the reply. Resolves to the reply's data, or
  // to null when it was refused, failed or overtaken by `reset`.
  async function runAction(message: SupportChatMessage, action: SupportAction): Promise<Record<string, unknown> | null> {
    const current = session.value
    if (!current || sending.value) return null
    const mine = generation
    // The stored copy loses its buttons before the request starts, and `sending` is set in the
    // same step, so a double press posts once.
    merge({ ...message, actions: [] })
    sending.value = true
    error.value = ''
    const echo: PendingEcho | null =
      action.type === 'quick_reply' ? { tempId: localId(`tmp-${Date.now()}`), text: action.payload ?? '', previews: [] } : null
    if (echo) pending.value = [...pending.value, echo]
    try {
      const reply = await postSupportAction(current.sessionId, { messageId: message.messageId, actionId: action.id })
      if (mine !== generation) return null
      if (reply.statusCode !== 0) {
        error.value = textOf(reply.error?.message) ?? SUPPORT_TEXTS.actionFailed
        return null
      }
      const data = reply.data ?? {}
      if (isMessage(data.message)) merge(data.message)
      if (isMessage(data.reply)) merge(data.reply)
      if (typeof data.status === 'string' && session.value) session.value = { ...session.value, status: data.status }
      await reconcile()
      return data as Record<string, unknown>
    } catch (thrown) {
      if (mine === generation) await failWith(thrown)
      return null
    } finally {
      if (mine === generation) {
        if (echo) pending.value = pending.value.filter((p) => p.tempId !== echo.tempId)
        sending.value = false
      }
    }
  }

  /** The `statusCode` 0 reply's session in place of the current one (the stream stays). */
  function replaceSession(next: SupportSession | undefined, of: SupportSession): void {
    // Ignored when the chat was reset or replaced meanwhile. A reply without a session id keeps
    // the known one, which later requests need.
    if (session.value?.sessionId === of.sessionId && next) session.value = { ...next, sessionId: next.sessionId ?? of.sessionId }
  }

  async function escalate(): Promise<void> {
    const current = session.value
    if (!current) return
    try {
      const reply = await postSupportEscalate(current.sessionId)
      if (reply.statusCode === 0) replaceSession(reply.data, current)
      else if (session.value === current) error.value = textOf(reply.error?.message) ?? SUPPORT_TEXTS.escalateFailed
    } catch (thrown) {
      await failWith(thrown)
    }
  }

  async function rate(score: number, comment: string | null): Promise<boolean> {
    const current = session.value
    // Only whole scores from 1 to 5 are posted. Others return false without an error text.
    if (!current || !Number.isInteger(score) || score < 1 || score > 5) return false
    try {
      const reply = await postSupportRating(current.sessionId, { score, comment })
      if (reply.statusCode === 0) {
        replaceSession(reply.data, current)
        return true
      }
      error.value = textOf(reply.error?.message) ?? SUPPORT_TEXTS.rateFailed
    } catch (thrown) {
      await failWith(thrown)
    }
    return false
  }

  function dismissRating(): void {
    ratingDismissed.value = true
  }

  // The closed session stays in place, which is what lets `needsRating` ask for a score
  // afterwards.
  async function endChat(): Promise<void> {
    const current = session.value
    if (!current) return
    try {
      const reply = await postSupportClose(current.sessionId)
      if (reply.statusCode === 0) replaceSession(reply.data, current)
    } catch (thrown) {
      await failWith(thrown)
    }
  }

  function reset(): void {
    // Marks running starts, restores, sends and actions as outdated, so their late replies are
    // dropped.
    generation++
    closeStream()
    sendAbort?.abort()
    sendAbort = null
    session.value = null
    bySeq.clear()
    pending.value = []
    clearStaged()
    clearStream()
    error.value = ''
    unread.value = 0
    ratingDismissed.value = false
    // An outdated request no longer clears its own flags, so this has to be done here. Otherwise
    // the next chat could neither start nor send.
    starting.value = false
    sending.value = false
  }

  return {
    visible,
    session,
    messages,
    pending,
    staged,
    streamingText,
    activity,
    starting,
    sending,
    error,
    connected,
    unread,
    ratingDismissed,
    uploading,
    status,
    isOpenSession,
    withAgent,
    waitingForAgent,
    canSend,
    needsRating,
    openChat,
    closeChat,
    start,
    restore,
    reconcile,
    send,
    attach,
    unstage,
    clearStaged,
    runAction,
    escalate,
    rate,
    dismissRating,
    endChat,
    reset,
  }
})
