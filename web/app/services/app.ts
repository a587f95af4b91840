// The app service: the keep-alive ping and the chosen exam's feature list.
import { useAppApi } from './api'
import type { ApiEnvelope } from './envelope'
import { PING_TIMEOUT_MS } from '../utils/keep-alive'

export function pingApp(): Promise<ApiEnvelope> {
  return useAppApi()('/user/ping', { method: 'POST', timeout: PING_TIMEOUT_MS })
}

/** The features the chosen exam offers (a list of names in `data`). */
export function fetchExamFeatures(exam: { country: string; examGroup: string; exam: string }): Promise<ApiEnvelope<unknown>> {
  return useAppApi()<ApiEnvelope<unknown>>('/exam/features', { query: { country: exam.country, examGroup: exam.examGroup, exam: exam.exam } })
}

/** POST /time/now: the server's clock in `data`. */
export function fetchServerTime(): Promise<ApiEnvelope<unknown>> {
  return useAppApi()<ApiEnvelope<unknown>>('/time/now', { method: 'POST', retry: 5 })
}
