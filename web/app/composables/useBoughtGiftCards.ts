// The gift cards the student bought. A failed list reads as an empty one.
import { isSuccessReply } from '../services/envelope'
import { fetchGiftCards, type UserGiftCard } from '../services/gift-cards'

export function useBoughtGiftCards() {
  const request = useAsyncAction(fetchGiftCards)
  const cards = computed<UserGiftCard[]>(() =>
    isSuccessReply(request.data) && Array.isArray(request.data.results)
      ? (request.data.results as unknown[]).filter((c): c is UserGiftCard => typeof c === 'object' && c !== null && typeof (c as UserGiftCard).code === 'string')
      : [],
  )
  const loading = computed(() => request.pending || request.loading)
  return { cards, loading, load: () => request.resolve() }
}
