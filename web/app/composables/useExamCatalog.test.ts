import { describe, expect, it } from 'vitest'
import { coverageText, hexToRgba } from './useExamCatalog'

describe('exam card texts', () => {
  it.each([
    [{ start: 2019, end: 2024 }, '2019–2024'],
    [{ start: 2024, end: 2024 }, '2024'],
    [{ end: 2024 }, '2024'],
    [{ start: 2019 }, null],
    [undefined, null],
  ])('coverage %j reads %s', (coverage, expected) => {
    expect(coverageText(coverage)).toBe(expected)
  })

  it.each([
    ['#16a34a', 0.12, 'rgba(22, 163, 74, 0.12)'],
    ['DB2777', 0.3, 'rgba(219, 39, 119, 0.3)'],
    ['#fff', 1, null],
    [undefined, 1, null],
  ])('badge colour %s at %d → %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected)
  })
})
