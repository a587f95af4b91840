// The unused pass gift cards the student owns, offered by the paywall for immediate redemption.
// The list is asked for each time the paywall opens and forgotten when it closes.
import { isSuccessReply } from '../services/envelope'
import { fetchGiftCards, type UserGiftCard } from '../services/gift-cards'

export const PASS_PRODUCT_TYPE = 'quorvex_pass'
/** How many cards the paywall lists; the rest are behind a link to the gift-card page. */
export const PAYWALL_CARD_COUNT = 3

/** Unused pass cards, in reply order: add-on cards and consumed ones are never offered. */
export function unusedPassCards(reply: unknown): UserGiftCard[] {
  if (!isSuccessReply(reply) || !Array.isArray(reply.results)) return []
  return (reply.results as unknown[]).filter(
    (card): card is UserGiftCard =>
      typeof card === 'object' &&
      card !== null &&
      (card as UserGiftCard).consumedAt === -1 &&
      (card as UserGiftCard).product?.type === PASS_PRODUCT_TYPE,
  )
}

export function usePaywallGiftCards() {
  const open = usePaywallOpen()
  const action = useAsyncAction(fetchGiftCards)

  watch(
    open,
    (raised) => {
      // A fresh list for every opening: nothing of the last one shows while it loads.
      action.reset()
      if (raised) void action.resolve()
    },
    { immediate: true },
  )

  const unused = computed(() => unusedPassCards(action.data))
  const shown = computed(() => unused.value.slice(0, PAYWALL_CARD_COUNT))
  const moreCount = computed(() => Math.max(0, unused.value.length - PAYWALL_CARD_COUNT))

  return { shown, moreCount }
}
