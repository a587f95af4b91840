// Buying a pass or an add-on on the plans page: the pending checkout, the order, the provider's
// widget or a payment link, and the re-read of the pass once the widget reports a payment.
import { placeSubscriptionOrder, type PlacedOrder } from '../services/subscription'
import { openProviderCheckout } from '../services/checkout'
import type { SubscriptionProduct } from '../utils/subscription-plans'

/** How long the service is given to record a payment before the pass is read again. */
export const PAYMENT_SETTLE_MS = 2000

export interface PendingCheckout {
  product: SubscriptionProduct
  multiply: number
}

function usableOrder(data: unknown, isPaymentLink: boolean): PlacedOrder | null {
  if (typeof data !== 'object' || data === null) return null
  const order = data as Partial<PlacedOrder>
  if (isPaymentLink) return typeof order.url === 'string' && order.url !== '' ? (order as PlacedOrder) : null
  return typeof order.orderId === 'string' && order.orderId !== '' && typeof order.amount === 'number' ? (order as PlacedOrder) : null
}

export function useSubscriptionCheckout() {
  const pending = ref<PendingCheckout | null>(null)
  const processing = ref(false)
  const updating = ref(false)
  const paymentLink = ref<string | null>(null)
  let settleTimer: ReturnType<typeof setTimeout> | null = null

  async function refreshPass(): Promise<void> {
    updating.value = true
    try {
      await useAuthStore().refreshSubscription()
    } catch {
      // The new pass shows with the next refresh of the pass record.
    } finally {
      updating.value = false
    }
  }

  function onPaid(): void {
    if (settleTimer !== null) clearTimeout(settleTimer)
    settleTimer = setTimeout(() => {
      settleTimer = null
      void refreshPass()
    }, PAYMENT_SETTLE_MS)
  }

  // Leaving the page during the wait still brings the paid pass in.
  onScopeDispose(() => {
    if (settleTimer === null) return
    clearTimeout(settleTimer)
    settleTimer = null
    useAuthStore().refreshSubscription().catch(() => undefined)
  })

  function start(product: SubscriptionProduct, multiply = 1): void {
    pending.value = { product, multiply: Math.max(1, Math.floor(multiply)) }
  }

  function cancel(): void {
    if (!processing.value) pending.value = null
  }

  /** Places the pending order; its widget opens, or its payment link is held. */
  async function placeOrder(isPaymentLink: boolean): Promise<void> {
    const chosen = pending.value
    if (!chosen || processing.value) return
    paymentLink.value = null
    processing.value = true
    const { productId } = chosen.product
    try {
      const reply = await placeSubscriptionOrder({ productId, currency: 'INR', gateway: 'razorpay', multiply: chosen.multiply, isPaymentLink })
      const order = reply?.statusCode === 0 ? usableOrder(reply.data, isPaymentLink) : null
      if (!order) {
        toastResponseError(reply)
        return
      }
      pending.value = null
      useInteractionEventsStore().checkoutStarted('pass', productId)
      if (isPaymentLink) paymentLink.value = order.url ?? null
      else openProviderCheckout(order, chosen.product.title ?? '', onPaid)
    } catch (error) {
      await toastRequestError(error)
    } finally {
      processing.value = false
    }
  }

  return { pending, processing, updating, paymentLink, start, cancel, placeOrder }
}
