// A text field's model that keeps at most `max` characters of whatever is typed or pasted into it,
// over the plain ref the rest of the component reads.
import { computed, type Ref, type WritableComputedRef } from 'vue'

export function useCappedText(source: Ref<string>, max: number): WritableComputedRef<string> {
  return computed({
    get: () => source.value,
    set: (value: string) => (source.value = String(value ?? '').slice(0, max)),
  })
}
