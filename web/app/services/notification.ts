// The notification service: interaction events and the chosen exam's push topic.
import { useNotificationApi } from './api'

export interface EventsReply {
  statusCode?: unknown
}

/** One batch of interaction events; `keepalive` lets it outlive a page that is going away. */
export function postInteractionEvents(events: unknown[], platform: 'desktop' | 'web', keepalive: boolean): Promise<EventsReply> {
  return useNotificationApi()<EventsReply>('/event', { method: 'POST', body: { events }, headers: { 'qv-platform': platform }, keepalive })
}

export function postExamTopic(topic: string, action: 'subscribe' | 'unsubscribe'): Promise<unknown> {
  return useNotificationApi()('/topic', { method: 'POST', body: { topic, action, createdAt: new Date().toISOString() } })
}

/** POST /fcm/sync-token: the page's push token for the signed-in student. */
export function syncPushToken(token: string, projectId: string): Promise<unknown> {
  return useNotificationApi()('/fcm/sync-token', { method: 'POST', body: { token, projectId }, retry: 3 })
}
