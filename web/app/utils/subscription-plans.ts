// The arithmetic of the plans on sale: which pass is current and chosen, monthly rates, savings,
// price texts, and how a gift-card code is shown. Prices are kept in minor units (paise, cents).
import type { SubscriptionRecord } from '../stores/auth'

export interface SubscriptionEntitlement {
  title?: string
  count?: number | string
}

/** A pass ("quorvex_pass") or an add-on ("subscription") on sale. */
export interface SubscriptionProduct {
  productId: string
  type?: string
  title?: string
  days?: number
  price?: { amount?: number; currency?: string }
  mostPopular?: boolean
  isMostPopular?: boolean
  bestValue?: boolean
  entitlementListing?: { limit?: SubscriptionEntitlement[] }
}

export const PASS_TYPE = 'quorvex_pass'
export const ADD_ON_TYPE = 'subscription'
const DAYS_PER_MONTH = 30

/** The products of the reply (dropping entries without an id), split by type in reply order. */
export function splitProducts(results: unknown): { passes: SubscriptionProduct[]; addOns: SubscriptionProduct[] } {
  const list = Array.isArray(results)
    ? (results as unknown[]).filter(
        (p): p is SubscriptionProduct => typeof p === 'object' && p !== null && typeof (p as SubscriptionProduct).productId === 'string',
      )
    : []
  return { passes: list.filter((p) => p.type === PASS_TYPE), addOns: list.filter((p) => p.type === ADD_ON_TYPE) }
}

/** "₹" for INR, "$" for USD, any other code as it stands. */
export function priceSymbol(currency: string | undefined): string {
  if (currency === 'INR') return '₹'
  if (currency === 'USD') return '$'
  return currency ?? ''
}

/** Symbol and major units of `amount` × `times`: "₹499", "$12.5". */
export function priceText(product: SubscriptionProduct, times = 1): string {
  const amount = (product.price?.amount ?? 0) * times
  return priceSymbol(product.price?.currency) + String(amount / 100)
}

/** The price per 30 days in major units; a product without days is priced whole. */
export function monthlyRate(product: SubscriptionProduct): number {
  const amount = (product.price?.amount ?? 0) / 100
  const months = (product.days ?? 0) / DAYS_PER_MONTH
  return months > 0 ? amount / months : amount
}

/** Percent saved against the dearest monthly rate among the passes; 0 when nothing is saved. */
export function savePercent(product: SubscriptionProduct, passes: readonly SubscriptionProduct[]): number {
  const base = Math.max(0, ...passes.map(monthlyRate))
  if (base <= 0) return 0
  return Math.max(0, Math.round((1 - monthlyRate(product) / base) * 100))
}

export function currentPassIndex(passes: readonly SubscriptionProduct[], record: SubscriptionRecord | null): number {
  if (!record?.subscriptionId) return -1
  return passes.findIndex((p) => p.productId === record.subscriptionId)
}

/** The first add-on the student holds as an extra; -1 when none. */
export function activeAddOnIndex(addOns: readonly SubscriptionProduct[], record: SubscriptionRecord | null): number {
  const extras = record?.extras ?? []
  return addOns.findIndex((a) => extras.some((e) => e.subscriptionId === a.productId && e.type === a.type))
}

/** The clicked pass, else the current one, else the first most popular, else the first best value, else the last. */
export function chosenPass(passes: readonly SubscriptionProduct[], clickedId: string | null, currentIndex: number): SubscriptionProduct | null {
  return (
    passes.find((p) => p.productId === clickedId) ??
    passes[currentIndex] ??
    passes.find((p) => p.mostPopular || p.isMostPopular) ??
    passes.find((p) => p.bestValue) ??
    passes.at(-1) ??
    null
  )
}

/** A gift-card code in groups of four counted from its end: "AB-CDEF-GHIJ". */
export function groupedCode(code: string): string {
  const groups: string[] = []
  for (let end = code.length; end > 0; end -= 4) groups.unshift(code.slice(Math.max(0, end - 4), end))
  return groups.join('-')
}
