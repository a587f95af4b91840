// The app service: the keep-alive ping.
import { useAppApi } from './api'
import type { ApiEnvelope } from './envelope'
import { PING_TIMEOUT_MS } from '../utils/keep-alive'

export function pingApp(): Promise<ApiEnvelope> {
  return useAppApi()('/user/ping', { method: 'POST', timeout: PING_TIMEOUT_MS })
}
