/*
 * Checks the tour table against the things it must agree with: the app's route table, the English
 * text catalog and the selectors built from its steps. A tour that names an unknown route or a
 * step without its texts fails here. Step conditions are run with a made-up context in place of a
 * page.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { ROUTES } from '../route-table'
import { findTourForRoute, readySelector, stepSelector, stepTextKey, TOURS } from './tours'

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * `web`.
 */
const en: unknown = JSON.parse(readFileSync(resolve(process.cwd(), 'web/locales/en.json'), 'utf8'))
/**
 * Walks the dotted key one part at a time; a missing part gives undefined rather than an error,
 * which the type check then reports.
 */
const lookup = (key: string): unknown => key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], en)

describe('the tour table', () => {
  it.each<[string, string | null]>([
    ['index', 'home'],
    ['dashboard', 'dashboard'],
    ['tests', 'history'],
    ['pyq-tests', 'history'],
    ['tests-analysis-id-time', 'analysis'],
    ['tests-analysis-id', 'analysis'],
    ['tests-analysis-id-solutions', null],
    ['tests-series-id-analytics-difficulty', 'seriesAnalytics'],
    ['settings', null],
  ])('route %s has the tour %s', (name, tour) => {
    // The path is a dummy, since the lookups in these rows depend on the name alone.
    expect(findTourForRoute({ name, path: '/x' })?.id ?? null).toBe(tour)
  })

  it('names only routes that exist, and never offers the app or the percentile tour on a screen', () => {
    const names = new Set(ROUTES.map((r) => r.name))
    for (const tour of TOURS) for (const route of tour.routes ?? []) expect(names, `${tour.id}: ${route}`).toContain(route)
    // Runs each route through the lookup, so giving either of these tours a matching route would
    // fail the test.
    const offered = ROUTES.map((r) => findTourForRoute({ name: r.name, path: r.path })?.id)
    expect(offered).not.toContain('app')
    expect(offered).not.toContain('subjectPercentile')
  })

  it('has a title and a body in the catalog for every step', () => {
    for (const tour of TOURS) {
      for (const step of tour.steps) {
        // The second argument of `expect` puts the missing key into the failure message.
        for (const part of ['title', 'body'] as const) expect(typeof lookup(stepTextKey(tour.id, step.id, part)), stepTextKey(tour.id, step.id, part)).toBe('string')
      }
    }
  })

  it('points tab steps at the tab list inside their target and leaves the goals intro centred', () => {
    const mock = TOURS.find((t) => t.id === 'home')!.steps.find((s) => s.id === 'mock')!
    expect(stepSelector(mock)).toBe('[data-tour="home-tabs"] [role="tablist"]')
    expect(stepSelector(TOURS.find((t) => t.id === 'goals')!.steps[0]!)).toBeNull()
    expect(readySelector(TOURS.find((t) => t.id === 'series')!)).toBe('[data-tour="series-section"], [data-tour="series-test-start"]')
  })

  it('shows the drawer steps of the app tour and hides the menu and shortcut steps while the drawer is visible', () => {
    const app = TOURS.find((t) => t.id === 'app')!
    // Answers the same for every name, so it stands for the drawer's targets being all shown or
    // all hidden. A step without `when` applies in both cases.
    const applies = (drawerVisible: boolean) =>
      app.steps.filter((s) => !s.when || s.when({ visible: () => drawerVisible, examTitle: 'JEE Main' })).map((s) => s.id)
    expect(applies(true)).toEqual(['exam', 'overview', 'study', 'goals', 'more', 'help'])
    expect(applies(false)).toEqual(['exam', 'overview', 'study', 'menu', 'shortcuts', 'goals', 'more', 'help'])
    expect(app.steps[0]!.params?.({ visible: () => true, examTitle: 'JEE Main' })).toEqual({ exam: 'JEE Main' })
  })
})
