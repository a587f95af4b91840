// Keeps the main window's bounds between launches in window-state.json.
import { join } from 'node:path'
import { createLogger } from './log.js'
import { platform, type ShellWindow } from './platform.js'
import { readStateSync, writeStateSync } from './state-file.js'

export interface WindowState {
  x?: number
  y?: number
  width: number
  height: number
  isMaximized: boolean
}

export const DEFAULT: Readonly<WindowState> = { width: 1280, height: 820, isMaximized: false }
export const SAVE_DELAY_MS = 400
/** Saved bounds must overlap a display's work area by at least this much to be reused. */
export const MIN_VISIBLE_X_PX = 100
export const MIN_VISIBLE_Y_PX = 50
const FILE_NAME = 'window-state.json'
const log = createLogger('window-state')

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

export function stateFile(): string {
  return join(platform().app.getPath('userData'), FILE_NAME)
}

/** The bounds to open the window with. */
export function load(): WindowState {
  const saved = readStateSync(stateFile(), isObject, {})
  const { x, y, width, height } = saved
  if (!finite(x) || !finite(y) || !finite(width) || !finite(height)) return { ...DEFAULT }
  const isMaximized = Boolean(saved.isMaximized)
  const area = platform().screen.getDisplayMatching({ x, y, width, height }).workArea
  const across = Math.min(x + width, area.x + area.width) - Math.max(x, area.x)
  const down = Math.min(y + height, area.y + area.height) - Math.max(y, area.y)
  if (across < MIN_VISIBLE_X_PX || down < MIN_VISIBLE_Y_PX) return { ...DEFAULT, isMaximized }
  return { x, y, width, height, isMaximized }
}

// Written synchronously: the save at a close must be on disk before the close returns, since a quit
// can end the process right after it; the file is small and written at most once per burst of changes.
function save(win: ShellWindow): void {
  if (win.isDestroyed() || win.isMinimized() || win.isFullScreen()) return
  const { x, y, width, height } = win.getNormalBounds()
  const result = writeStateSync(stateFile(), { x, y, width, height, isMaximized: win.isMaximized() })
  if (!result.ok) log.warn('could not save the window state', result.error)
}

/** Saves the window's bounds as they change, once per burst of changes, until it is destroyed. */
export function track(win: ShellWindow): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = (): void => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  const later = (): void => {
    stop()
    timer = setTimeout(() => {
      timer = undefined
      save(win)
    }, SAVE_DELAY_MS)
  }
  for (const event of ['resize', 'move', 'maximize', 'unmaximize'] as const) win.on(event, later)
  win.on('close', () => {
    stop()
    save(win)
  })
  win.on('closed', stop)
}
