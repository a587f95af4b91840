// The page's one paywall: an open flag and the reason it was raised. Every service reply passes
// through `getPaywallReason`; the subscription-required dialog shows while the flag is set.
import { readonly, type Ref } from 'vue'
import type { SubscriptionRecord } from '../stores/auth'

export type PaywallReason = 'expired' | 'not-in-plan'

const REASONS: Record<string, PaywallReason> = {
  'subscription-expired': 'expired',
  'subscription-required': 'not-in-plan',
}

const useOpenState = () => useState<boolean>('paywall.open', () => false)
const useReasonState = () => useState<PaywallReason | null>('paywall.reason', () => null)

/** Reads the reply's `error.code`; only its part after the last "/" counts. */
export function getPaywallReason(body: unknown): PaywallReason | null {
  if (typeof body !== 'object' || body === null) return null
  const code = (body as { error?: { code?: unknown } }).error?.code
  if (typeof code !== 'string') return null
  const reason = code.slice(code.lastIndexOf('/') + 1)
  return Object.hasOwn(REASONS, reason) ? REASONS[reason]! : null
}

export function isSubscriptionError(body: unknown): boolean {
  return getPaywallReason(body) !== null
}

export function openPaywall(reason: PaywallReason = 'expired'): void {
  useReasonState().value = reason
  useOpenState().value = true
}

/** Clears the open flag; the reason stays for whoever reads it next. */
export function closePaywall(): void {
  useOpenState().value = false
}

/** The open flag itself: the dialog clears it when the student closes it. */
export function usePaywallOpen(): Ref<boolean> {
  return useOpenState()
}

export function usePaywallReason(): Readonly<Ref<PaywallReason | null>> {
  return readonly(useReasonState())
}

export const TRIAL_PASS_TYPE = 'quorvex_pass_trial'

export function isTrialPass(record: SubscriptionRecord | null | undefined): boolean {
  return record?.type === TRIAL_PASS_TYPE
}
