// The question a list asks to confirm removing: the confirm dialog is open while there is one, and
// stays open while the removal runs; the question goes once the removal succeeded.
import { shallowRef, type Ref } from 'vue'

export function useSeriesRemovalConfirm<T extends { questionId: string }>(removing: Readonly<Ref<boolean>>, remove: (questionId: string) => Promise<boolean>) {
  const target = shallowRef<T | null>(null)
  const confirmOpen = computed({
    get: () => target.value !== null,
    set: (open: boolean) => {
      if (!open && !removing.value) target.value = null
    },
  })
  async function confirmRemove() {
    const question = target.value
    if (!question) return
    if (await remove(question.questionId)) target.value = null
  }
  return { target, confirmOpen, confirmRemove }
}
