/*
 * Pins the route table's conventions: route names derived from paths, the layout picked for a
 * route name, and the list of prerendered routes. The lengths are exact, so adding or removing a
 * route means updating them here.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, familyLayout, prerenderedRoutes } from '../route-table'

describe('route table', () => {
  it('names every route after its path', () => {
    for (const r of ROUTES) {
      // A parameter loses its colon and the segments are joined by hyphens: '/tests/series/:id'
      // gives 'tests-series-id'.
      const name = r.path === '/' ? 'index' : r.path.split('/').filter(Boolean).map((s) => s.replace(/^:/, '')).join('-')
      expect(r.name).toBe(name)
    }
    expect(ROUTES).toHaveLength(74)
    expect(ROUTES.filter((r) => r.meta)).toHaveLength(29)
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

  it('prerenders the 23 routes without parameters', () => {
    expect(prerenderedRoutes).toHaveLength(23)
    expect(prerenderedRoutes).toContain('/tools/goals/daily')
  })
})
