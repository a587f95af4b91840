// Wraps a request function in a reactive record of its state, and reports failures as toasts
// according to the options. It never rethrows: callers read `error` and the `statusCode` of `data`.
import { reactive, ref, shallowRef } from 'vue'
import { isSuccessReply } from '../services/envelope'

export interface AsyncActionHandlers<R> {
  /** Called with a reply whose `statusCode` is 0. */
  onSuccess?: (reply: R) => unknown
  /** Show a "Successful" toast for a reply whose `statusCode` is 0. */
  handleResponse?: boolean
  /** Toast a thrown request. (A failed reply is toasted whatever this says.) */
  handleError?: boolean
}

/**
 * `true`: toast thrown requests only. An object: failed replies are always toasted, thrown requests
 * when `handleError` is set. Absent or `false`: nothing is shown.
 */
export type AsyncActionOptions<R> = boolean | AsyncActionHandlers<R>

export interface AsyncAction<A extends unknown[], R> {
  /** True until the first call, and again after `reset`. */
  pending: boolean
  loading: boolean
  data: R | null
  error: unknown
  /** Runs the action; resolves with its reply, or null when it threw. */
  resolve: (...args: A) => Promise<R | null>
  reset: () => void
}

export function useAsyncAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  options: AsyncActionOptions<R> = false,
): AsyncAction<A, R> {
  const pending = ref(true)
  const loading = ref(false)
  const data = shallowRef<R | null>(null)
  const error = shallowRef<unknown>(null)
  const handlers = typeof options === 'object' ? options : null
  const toastThrown = options === true || Boolean(handlers?.handleError)

  async function resolve(...args: A): Promise<R | null> {
    loading.value = true
    pending.value = false
    error.value = null
    let reply: R | null = null
    let replied = false
    try {
      reply = await action(...args)
      replied = true
      data.value = reply
      if (handlers) {
        if (isSuccessReply(reply)) {
          if (typeof handlers.onSuccess === 'function') await handlers.onSuccess(reply)
          if (handlers.handleResponse === true) toastSuccess()
        } else {
          toastResponseError(reply)
        }
      }
    } catch (e) {
      if (!replied) data.value = null
      error.value = e
      if (toastThrown) await toastRequestError(e)
    } finally {
      loading.value = false
    }
    return replied ? reply : null
  }

  function reset(): void {
    pending.value = true
    loading.value = false
    data.value = null
    error.value = null
  }

  return reactive({ pending, loading, data, error, resolve, reset }) as AsyncAction<A, R>
}
