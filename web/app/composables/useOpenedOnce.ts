// For dialogs and overlays whose code loads when first needed: true from the first time the
// source holds (the dialog asked to open) and for good after, so the dialog stays mounted to close
// with its own animation and to open again at once.
import type { Ref } from 'vue'

export function useOpenedOnce(source: () => unknown): Readonly<Ref<boolean>> {
  const opened = ref(Boolean(source()))
  if (!opened.value) {
    const stop = watch(source, (value) => {
      if (!value) return
      opened.value = true
      stop()
    })
  }
  return opened
}
