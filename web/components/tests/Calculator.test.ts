/*
 * Presses the calculator's keys one after another and compares the display with the expected text.
 * Each case runs on a newly mounted calculator and is written as a string of key labels, so a new
 * case needs only a row in the table.
 */
import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import TestsCalculator from './Calculator.vue'

/** Keys by their labels, separated by blanks. */
async function run(keys: string) {
  const wrapper = await mountSuspended(TestsCalculator)
  // Should two keys ever share a label, the later one would win.
  const byLabel = new Map(wrapper.findAll('[data-key]').map((b) => [b.text(), b]))
  for (const label of keys.split(' ')) {
    const button = byLabel.get(label)
    // Names the label, because a hyphen typed in place of the key's minus sign − is hard to spot
    // in the table.
    if (!button) throw new Error(`no key ${label}`)
    await button.trigger('click')
  }
  return (wrapper.find('[data-calculator-display]').element as HTMLInputElement).value
}

describe('TestsCalculator', () => {
  it.each([
    ['2 + 3 × 4 = chains left to right', '2 + 3 × 4 =', '20'],
    ['5 + = repeats the operand', '5 + =', '10'],
    ['9 + 16 √ + drops the pending 9 + and continues from 4', '9 + 1 6 √ +', '4 +'],
    ['a first point gives 0.', '.', '0.'],
    ['a second point is ignored', '. 5 . 2', '0.52'],
    ['⌫ right after = changes nothing', '1 2 + 3 = ⌫', '15'],
    ['⌫ removes the last digit, down to 0', '1 2 ⌫ ⌫ ⌫', '0'],
    ['1 ÷ 0 = is Infinity', '1 ÷ 0 =', 'Infinity'],
    ['√ of a negative is NaN', '0 − 4 = √', 'NaN'],
    ['MS, C, MR brings the stored value back', '4 2 MS C MR', '42'],
    ['M+ and M- change the memory', '5 MS C 3 M+ C 1 M- MR', '7'],
    ['MC empties the memory', '5 MS MC MR', '0'],
    ['200 + 10 % = takes the percentage of the operand', '2 0 0 + 1 0 % =', '220'],
    ['% alone divides by 100', '5 0 %', '0.5'],
    ['the display shows the pending operation and the typed operand', '1 2 × 3', '12 × 3'],
    ['an operator pressed twice replaces the first', '6 + × 2 =', '12'],
    ['CE clears the entry but keeps the operation', '8 − 5 CE 2 =', '6'],
    ['C clears everything', '8 − 5 C', '0'],
    ['trailing zeros after a point go', '2 . 5 0', '2.5'],
    ['full float precision', '0 . 1 + 0 . 2 =', '0.30000000000000004'],
    ['1/x', '4 1/x', '0.25'],
    ['a digit after a result starts a new entry', '2 + 2 = 7', '7'],
  ])('%s', async (_, keys, shown) => {
    // Some results worked out: 2 + 3 × 4 gives (2 + 3) × 4 = 20, not 14; 200 + 10 % adds 10 % of
    // 200, so 220; the memory case is 5 + 3 − 1 = 7.
    expect(await run(keys)).toBe(shown)
  })
})
