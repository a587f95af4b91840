import { beforeEach, describe, expect, it } from 'vitest'
import { applyStoredThemeColors, readThemeColor, useThemeColors, type ThemeColorKind } from './useThemeColors'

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
    if (stored !== null) localStorage.setItem(`theme.color.${kind}`, stored)
    expect(readThemeColor(kind)).toBe(expected)
  })

  it('applies the stored colours, and a choice writes all three names', () => {
    localStorage.setItem('theme.color.secondary', 'teal')
    applyStoredThemeColors()
    const { current, setColor } = useThemeColors()
    expect(current.value).toEqual({ primary: 'blue', secondary: 'teal', neutral: 'gray' })
    setColor('primary', 'rose')
    setColor('neutral', 'violet')
    expect(['primary', 'secondary', 'neutral'].map((k) => localStorage.getItem(`theme.color.${k}`))).toEqual(['rose', 'teal', 'gray'])
    expect(current.value.primary).toBe('rose')
  })
})
