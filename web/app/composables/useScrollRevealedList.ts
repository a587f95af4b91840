// A long list drawn a step at a time as its end scrolls into view: the page holds only the rows
// the student has scrolled to, so a change of the list (a search keystroke) redraws few rows.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

export function useScrollRevealedList<T>(list: Ref<T[]>, step: number, resetOn: () => unknown) {
  const limit = ref(step)
  const sentinel = ref<HTMLElement | null>(null)
  let observer: IntersectionObserver | null = null

  // Observing again makes the observer report the sentinel's state afresh, so a sentinel still in
  // view after a step (or after the list grew) reveals the next step too.
  const recheck = () =>
    void nextTick(() => {
      const el = sentinel.value
      if (!observer || !el) return
      observer.unobserve(el)
      observer.observe(el)
    })

  onMounted(() => {
    if (typeof IntersectionObserver === 'undefined') {
      limit.value = Number.POSITIVE_INFINITY
      return
    }
    observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting) || limit.value >= list.value.length) return
      limit.value += step
      recheck()
    })
    if (sentinel.value) observer.observe(sentinel.value)
  })
  watch(sentinel, (el, old) => {
    if (old) observer?.unobserve(old)
    if (el) observer?.observe(el)
  })
  watch(resetOn, () => {
    if (observer) limit.value = step
    recheck()
  })
  watch(() => list.value.length, recheck)
  onBeforeUnmount(() => observer?.disconnect())

  return { shown: computed(() => (list.value.length > limit.value ? list.value.slice(0, limit.value) : list.value)), sentinel }
}
