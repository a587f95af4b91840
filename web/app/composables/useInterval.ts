/** Runs `fn` every `ms` milliseconds while the calling component is mounted. */
export function useInterval(ms: number, fn: () => void): void {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  onMounted(() => {
    stop()
    timer = setInterval(fn, ms)
  })
  onUnmounted(stop)
}
