// The products on sale, loaded once per page, split into passes and add-ons.
import { fetchSubscriptionProducts } from '../services/subscription'
import { isSuccessReply } from '../services/envelope'

export function useSubscriptionProducts() {
  const request = useAsyncAction(fetchSubscriptionProducts)
  const split = computed(() => splitProducts(isSuccessReply(request.data) ? request.data.results : []))
  /** A thrown request or a failed reply: the page offers another try. */
  const loading = computed(() => request.pending || request.loading)
  const failed = computed(() => !loading.value && !isSuccessReply(request.data))

  return {
    passes: computed(() => split.value.passes),
    addOns: computed(() => split.value.addOns),
    loading,
    failed,
    load: () => request.resolve(),
  }
}
