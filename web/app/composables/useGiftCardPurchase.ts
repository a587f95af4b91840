// Buying gift cards: the product in the purchase dialog, its quantity, and the order that opens
// the provider's widget. A payment changes nothing here; the cards show in the list next time.
import { placeGiftCardOrder } from '../services/subscription'
import { openProviderCheckout } from '../services/checkout'
import type { SubscriptionProduct } from '../utils/subscription-plans'

export const GIFT_CARD_MAX_QUANTITY = 100

export function useGiftCardPurchase() {
  const product = ref<SubscriptionProduct | null>(null)
  const quantity = ref(1)
  const processing = ref(false)

  function choose(next: SubscriptionProduct | null): void {
    product.value = next
    quantity.value = 1
  }

  function step(by: number): void {
    quantity.value = Math.min(GIFT_CARD_MAX_QUANTITY, Math.max(1, quantity.value + by))
  }

  async function proceed(): Promise<void> {
    const chosen = product.value
    if (!chosen || processing.value) return
    const multiply = quantity.value
    choose(null)
    processing.value = true
    try {
      const reply = await placeGiftCardOrder({ productId: chosen.productId, currency: 'INR', gateway: 'razorpay', multiply })
      const order = reply?.statusCode === 0 ? reply.data : null
      if (!order || typeof order.orderId !== 'string' || order.orderId === '' || typeof order.amount !== 'number') {
        toastResponseError(reply)
        return
      }
      useInteractionEventsStore().checkoutStarted('gift_card', chosen.productId)
      openProviderCheckout(order, `${chosen.title ?? ''} Gift Card`, () => undefined)
    } catch (error) {
      await toastRequestError(error)
    } finally {
      processing.value = false
    }
  }

  return { product, quantity, processing, choose, step, proceed }
}
