// The arithmetic of the full-screen image viewer: fitting a picture to the stage, zooming about a
// point and keeping the picture from leaving the stage.

export const ZOOM_MIN = 1
export const ZOOM_MAX = 5
/** A pinch may go this far below 1; it springs back to 1 on release. */
export const PINCH_MIN = 0.8
export const DOUBLE_TAP_ZOOM = 2.5
export const ZOOM_STEP = 1.5
const FIT_MAX = 2
const FIT_MARGIN_X_PX = 16
const FIT_MARGIN_Y_PX = 72
/** Anything above this counts as zoomed in. */
const ZOOMED_EPSILON = 0.001

export interface ImageSize {
  width: number
  height: number
}

export interface ZoomState {
  scale: number
  x: number
  y: number
}

export const isZoomed = (scale: number) => scale > 1 + ZOOMED_EPSILON

export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))

/** The scale at which the whole picture shows inside the stage's margins, at most 2. */
export function fitScale(stage: ImageSize, natural: ImageSize): number {
  if (natural.width <= 0 || natural.height <= 0) return 1
  return Math.min((stage.width - 2 * FIT_MARGIN_X_PX) / natural.width, (stage.height - 2 * FIT_MARGIN_Y_PX) / natural.height, FIT_MAX)
}

/** Offsets limited to half the picture's overflow each way, none when it fits. */
export function clampOffsets(state: ZoomState, stage: ImageSize, picture: ImageSize): ZoomState {
  const maxX = Math.max(0, (picture.width * state.scale - stage.width) / 2)
  const maxY = Math.max(0, (picture.height * state.scale - stage.height) / 2)
  return { scale: state.scale, x: clamp(state.x, -maxX, maxX) || 0, y: clamp(state.y, -maxY, maxY) || 0 }
}

/**
 * Zooms to `target` (clamped to `min`..5) about `point`, given relative to the stage's centre, so
 * that the point stays where it is; then keeps the picture on the stage.
 */
export function zoomAbout(state: ZoomState, target: number, point: { x: number; y: number }, stage: ImageSize, picture: ImageSize, min = ZOOM_MIN): ZoomState {
  const scale = clamp(target, min, ZOOM_MAX)
  const ratio = scale / state.scale
  const moved = { scale, x: point.x - (point.x - state.x) * ratio, y: point.y - (point.y - state.y) * ratio }
  return clampOffsets(moved, stage, picture)
}

/** The scale factor of one wheel event; Ctrl is a touchpad pinch. Line deltas count 16 px a line. */
export function wheelFactor(deltaY: number, deltaMode: number, ctrlKey: boolean): number {
  const delta = deltaMode === 1 ? deltaY * 16 : deltaY
  return Math.exp(-delta * (ctrlKey ? 0.01 : 0.002))
}
