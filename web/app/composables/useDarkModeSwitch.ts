// Flips between light and dark, revealing the new look in a circle that grows from the control
// that asked for it, where the browser offers view transitions.
const REVEAL_MS = 400

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { ready: Promise<void> }
}

export function useDarkModeSwitch() {
  const colorMode = useColorMode()
  const isDark = computed(() => colorMode.value === 'dark')

  async function toggle(origin?: Element | null): Promise<void> {
    const next = colorMode.value === 'dark' ? 'light' : 'dark'
    const flip = () => {
      colorMode.preference = next
    }
    const doc = document as ViewTransitionDocument
    if (!origin || typeof doc.startViewTransition !== 'function') {
      flip()
      return
    }
    const rect = origin.getBoundingClientRect()
    try {
      const transition = doc.startViewTransition(flip)
      await transition.ready
      const x = rect.left + rect.width / 2
      const y = rect.top + rect.height / 2
      const radius = Math.hypot(Math.max(x, window.innerWidth - x), Math.max(y, window.innerHeight - y))
      document.documentElement.animate(
        { clipPath: [`circle(0px at ${x}px ${y}px)`, `circle(${radius}px at ${x}px ${y}px)`] },
        { duration: REVEAL_MS, easing: 'ease-in-out', pseudoElement: '::view-transition-new(root)' },
      )
    } catch (error) {
      console.error('View Transition or Animation failed:', error)
      // The update may or may not have run before the failure: the mode still ends up switched once.
      flip()
    }
  }

  return { isDark, toggle }
}
