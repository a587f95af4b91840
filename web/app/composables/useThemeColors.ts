// The three theme colours of the component kit, chosen by the student and kept in local storage.
// The start-up plug-in applies the stored ones; the theme picker changes them.
import { STORED_KEY_PREFIXES } from '../utils/storage-keys'

export type ThemeColorKind = 'primary' | 'secondary' | 'neutral'

export const THEME_COLOR_KINDS: readonly ThemeColorKind[] = ['primary', 'secondary', 'neutral']

/** The colours offered for primary and secondary, in the picker's order. */
export const ACCENT_COLORS = [
  'red', 'blue', 'green', 'yellow', 'indigo', 'amber', 'emerald', 'fuchsia', 'rose',
  'violet', 'sky', 'purple', 'orange', 'cyan', 'lime', 'teal', 'pink',
] as const

export const NEUTRAL_COLORS = ['neutral', 'gray', 'slate', 'zinc', 'stone'] as const

export const THEME_COLOR_DEFAULTS: Record<ThemeColorKind, string> = {
  primary: 'blue',
  secondary: 'orange',
  neutral: 'gray',
}

export const themeColorKey = (kind: ThemeColorKind) => STORED_KEY_PREFIXES.themeColor + kind

export function themeColorChoices(kind: ThemeColorKind): readonly string[] {
  return kind === 'neutral' ? NEUTRAL_COLORS : ACCENT_COLORS
}

/** The stored colour of one kind; a name the picker does not offer reads as the default. */
export function readThemeColor(kind: ThemeColorKind): string {
  const stored = readSetting(themeColorKey(kind), THEME_COLOR_DEFAULTS[kind])
  return themeColorChoices(kind).includes(stored) ? stored : THEME_COLOR_DEFAULTS[kind]
}

type KitColors = Record<ThemeColorKind, string>

function kitColors(): KitColors {
  return useAppConfig().ui.colors as KitColors
}

/** Sets the kit's colours from local storage (defaults blue, orange, gray). */
export function applyStoredThemeColors(): void {
  const colors = kitColors()
  for (const kind of THEME_COLOR_KINDS) colors[kind] = readThemeColor(kind)
}

export function useThemeColors() {
  const colors = kitColors()
  const current = computed<KitColors>(() => ({ primary: colors.primary, secondary: colors.secondary, neutral: colors.neutral }))

  /** Sets one colour and writes all three current names to their keys. */
  function setColor(kind: ThemeColorKind, name: string): void {
    if (!themeColorChoices(kind).includes(name)) return
    colors[kind] = name
    for (const k of THEME_COLOR_KINDS) writeSetting(themeColorKey(k), colors[k])
  }

  return { current, setColor }
}
