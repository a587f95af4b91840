// Enrolling in a series: the order request, the provider's checkout for the order, and the reload
// that follows a successful payment and brings the series back enrolled.
import type { MaybeRefOrGetter } from 'vue'
import { openProviderCheckout } from '../services/checkout'
import { enrolSeries } from '../services/test-series'
import type { TestSeries } from '../utils/series-records'

export const ENROL_RELOAD_MS = 3000

// Not the panel's: once a payment succeeded the page reloads, even after the student moved on.
let reloadTimer: ReturnType<typeof setTimeout> | null = null

export function useSeriesEnrolment(series: MaybeRefOrGetter<TestSeries>) {
  const processing = ref(false)
  const request = useAsyncAction((seriesId: string, currency: string) => enrolSeries(seriesId, currency), true)

  function onPaid(): void {
    processing.value = true
    if (reloadTimer !== null) clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      reloadTimer = null
      processing.value = false
      window.location.reload()
    }, ENROL_RELOAD_MS)
  }

  async function enrol(): Promise<void> {
    const s = toValue(series)
    if (request.loading) return
    const reply = await request.resolve(s.seriesId, s.price?.currency ?? 'INR')
    const order = reply?.statusCode === 0 ? reply.data : null
    if (!order || typeof order.orderId !== 'string' || order.orderId === '') return
    useInteractionEventsStore().checkoutStarted('test_series', s.seriesId)
    openProviderCheckout({ orderId: order.orderId, amount: order.amount as number }, s.title, onPaid)
  }

  return { request, processing, enrol }
}
