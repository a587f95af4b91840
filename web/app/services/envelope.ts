// The body of every service reply. `statusCode` 0 is success; anything else carries `error`.

export interface ApiFieldError {
  fieldId: string
  message: string
}

export interface ApiError {
  code?: unknown
  message?: string
  fields?: ApiFieldError[]
}

export interface TokenPagination {
  /** Passed back as the query parameter `token` for the next page; absent or empty on the last one. */
  nextPageToken?: string
}

export interface ApiEnvelope<T = unknown, R = unknown> {
  statusCode: number
  data?: T
  results?: R[]
  error?: ApiError
  message?: string
  tokenPagination?: TokenPagination
}

/** A token-paged list reply: `results` plus the token of the next page. */
export type TokenPage<R> = ApiEnvelope<unknown, R>

export function isApiEnvelope(value: unknown): value is ApiEnvelope {
  return typeof value === 'object' && value !== null && typeof (value as { statusCode?: unknown }).statusCode === 'number'
}

/** True for a reply whose `statusCode` is 0. */
export function isSuccessReply(value: unknown): value is ApiEnvelope {
  return isApiEnvelope(value) && value.statusCode === 0
}

/** The token to send for the next page, or null on the last page. */
export function nextPageToken(reply: { tokenPagination?: TokenPagination } | null | undefined): string | null {
  const token = reply?.tokenPagination?.nextPageToken
  return typeof token === 'string' && token !== '' ? token : null
}
