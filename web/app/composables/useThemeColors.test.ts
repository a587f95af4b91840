/*
 * Checks that stored colour names are validated on reading and that a choice is saved. Local
 * storage is emptied before each test, and the second test applies the stored colours first,
 * because setColor saves whatever the kit holds at that time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyStoredThemeColors, readThemeColor, themeColorKey, THEME_COLOR_KINDS, useThemeColors, type ThemeColorKind } from './useThemeColors'

beforeEach(() => {
  localStorage.clear()
})

describe('theme colours', () => {
  it.each<[ThemeColorKind, string | null, string]>([
    ['primary', null, 'blue'],
    ['secondary', null, 'orange'],
    ['neutral', null, 'gray'],
    ['primary', 'red', 'red'],
    ['primary', 'chartreuse', 'blue'],
    ['neutral', 'zinc', 'zinc'],
    ['neutral', 'red', 'gray'],
  ])('%s stored as %s reads %s', (kind, stored, expected) => {
    if (stored !== null) localStorage.setItem(themeColorKey(kind), stored)
    expect(readThemeColor(kind)).toBe(expected)
  })

  it('applies the stored colours, and a choice writes all three names', () => {
    localStorage.setItem(themeColorKey('secondary'), 'teal')
    applyStoredThemeColors()
    const { current, setColor } = useThemeColors()
    expect(current.value).toEqual({ primary: 'blue', secondary: 'teal', neutral: 'gray' })
    setColor('primary', 'rose')
    setColor('neutral', 'violet')
    // Violet is not among the neutral colours, so that call changed nothing; teal and gray were
    // written along with rose.
    expect(THEME_COLOR_KINDS.map((k) => localStorage.getItem(themeColorKey(k)))).toEqual(['rose', 'teal', 'gray'])
    expect(current.value.primary).toBe('rose')
  })
})
