// Redeeming the gift card held by the gift-card store: the card is verified as soon as code and
// PIN are complete, and applied on request. Codes and PINs are sent to the service and nowhere else.
import { isSuccessReply } from '../services/envelope'
import { redeemGiftCard, type GiftCardRedeemReply } from '../services/gift-cards'

export const GIFT_CARD_CODE_LENGTH = 16
export const GIFT_CARD_PIN_LENGTH = 6
/** Four groups of four with a "-" between them. */
export const GIFT_CARD_CODE_FIELD_LENGTH = 19

export const REDEEM_TEXTS = {
  unknownError: 'Unknown Error Occurred! Try Again',
} as const

/** The code as the field shows it: a "-" after every four characters, cut to the field's length. */
export function formatGiftCardCode(code: string | null | undefined): string {
  return (code ?? '').replace(/(.{4})/g, '$1-').slice(0, GIFT_CARD_CODE_FIELD_LENGTH)
}

/**
 * The code to store for what the field now holds: without "-", upper-cased. Deleting the "-" that
 * the field put after a group also deletes the character before it, so the field can be emptied.
 */
export function codeFromField(typed: string, shown: string): string {
  const bare = (text: string) => text.replace(/-/g, '').toUpperCase()
  if (shown.endsWith('-') && typed === shown.slice(0, -1)) return bare(typed).slice(0, -1)
  return bare(typed)
}

export function useGiftCardRedeem() {
  const store = useGiftCardStore()
  const auth = useAuthStore()
  const toast = useToast()

  const verification = shallowRef<GiftCardRedeemReply | null>(null)
  const verifying = ref(false)
  const applying = ref(false)
  // Only the reply to the latest verification counts.
  let verifyRun = 0

  const complete = computed(
    () =>
      Boolean(store.code && store.pin) &&
      store.code!.trim().length >= GIFT_CARD_CODE_LENGTH &&
      store.pin!.trim().length >= GIFT_CARD_PIN_LENGTH,
  )

  async function verify(code: string, pin: string): Promise<void> {
    const run = ++verifyRun
    verification.value = null
    verifying.value = true
    try {
      const reply = await redeemGiftCard(code, pin, 'verify')
      if (run === verifyRun) verification.value = reply
    } catch {
      // No reply, or an error status: nothing to show, and nothing to redeem.
    } finally {
      if (run === verifyRun) verifying.value = false
    }
  }

  function clearVerification(): void {
    verifyRun++
    verifying.value = false
    verification.value = null
  }

  watch(
    [() => store.code, () => store.pin],
    ([code, pin]) => {
      if (complete.value) void verify(code!, pin!)
      else clearVerification()
    },
    { immediate: true },
  )

  const product = computed(() => verification.value?.data?.product ?? null)
  const message = computed(() => verification.value?.data?.message ?? null)
  const errorMessage = computed(() => verification.value?.error?.message ?? null)
  const verified = computed(() => verification.value?.statusCode === 0)
  const canRedeem = computed(() => verified.value && complete.value && !verifying.value && !applying.value)

  async function redeem(): Promise<void> {
    if (!canRedeem.value) return
    applying.value = true
    let reply: GiftCardRedeemReply
    try {
      reply = await redeemGiftCard(store.code!, store.pin!, 'apply')
    } catch {
      // Failed outright: nothing is shown; the card stays verified, so it can be tried again.
      return
    } finally {
      applying.value = false
    }
    if (isSuccessReply(reply)) {
      store.setCode(null, null)
      toastSuccess()
      // The pass shows up on the next refresh if this one fails.
      auth.refreshSubscription().catch(() => {})
    } else {
      const text = (reply as GiftCardRedeemReply | null)?.error?.message
      toast.add({ title: typeof text === 'string' && text.trim() !== '' ? text : REDEEM_TEXTS.unknownError, color: 'error' })
    }
  }

  return { verifying, applying, product, message, errorMessage, canRedeem, redeem }
}
