// The payment provider's checkout widget: the one way this app takes a payment. The widget comes
// from the provider's script, which the paying screen puts in its head (address: the setting
// `paymentCheckoutScript`); this module only finds its constructor on the window and opens it.

/** An order placed with our service: the provider's order and the amount as the provider wants it. */
export interface OrderResult {
  orderId: string
  amount: number
}

export interface CheckoutOptions {
  key: string
  amount: number
  currency: 'INR'
  name: string
  description: string
  order_id: string
  handler: (response: unknown) => void
  prefill: { name?: string; email?: string; contact?: string }
}

interface CheckoutWidget {
  open: () => void
}

type CheckoutConstructor = new (options: CheckoutOptions) => CheckoutWidget

/** The head key under which the provider's script is registered. */
export const CHECKOUT_SCRIPT_KEY = 'razorpay'

export function checkoutScriptAddress(): string {
  return useRuntimeConfig().public.settings.paymentCheckoutScript
}

function checkoutConstructor(): CheckoutConstructor | null {
  const value = (window as unknown as { Razorpay?: unknown }).Razorpay
  return typeof value === 'function' ? (value as CheckoutConstructor) : null
}

/**
 * Opens the widget for an order at once. Without the provider's script (it did not load), or when
 * the widget fails to open, an error toast says so; nothing is thrown and no order is repeated.
 */
export function openProviderCheckout(order: OrderResult, description: string, onSuccess: (response: unknown) => void): void {
  const Widget = checkoutConstructor()
  if (!Widget) {
    useToast().add({ title: getUnknownErrorMessage(true), color: 'error' })
    return
  }
  const user = useAuthStore().user
  const options: CheckoutOptions = {
    key: useRuntimeConfig().public.settings.paymentKeyId,
    amount: order.amount,
    currency: 'INR',
    name: 'Quorvex',
    description,
    order_id: order.orderId,
    handler: onSuccess,
    prefill: { name: user?.displayName, email: user?.email, contact: user?.phone },
  }
  try {
    new Widget(options).open()
  } catch (error) {
    console.warn('[checkout] the payment widget did not open:', error instanceof Error ? error.message : String(error))
    useToast().add({ title: getUnknownErrorMessage(true), color: 'error' })
  }
}

/** Puts the provider's script in the head of a page that sells. */
export function useCheckoutScript(): void {
  useHead({ script: [{ key: CHECKOUT_SCRIPT_KEY, src: checkoutScriptAddress(), async: true }] })
}
