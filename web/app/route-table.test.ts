/*
 * Holds the route table to its own rules: names that follow from paths, a layout for each family,
 * and a prerender list free of parameters.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, familyLayout, prerenderedRoutes } from './route-table'

describe('route table', () => {
  it('names every route after its path', () => {
    for (const r of ROUTES) {
      // For example "/tests/series/:id" splits into tests, series and :id, loses the colon and
      // joins to "tests-series-id". The root has no segments and would give an empty name, hence
      // "index".
      const name = r.path === '/' ? 'index' : r.path.split('/').filter(Boolean).map((s) => s.replace(/^:/, '')).join('-')
      expect(r.name).toBe(name)
    }
  })

  it.each([
    ['tests-analysis-id-time', 'mock-test-analysis'],
    ['tests-series-id', 'test-series'],
    ['tests-series-id-analytics-difficulty', 'test-series-analytics'],
    ['tests-series-id-mistakes-chapter-chapterId', 'test-series-mistakes'],
    ['subscription', 'subscription'],
    ['tests-series', 'default'],
  ])('frames %s in %s', (name, layout) => {
    expect(familyLayout(name)).toBe(layout)
  })

  it('prerenders routes without parameters only, the start page left to the index file', () => {
    expect(prerenderedRoutes).toContain('/tools/goals/daily')
    expect(prerenderedRoutes).not.toContain('/')
    expect(prerenderedRoutes.filter((path) => path.includes(':'))).toEqual([])
  })
})
