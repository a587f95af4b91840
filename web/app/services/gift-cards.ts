// Gift cards of the subscription service: the cards the student bought, and redeeming one.
import { useSubscriptionApi } from './api'
import type { ApiEnvelope } from './envelope'

export interface GiftCardProduct {
  title?: string
  /** "quorvex_pass" for a pass, "subscription" for an add-on */
  type?: string
}

export interface UserGiftCard {
  code: string
  pin: string
  product?: GiftCardProduct
  /** "created" while usable */
  status?: string
  /** -1 while unused, else when it was redeemed (ms) */
  consumedAt?: number
  expireAt?: number
}

export type GiftCardsReply = ApiEnvelope<unknown, UserGiftCard>

export interface GiftCardRedeemData {
  product?: GiftCardProduct
  message?: string
}

export type GiftCardRedeemReply = ApiEnvelope<GiftCardRedeemData>
export type GiftCardRedeemAction = 'verify' | 'apply'

export function fetchGiftCards(): Promise<GiftCardsReply> {
  return useSubscriptionApi()<GiftCardsReply>('/gift-cards')
}

/** Checks a card ("verify") or credits it to the student's pass ("apply"). */
export function redeemGiftCard(code: string, pin: string, action: GiftCardRedeemAction): Promise<GiftCardRedeemReply> {
  return useSubscriptionApi()<GiftCardRedeemReply>('/gift-cards/redeem', {
    method: 'POST',
    body: { code: code.toUpperCase(), pin: String(pin).toUpperCase(), action },
  })
}
