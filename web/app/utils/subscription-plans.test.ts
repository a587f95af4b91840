/*
 * Checks the plan arithmetic and list picking on small hand-made products, with amounts in minor
 * units. Monthly rates come first because the saving percentages are built on them. The later
 * cases cover price texts, the order of preference for the chosen pass, matching add-ons against a
 * student's record, sorting a raw reply into two lists, and the display of codes.
 */
import { describe, expect, it } from 'vitest'
import { activeAddOnIndex, chosenPass, groupedCode, monthlyRate, priceText, savePercent, splitProducts, type SubscriptionProduct } from './subscription-plans'

/**
 * Overrides replace whole fields: a price given without a currency does not inherit INR, and an
 * explicit undefined removes the default 30 days.
 */
const pass = (productId: string, over: Partial<SubscriptionProduct> = {}): SubscriptionProduct => ({
  productId,
  type: 'quorvex_pass',
  days: 30,
  price: { amount: 10000, currency: 'INR' },
  ...over,
})

describe('plan arithmetic', () => {
  // 365000 is 3650 in major units, and 365 / 30 is about 12.17 months, which gives 300. Zero or
  // absent days would make the divisor 0, so the full price is returned instead.
  it.each([
    ['30 days', pass('a', { days: 30, price: { amount: 49900 } }), 499],
    ['365 days in months of 30', pass('a', { days: 365, price: { amount: 365000 } }), 300],
    ['0 days priced whole', pass('a', { days: 0, price: { amount: 25000 } }), 250],
    ['no days priced whole', pass('a', { days: undefined, price: { amount: 25000 } }), 250],
    ['no price', pass('a', { price: undefined }), 0],
  ])('monthly rate: %s', (_name, product, rate) => {
    expect(monthlyRate(product)).toBeCloseTo(rate, 6)
  })

  it('saves against the dearest monthly rate, never below 0, and without prices saves nothing', () => {
    // The first pass costs 600 a month. The second costs 3600 over 12 months, or 300, so it saves
    // 1 - 300/600 = 50 percent.
    const passes = [pass('m', { price: { amount: 60000 } }), pass('y', { days: 360, price: { amount: 360000 } })]
    expect(passes.map((p) => savePercent(p, passes))).toEqual([0, 50])
    const free = [pass('f', { price: { amount: 0 } })]
    // With a dearest rate of 0 the function returns early; dividing 0 by 0 would give NaN.
    expect(savePercent(free[0]!, free)).toBe(0)
  })

  it.each([
    ['INR', 49900, 1, '₹499'],
    ['USD', 1250, 1, '$12.5'],
    ['EUR', 1000, 1, 'EUR10'],
    ['INR', 9900, 6, '₹594'],
  ])('prices %s %d × %d as %s', (currency, amount, times, text) => {
    expect(priceText(pass('a', { price: { amount, currency } }), times)).toBe(text)
  })

  // Index -1 finds no current pass, so the flags decide. b wins over c by position, as either
  // spelling of the popular flag counts, and a's bestValue is only consulted later.
  it.each([
    ['the clicked pass', 'c', 0, 'c'],
    ['the current one when the click is not in the list', 'gone', 0, 'a'],
    ['the first most popular', null, -1, 'b'],
  ])('chooses %s', (_name, clicked, current, id) => {
    const passes = [pass('a', { bestValue: true }), pass('b', { isMostPopular: true }), pass('c', { mostPopular: true })]
    expect(chosenPass(passes, clicked, current)?.productId).toBe(id)
  })

  it('falls back to the first best value, then the last pass, then none', () => {
    expect(chosenPass([pass('a'), pass('b', { bestValue: true }), pass('c', { bestValue: true })], null, -1)?.productId).toBe('b')
    expect(chosenPass([pass('a'), pass('b')], null, -1)?.productId).toBe('b')
    expect(chosenPass([], null, -1)).toBeNull()
  })

  it('finds the first add-on held as an extra of the same type', () => {
    const addOns = [pass('x', { type: 'subscription' }), pass('y', { type: 'subscription' })]
    const record = (extras?: { type: string; subscriptionId: string }[]) => ({ type: 'quorvex_pass', extras })
    // The extra for x has the right id but another type, so the match is y at index 1.
    expect(activeAddOnIndex(addOns, record([{ type: 'other', subscriptionId: 'x' }, { type: 'subscription', subscriptionId: 'y' }]))).toBe(1)
    expect(activeAddOnIndex(addOns, record())).toBe(-1)
    expect(activeAddOnIndex(addOns, null)).toBe(-1)
  })

  it('splits a reply by type and drops entries without an id', () => {
    // c has a valid id and passes the first check, but its type belongs to neither list.
    const { passes, addOns } = splitProducts([pass('a'), { type: 'quorvex_pass' }, null, pass('b', { type: 'subscription' }), pass('c', { type: 'other' })])
    expect([passes.map((p) => p.productId), addOns.map((p) => p.productId)]).toEqual([['a'], ['b']])
    expect(splitProducts({ results: [] })).toEqual({ passes: [], addOns: [] })
  })

  // Groups are cut from the end, so a length that is not a multiple of four leaves the short group
  // in front: 10 characters become 2-4-4.
  it.each([
    ['QVGC7K2M9P4R8T1X', 'QVGC-7K2M-9P4R-8T1X'],
    ['QV8H3N5W2Y', 'QV-8H3N-5W2Y'],
    ['ABCD', 'ABCD'],
    ['', ''],
  ])('groups the code %s from its end', (code, shown) => {
    expect(groupedCode(code)).toBe(shown)
  })
})
