// The support chat's requests through the support service's client: sessions, their messages,
// action buttons, escalation, rating and closing.
import { useSupportApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import type { SupportChatMessage, SupportSession } from '../utils/support-chat'

/**
 * Both fields are optional, so a caller has to cope with a reply that has no `messages` or no
 * `status`.
 */
export interface SupportMessagesReply {
  messages?: SupportChatMessage[]
  status?: string
}

export interface SupportActionReply {
  message?: SupportChatMessage
  reply?: SupportChatMessage
  status?: string
}

/**
 * The type holds `score` only to being a number, so the range below is the caller's to keep.
 */
export interface SupportRatingBody {
  /** 1 to 5 */
  score: number
  /**
   * The key is required: a rating without words passes null explicitly.
   */
  comment: string | null
}

/**
 * Passes an empty object as the body, whereas postSupportClose passes none.
 */
export const postSupportSession = () => useSupportApi()<ApiEnvelope<SupportSession>>('/session', { method: 'POST', body: {} })

/** The student's sessions, newest first as the service lists them. */
export const fetchSupportSessions = () => useSupportApi()<ApiEnvelope<SupportSession[] | { sessions?: SupportSession[] }, SupportSession>>('/session')

/**
 * `afterSeq` travels in the query: session "s1" with 12 asks for /session/s1/messages?afterSeq=12.
 */
export const fetchSupportMessages = (sessionId: string, afterSeq: number) =>
  useSupportApi()<ApiEnvelope<SupportMessagesReply>>(apiPath`/session/${sessionId}/messages`, { query: { afterSeq } })

/**
 * Only the session is named in the path; the message and the action chosen on it go in the body.
 */
export const postSupportAction = (sessionId: string, body: { messageId: string; actionId: string }) =>
  useSupportApi()<ApiEnvelope<SupportActionReply>>(apiPath`/session/${sessionId}/action`, { method: 'POST', body })

export const postSupportEscalate = (sessionId: string) =>
  useSupportApi()<ApiEnvelope<SupportSession>>(apiPath`/session/${sessionId}/escalate`, { method: 'POST', body: {} })

/**
 * The reply is typed as the session, as for escalating and closing.
 */
export const postSupportRating = (sessionId: string, body: SupportRatingBody) =>
  useSupportApi()<ApiEnvelope<SupportSession>>(apiPath`/session/${sessionId}/rate`, { method: 'POST', body })

export const postSupportClose = (sessionId: string) => useSupportApi()<ApiEnvelope<SupportSession>>(apiPath`/session/${sessionId}/close`, { method: 'POST' })
