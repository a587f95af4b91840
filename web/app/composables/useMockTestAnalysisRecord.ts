// The analysis record of one attempt as the analysis layout and the solutions page load it: a plain
// page request kept in the keyed data under `mock-test-analysis-{id}`, so whichever of the two
// loaded it first hands it to the other. Nothing is toasted; a held result is told apart.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import type { NuxtApp } from '#app'
import { fetchAnalysisRecord, type MockTestAnalysis } from '../services/mock-test-analysis'
import { isApiEnvelope, type ApiEnvelope } from '../services/envelope'

export const RESULTS_NOT_RELEASED = 'test/results-not-released'

export const analysisDataKey = (id: string) => `mock-test-analysis-${id}`

/** A reply that arrived with a success status but a non-zero `statusCode`, shaped like a client error. */
export class AnalysisReplyError extends Error {
  readonly response = { status: 200 }
  constructor(readonly data: ApiEnvelope) {
    super(typeof data.error?.message === 'string' ? data.error.message : 'Analysis request failed')
    this.name = 'AnalysisReplyError'
  }
}

export interface HeldResultInfo {
  title?: string | null
  release?: string | null
  outAt?: string | number | null
}

/** The thrown request behind the framework's wrapper. */
function requestError(error: unknown): unknown {
  if (error && typeof error === 'object' && 'cause' in error && (error as { cause?: unknown }).cause) return (error as { cause: unknown }).cause
  return error
}

/** The envelope of a failed load, from the error's reply body. */
function failedEnvelope(error: unknown): ApiEnvelope | null {
  for (const e of [requestError(error), error]) {
    const data = e && typeof e === 'object' ? (e as { data?: unknown }).data : undefined
    if (isApiEnvelope(data)) return data
  }
  return null
}

export function heldResultOf(error: unknown): HeldResultInfo | null {
  const envelope = failedEnvelope(error)
  if (envelope?.error?.code !== RESULTS_NOT_RELEASED) return null
  const info = (envelope.error as { data?: unknown }).data
  return info && typeof info === 'object' ? (info as HeldResultInfo) : {}
}

export function useMockTestAnalysisRecord(id: MaybeRefOrGetter<string>) {
  const key = computed(() => analysisDataKey(toValue(id)))
  const { data, error, status, refresh } = useAsyncData<MockTestAnalysis | null>(
    key,
    async (_app, { signal }) => {
      const reply = await fetchAnalysisRecord(toValue(id), signal)
      if (!isApiEnvelope(reply)) return null
      if (reply.statusCode !== 0) throw new AnalysisReplyError(reply)
      return reply.data ?? null
    },
    {
      // A value already held under the key (the other screen loaded it) is used as it stands; a
      // Retry always asks again.
      getCachedData: (k: string, app: NuxtApp, ctx: { cause: string }) => (ctx.cause === 'refresh:manual' ? undefined : (app.payload.data[k] ?? undefined)),
      default: () => null,
    },
  )
  const pending = computed(() => status.value === 'pending' || status.value === 'idle')
  const failure = computed(() => (error.value ? requestError(error.value) : null))
  const held = computed(() => (error.value ? heldResultOf(error.value) : null))
  return { record: data, pending, error: failure, held, retry: () => refresh() }
}
