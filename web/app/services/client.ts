// One configured request function per service. It sends the common headers (the language header
// taken at each request), repeats failed attempts when asked, and passes every reply body through
// the paywall check, whether the HTTP status was 2xx or not.
import type { ApiEnvelope } from './envelope'
import { isPackagedDesktop } from '../utils/desktop'

export interface ServiceRequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
  /** sent as JSON */
  body?: unknown
  params?: Record<string, unknown>
  query?: Record<string, unknown>
  /** added to, or replacing, the common headers */
  headers?: Record<string, string>
  /** further attempts after a failed one: no reply, or any status outside 2xx */
  retry?: number
  /** ms between attempts */
  retryDelay?: number
  /** ms */
  timeout?: number
  /** lets the request outlive the page */
  keepalive?: boolean
  /** aborts the request; an aborted request rejects */
  signal?: AbortSignal
}

/** Resolves to the parsed reply body; a status outside 2xx or no reply at all throws. */
export type ServiceClient = <T = ApiEnvelope>(path: string, options?: ServiceRequestOptions) => Promise<T>

export function getCommonHeaders(): Record<string, string> {
  return {
    'qv-platform': 'desktop',
    pragma: 'no-cache',
    'cache-control': 'no-cache',
    'qv-app-id': useRuntimeConfig().public.settings.appId,
    'qv-client-lang': getCurrentLanguageCode(),
  }
}

/** The gateway path normally; the service's own host only in a shell page loaded from its own scheme. */
export function serviceBase(gatewayPath: string, hostBase: string, packaged: boolean): { baseURL: string; direct: boolean } {
  return packaged ? { baseURL: hostBase, direct: true } : { baseURL: gatewayPath, direct: false }
}

export class InvalidPathSegmentError extends Error {
  constructor() {
    super('A request path segment is empty or a dot segment')
    this.name = 'InvalidPathSegmentError'
  }
}

/** Encodes an id or value as exactly one path segment; empty and dot segments are refused. */
export function pathSegment(value: string | number): string {
  const text = String(value)
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegmentError()
  return encodeURIComponent(text)
}

/** A request path whose every interpolated value is one encoded segment: apiPath`/tests/${id}/analysis`. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((path, part, i) => path + part + (i < values.length ? pathSegment(values[i]!) : ''), '')
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createServiceClient(gatewayPath: string, hostBase: string): ServiceClient {
  const { baseURL, direct } = serviceBase(gatewayPath, hostBase, isPackagedDesktop())
  const common = getCommonHeaders()
  const send = $fetch.create({
    baseURL,
    ...(direct ? { credentials: 'include' as const } : {}),
    // Repeats are ours (below): the library's own would skip some statuses, 401 among them.
    retry: 0,
    onResponse({ response }) {
      const reason = getPaywallReason(response._data)
      if (reason) openPaywall(reason)
    },
  })

  return async function request<T>(path: string, options: ServiceRequestOptions = {}): Promise<T> {
    const { retry = 0, retryDelay = 0, headers, body, ...rest } = options
    const init = {
      ...rest,
      body: body as Record<string, unknown> | undefined,
      retry: 0 as const,
      headers: { ...common, 'qv-client-lang': getCurrentLanguageCode(), ...headers },
    }
    for (let attempt = 0; ; attempt++) {
      try {
        return (await send(path, init)) as T
      } catch (error) {
        if (attempt >= retry) throw error
        await sleep(retryDelay)
      }
    }
  } as ServiceClient
}
