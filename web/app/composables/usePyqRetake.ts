// The retake dialog of a past-question attempt: the daily quota, the choices, and the start that
// hands the new session to the runner.
import { computed, ref, shallowRef } from 'vue'
import type { PyqRetakeMode, PyqTestAnalysis } from '../services/past-question'
import { retakePyqTest } from '../services/past-question'
import { fetchPyqQuota, type PyqQuotaData } from '../services/pyq-sessions'
import { buildRetakeSession, RETAKE_TITLE_LIMIT } from '../utils/test-history'
import { parseMinutes } from '../utils/pyq-session-build'

export function usePyqRetake() {
  const row = shallowRef<PyqTestAnalysis | null>(null)
  const title = ref('')
  const mode = ref<PyqRetakeMode>('unattempted')
  const timeChoice = ref<'same' | 'custom'>('same')
  const minutes = ref('0')
  const quota = shallowRef<{ statusCode: number; data?: PyqQuotaData } | null>(null)
  const quotaLoading = ref(false)
  const starting = ref(false)
  // Numbers the quota requests. Both `open` and `close` raise it, so a reply to an earlier opening
  // is ignored.
  let asked = 0

  const used = computed(() => Number(quota.value?.data?.used?.tests) || 0)
  const max = computed(() => Number(quota.value?.data?.max?.tests) || 0)
  // Stays false until a successful quota reply is in, so the limit is not announced while loading
  // or after a failure. Missing counts read as 0, which makes an absent maximum a reached limit.
  const limitReached = computed(() => !!quota.value && quota.value.statusCode === 0 && max.value <= used.value)
  const customMinutes = computed(() => parseMinutes(minutes.value))
  // Stricter than the inverse of `limitReached`: the quota must be known. With 2 used of 3 it
  // allows a start, but a custom time that does not parse still blocks it.
  const canStart = computed(
    () => quota.value?.statusCode === 0 && max.value > used.value && !starting.value && !quotaLoading.value && (timeChoice.value === 'same' || customMinutes.value !== null),
  )

  async function open(next: PyqTestAnalysis): Promise<void> {
    row.value = next
    title.value = String(next.title ?? '').slice(0, RETAKE_TITLE_LIMIT)
    // Offers the attempt's own time in whole minutes, rounded down: 5,430,000 ms gives "90". A
    // missing time gives "0".
    minutes.value = String(Math.floor((Number(next.performance?.maxTime) || 0) / 60_000))
    quota.value = null
    quotaLoading.value = true
    const mine = ++asked
    try {
      const reply = await fetchPyqQuota()
      if (mine === asked) quota.value = reply
    } catch {
      if (mine === asked) quota.value = null
    } finally {
      if (mine === asked) quotaLoading.value = false
    }
  }

  function close(): void {
    // Drops a quota request still on its way; its `finally` then no longer clears the loading
    // flag, so that is reset below.
    asked++
    row.value = null
    title.value = ''
    mode.value = 'unattempted'
    timeChoice.value = 'same'
    minutes.value = '0'
    quota.value = null
    quotaLoading.value = false
  }

  async function start(): Promise<boolean> {
    // Held locally because `close` empties `row` before the function ends.
    const held = row.value
    if (!held || !canStart.value) return false
    starting.value = true
    try {
      const reply = await retakePyqTest(held.testId, mode.value)
      // A refused reply shows its message and leaves the dialog open with its choices intact,
      // ready for another try.
      if (reply?.statusCode !== 0 || !reply.data) {
        toastResponseError(reply)
        return false
      }
      // The 0 stands in when the minutes do not parse, which `canStart` lets through only for the
      // "same" time choice.
      const session = buildRetakeSession(reply.data, { title: title.value, timeChoice: timeChoice.value, minutes: customMinutes.value ?? 0 }, String(held.title ?? ''))
      await usePyqTestStore().setTestSession(session)
      // Runs after the session is built and stored, since it resets the title and time choices the
      // session is made from.
      close()
      await navigateTo('/pyq/test-or-practice')
      return true
    } catch (error) {
      await toastRequestError(error)
      return false
    } finally {
      starting.value = false
    }
  }

  return { row, title, mode, timeChoice, minutes, quota, quotaLoading, starting, used, max, limitReached, canStart, open, close, start }
}
