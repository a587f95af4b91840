// The kinds of issue a question can be reported for, requested once per mounted dialog. A reply
// that is not a success is asked again a few times with growing pauses; a request that fails
// without a reply is not repeated and keeps whatever list was there.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import type { ReportType, ReportTypesReply } from '../services/reports'

/** Pauses before each repeat after a reply that is not a success; their count bounds the repeats. */
export const REPORT_TYPES_RETRY_PAUSES_MS = [1000, 2000, 4000] as const

const failedReply = (reply: ReportTypesReply) => reply.statusCode !== 0 || Boolean(reply.error)

export function useReportTypes(request: () => Promise<ReportTypesReply>) {
  const action = useAsyncAction(request)
  const reply = shallowRef<ReportTypesReply | null>(null)
  const loading = ref(false)
  let disposed = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let wake: (() => void) | null = null

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      wake = resolve
      timer = setTimeout(resolve, ms)
    })

  async function load(): Promise<void> {
    if (loading.value || disposed) return
    loading.value = true
    try {
      for (let repeat = 0; ; repeat++) {
        const next = await action.resolve()
        if (disposed || next === null) return
        reply.value = next
        const wait = REPORT_TYPES_RETRY_PAUSES_MS[repeat]
        if (!failedReply(next) || wait === undefined) return
        await pause(wait)
        if (disposed) return
      }
    } finally {
      loading.value = false
    }
  }

  onScopeDispose(() => {
    disposed = true
    clearTimeout(timer)
    wake?.()
  })

  const types = computed<ReportType[]>(() => {
    const results = reply.value?.results
    return Array.isArray(results) ? results.filter((t): t is ReportType => typeof t === 'object' && t !== null) : []
  })

  return { reply, types, loading, load }
}
