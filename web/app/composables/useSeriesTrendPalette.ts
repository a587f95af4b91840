// The trend chart's colours, read from the page's theme. Each colour is computed by the page and
// then painted on a 1 × 1 canvas and read back, so that any colour syntax of the style sheet ends
// as "rgb(R, G, B)"; without a canvas the computed text is used as it is. Until the first read the
// defaults hold. The colours are read on mount and again one frame after the colour mode or the
// primary colour changes, once the page has been drawn in the new colours.
import { nextTick, onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'
import { SERIES_TREND_DEFAULT_PALETTE, type SeriesTrendPalette } from '../utils/series-analytics'

const THEME_VARIABLES: Record<keyof SeriesTrendPalette, string> = {
  line: '--ui-primary',
  grid: '--ui-border',
  muted: '--ui-text-muted',
  surface: '--ui-bg',
  text: '--ui-text-highlighted',
}

function readColor(probe: HTMLElement, variable: string, ctx: CanvasRenderingContext2D | null): string | null {
  probe.style.color = `var(${variable})`
  const computed = getComputedStyle(probe).color.trim()
  if (!computed) return null
  if (!ctx) return computed
  ctx.clearRect(0, 0, 1, 1)
  ctx.fillStyle = computed
  ctx.fillRect(0, 0, 1, 1)
  const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data
  return a ? `rgb(${r}, ${g}, ${b})` : computed
}

function readPalette(host: HTMLElement): SeriesTrendPalette {
  const probe = document.createElement('span')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.display = 'none'
  host.appendChild(probe)
  let ctx: CanvasRenderingContext2D | null = null
  try {
    const canvas = document.createElement('canvas')
    canvas.width = 1
    canvas.height = 1
    ctx = canvas.getContext('2d', { willReadFrequently: true })
  } catch {
    ctx = null
  }
  try {
    const palette = { ...SERIES_TREND_DEFAULT_PALETTE }
    for (const key of Object.keys(THEME_VARIABLES) as (keyof SeriesTrendPalette)[]) {
      palette[key] = readColor(probe, THEME_VARIABLES[key], ctx) ?? SERIES_TREND_DEFAULT_PALETTE[key]
    }
    return palette
  } finally {
    probe.remove()
  }
}

export function useSeriesTrendPalette(host: Readonly<Ref<HTMLElement | null>>) {
  const palette = shallowRef<SeriesTrendPalette>({ ...SERIES_TREND_DEFAULT_PALETTE })
  const colorMode = useColorMode()
  const appConfig = useAppConfig()
  let frame = 0

  function read(): void {
    if (!host.value) return
    try {
      palette.value = readPalette(host.value)
    } catch {
      /* the defaults stay */
    }
  }

  onMounted(read)
  watch(
    () => [colorMode.value, (appConfig.ui as { colors?: { primary?: string } }).colors?.primary],
    async () => {
      await nextTick()
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(read)
    },
  )
  onBeforeUnmount(() => cancelAnimationFrame(frame))
  return palette
}
