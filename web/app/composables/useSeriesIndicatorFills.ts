// The indicator fills of a series analytics table: at their targets when the card mounts; on each
// change of the trigger they drop to 0 and take their targets 50 ms later, so the bars widen again.
// Under reduced motion they take their targets at once.
import { onScopeDispose, shallowRef, watch, type WatchSource } from 'vue'
import { SERIES_FILL_DELAY_MS } from '../utils/series-analytics'
import { prefersReducedMotion } from '../utils/reduced-motion'

export function useSeriesIndicatorFills(targets: () => Record<string, number>, trigger: WatchSource | WatchSource[]) {
  const fills = shallowRef<Record<string, number>>(targets())
  let timer: ReturnType<typeof setTimeout> | undefined

  watch(trigger, () => {
    clearTimeout(timer)
    if (prefersReducedMotion()) {
      fills.value = targets()
      return
    }
    fills.value = {}
    timer = setTimeout(() => {
      fills.value = targets()
    }, SERIES_FILL_DELAY_MS)
  })
  onScopeDispose(() => clearTimeout(timer))
  return fills
}
