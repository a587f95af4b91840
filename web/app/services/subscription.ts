// The subscription service: the student's pass.
import { useSubscriptionApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { SubscriptionRecord } from '../stores/auth'
import { fetchSitePath } from './site-fetch'
import type { SubscriptionProduct } from '../utils/subscription-plans'

/** Asks the service to bring the pass up to date (a purchase just made, an expiry passed). */
export function shiftSubscription(): Promise<ApiEnvelope> {
  return useSubscriptionApi()('/shift', { method: 'POST' })
}

export function fetchSubscription(): Promise<ApiEnvelope<SubscriptionRecord>> {
  return useSubscriptionApi()<ApiEnvelope<SubscriptionRecord>>('/subscription')
}

export interface OrderRequest {
  productId: string
  currency: 'INR'
  gateway: 'razorpay'
  /** months (a pass or an add-on) or cards (a gift-card order); at least 1 */
  multiply: number
  isPaymentLink?: boolean
}

/** A placed order: the provider's order, the amount as the provider wants it, a payment link's address. */
export interface PlacedOrder {
  orderId: string
  amount: number
  url?: string
}

export type OrderReply = ApiEnvelope<PlacedOrder>

/**
 * The products on sale, fetched at their gateway path as a plain request: no common headers and
 * no paywall hook, so a student without a pass still sees the plans.
 */
export function fetchSubscriptionProducts(): Promise<ApiEnvelope<unknown, SubscriptionProduct>> {
  return fetchSitePath<ApiEnvelope<unknown, SubscriptionProduct>>('/api/v2/subscription/products')
}

export function placeSubscriptionOrder(order: OrderRequest): Promise<OrderReply> {
  return useSubscriptionApi()<OrderReply>('/orders', { method: 'POST', body: order })
}

export function placeGiftCardOrder(order: Omit<OrderRequest, 'isPaymentLink'>): Promise<OrderReply> {
  return useSubscriptionApi()<OrderReply>('/orders/gift-card', { method: 'POST', body: order })
}
