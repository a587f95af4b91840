// The view-by and break-down choice of the attempt-quality and time screens, and the heading the
// break-down table's first column takes from it.
import { breakdownTitleKey } from '../utils/analysis-dimension'

export function useBreakdownChoice() {
  const { t } = useI18n()
  const dimension = ref('subject')
  const subdimension = ref('none')
  const sub = computed(() => (subdimension.value === 'none' ? undefined : subdimension.value))
  const title = computed(() => {
    const key = breakdownTitleKey(subdimension.value)
    return key ? t(key) : ''
  })
  return { dimension, subdimension, sub, title }
}
