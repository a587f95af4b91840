// The guided tours: per tour, the screen it belongs to, what must be on the page before it starts
// and its steps. A step's texts are `onboarding.tours.<tour>.<step>.title` and `.body`.
import { tourSelector } from './tour-elements'

/**
 * A side, optionally followed by the edge the card lines up with. Without a suffix the card is
 * centred along that side. `cardPosition` splits the value at the hyphen, so a new value must keep
 * this shape.
 */
export type TourPlacement =
  | 'top'
  | 'top-start'
  | 'top-end'
  | 'bottom'
  | 'bottom-start'
  | 'bottom-end'
  | 'left'
  | 'left-start'
  | 'left-end'
  | 'right'
  | 'right-start'
  | 'right-end'

/** What a step's condition and parameters may look at. */
export interface TourContext {
  /** whether a visible element with this `data-tour` name exists */
  visible(name: string): boolean
  /** the chosen exam's title, or empty */
  examTitle: string
}

/**
 * The `id` is part of the catalog key of the step's texts, so renaming it means moving those texts
 * as well.
 */
export interface TourStep {
  id: string
  /** the `data-tour` name of the element the step points at; without one (and without a selector) the card is centred */
  target?: string
  /** overrides the target's selector */
  selector?: string
  /**
   * `cardPosition` uses "bottom" when it is given none.
   */
  placement?: TourPlacement
  /**
   * Decides from the page whether the step applies; a step without it is unconditional.
   */
  when?: (context: TourContext) => boolean
  /**
   * Values taken from the context, such as the exam title that the app tour's first step hands
   * over as `exam`.
   */
  params?: (context: TourContext) => Record<string, string | number>
}

/**
 * The name is unknown because a router may also use symbols for names; the lookups compare it only
 * when it is a string.
 */
export interface TourRoute {
  name?: unknown
  path?: string
}

/**
 * A tour with neither `routes` nor `match` belongs to no screen: `findTourForRoute` never returns
 * it, and it is reached by id through `findTour`. The tours "app" and "subjectPercentile" are of
 * this kind.
 */
export interface TourDefinition {
  id: string
  /** navigate here before starting */
  path?: string
  /** route names the tour belongs to */
  routes?: readonly string[]
  /** a test on the route, in place of `routes` */
  match?: (route: TourRoute) => boolean
  /** what must be visible before the steps are resolved */
  ready?: string | readonly string[]
  /**
   * In milliseconds; set on tours whose `ready` elements are allowed longer, 3000 or 4000 in the
   * table.
   */
  readyTimeout?: number
  /**
   * Listed in display order; some may be left out by their `when`.
   */
  steps: readonly TourStep[]
}

export const TOUR_READY_TIMEOUT_MS = 2000

/**
 * Short form of a step that needs only a target and perhaps a placement; conditions, parameters or
 * a selector of its own call for a full `TourStep`.
 */
type StepSpec = [id: string, target: string, placement?: TourPlacement]

/** Steps from [id, target, placement] rows; "tabs" rows point at the tab list inside their target. */
function steps(...rows: (StepSpec | TourStep)[]): TourStep[] {
  // Arrays are expanded and step objects pass through untouched, so both kinds can be mixed in one
  // call. ['papers', 'home-papers'] becomes an id and a target, with no `placement` key at all
  // rather than an undefined one.
  return rows.map((row) => (Array.isArray(row) ? { id: row[0], target: row[1], ...(row[2] ? { placement: row[2] } : {}) } : row))
}

/**
 * For "home-tabs" the selector is [data-tour="home-tabs"] [role="tablist"], which outlines the row
 * of tabs instead of the whole panel. The target is kept on the step, but `stepSelector` prefers
 * the selector.
 */
function tabs(id: string, target: string, placement?: TourPlacement): TourStep {
  return { id, target, selector: `${tourSelector(target)} [role="tablist"]`, ...(placement ? { placement } : {}) }
}

/**
 * Route lookups take the first match, so a route claimed by two tours would go to the earlier one.
 * Tour and step ids are also catalog keys, and target names must equal the `data-tour` attributes
 * on the screens. In the app tour, "menu" and "shortcuts" apply only while the matching drawer
 * element is not visible. The goals intro has no target and is therefore centred.
 */
export const TOURS: readonly TourDefinition[] = [
  {
    id: 'app',
    path: '/',
    ready: 'tour-button',
    steps: steps(
      { id: 'exam', target: 'nav-exam-card', placement: 'right', params: (c) => ({ exam: c.examTitle }) },
      ['overview', 'nav-overview', 'right'],
      ['study', 'nav-study', 'right'],
      { id: 'menu', target: 'nav-toggle', placement: 'bottom-start', when: (c) => !c.visible('nav-study') },
      { id: 'shortcuts', target: 'exam-shortcuts', when: (c) => !c.visible('nav-exam-card') },
      ['goals', 'toolbar-goals', 'bottom-end'],
      ['more', 'toolbar-more', 'bottom-end'],
      ['help', 'tour-button', 'bottom-end'],
    ),
  },
  {
    id: 'home',
    routes: ['index'],
    ready: 'home-subject-card',
    readyTimeout: 3000,
    steps: steps(['resume', 'home-resume'], ['subject', 'home-subject-card'], ['custom', 'home-custom-test', 'top'], ['papers', 'home-papers'], tabs('mock', 'home-tabs')),
  },
  {
    id: 'dashboard',
    routes: ['dashboard'],
    ready: 'dash-metrics',
    steps: steps(['range', 'dash-range', 'bottom-end'], ['summary', 'dash-summary'], ['metrics', 'dash-metrics'], ['chart', 'dash-chart', 'top'], ['exams', 'dash-exams']),
  },
  {
    id: 'fitness',
    routes: ['pyq-fitness'],
    ready: 'fitness-score',
    readyTimeout: 4000,
    steps: steps(
      ['score', 'fitness-score', 'right'],
      ['window', 'fitness-window'],
      ['start', 'fitness-start', 'top'],
      ['revise', 'fitness-revise', 'top'],
      ['tabs', 'fitness-tabs', 'right'],
    ),
  },
  {
    id: 'subject',
    routes: ['pyq-subject-id'],
    ready: 'subject-chapter',
    readyTimeout: 3000,
    steps: steps(
      ['tools', 'subject-tools'],
      ['percentile', 'subject-percentile', 'bottom-end'],
      ['chapter', 'subject-chapter'],
      ['shortcuts', 'subject-shortcuts'],
      ['select', 'subject-select'],
      tabs('tabs', 'subject-tabs'),
    ),
  },
  {
    id: 'subjectPercentile',
    steps: steps(['switch', 'subject-percentile', 'bottom-end']),
  },
  {
    id: 'chapter',
    routes: ['pyq-subject-id-chapter-chapterId'],
    ready: 'chapter-actions',
    steps: steps(
      tabs('tabs', 'chapter-tabs'),
      ['actions', 'chapter-actions'],
      ['window', 'chapter-window'],
      ['filters', 'chapter-filters'],
      ['question', 'chapter-question', 'top'],
    ),
  },
  {
    id: 'chapters',
    routes: ['pyq-subject-id-chapters'],
    ready: 'chapters-actions',
    steps: steps(['list', 'chapters-list'], ['filters', 'chapters-filters'], ['actions', 'chapters-actions'], ['question', 'chapters-question', 'top']),
  },
  {
    id: 'practice',
    routes: ['pyq-test-or-practice'],
    ready: 'practice-footer',
    steps: steps(
      ['strip', 'practice-strip'],
      ['bookmark', 'question-bookmark', 'left'],
      ['footer', 'practice-footer', 'top'],
      ['palette', 'practice-palette', 'bottom-end'],
      ['paper', 'practice-paper', 'bottom-end'],
      ['language', 'practice-language', 'bottom-end'],
      ['submit', 'practice-submit', 'left'],
    ),
  },
  {
    id: 'seriesList',
    routes: ['tests-series'],
    ready: 'series-card',
    readyTimeout: 3000,
    steps: steps(['hero', 'series-hero'], ['card', 'series-card', 'right'], ['cta', 'series-cta', 'top']),
  },
  {
    id: 'series',
    routes: ['tests-series-id'],
    ready: ['series-section', 'series-test-start'],
    readyTimeout: 3000,
    steps: steps(
      ['rail', 'series-tabs'],
      ['categories', 'series-categories', 'right'],
      ['section', 'series-section'],
      ['start', 'series-test-start'],
      ['results', 'series-test-results'],
      ['schedule', 'series-schedule', 'bottom-end'],
    ),
  },
  {
    id: 'seriesAnalytics',
    routes: ['tests-series-id-analytics', 'tests-series-id-analytics-question-type', 'tests-series-id-analytics-difficulty'],
    ready: ['analytics-summary', 'analytics-tests'],
    readyTimeout: 4000,
    steps: steps(['views', 'analytics-views', 'bottom-end'], ['summary', 'analytics-summary'], ['trend', 'analytics-trend'], ['tests', 'analytics-tests']),
  },
  {
    id: 'seriesMistakes',
    routes: ['tests-series-id-mistakes'],
    ready: 'mistakes-summary',
    readyTimeout: 4000,
    steps: steps(['summary', 'mistakes-summary'], ['subjects', 'mistakes-subjects'], ['sort', 'mistakes-sort', 'bottom-end'], ['chapter', 'mistakes-chapter']),
  },
  {
    id: 'seriesBookmarks',
    routes: ['tests-series-id-bookmark'],
    ready: 'series-bookmark-tabs',
    readyTimeout: 3000,
    steps: steps(['tabs', 'series-bookmark-tabs', 'bottom-end'], ['newGroup', 'series-bookmark-new', 'bottom-end'], ['group', 'series-bookmark-group']),
  },
  {
    id: 'prepare',
    routes: ['tests-id-prepare'],
    ready: 'prepare-header',
    steps: steps(tabs('info', 'prepare-info'), ['attempts', 'prepare-attempts'], ['layout', 'prepare-layout'], ['language', 'prepare-language'], ['start', 'prepare-start', 'top']),
  },
  {
    id: 'analysis',
    // A prefix test covers the analysis screen and its sub-screens without listing them:
    // "tests-analysis-id" and "tests-analysis-id-time" match, while the solutions screen is left
    // out by its exact name. A further route with this prefix would get the tour too.
    match: (route) => {
      // A missing or symbol name is replaced first, because `startsWith` exists only on strings.
      const name = typeof route.name === 'string' ? route.name : ''
      return name.startsWith('tests-analysis-id') && name !== 'tests-analysis-id-solutions'
    },
    ready: 'analysis-solutions',
    readyTimeout: 4000,
    steps: steps(
      ['score', 'analysis-score'],
      ['prediction', 'analysis-prediction'],
      ['breakdown', 'analysis-breakdown'],
      ['nav', 'analysis-nav', 'right'],
      ['solutions', 'analysis-solutions', 'bottom-end'],
    ),
  },
  {
    id: 'quiz',
    routes: ['quiz'],
    ready: 'quiz-tabs',
    steps: steps(tabs('tabs', 'quiz-tabs'), ['start', 'quiz-start'], ['upcoming', 'quiz-upcoming']),
  },
  {
    id: 'bookmarks',
    routes: ['pyq-bookmark'],
    ready: 'bookmark-new-group',
    steps: steps(
      tabs('tabs', 'bookmark-tabs'),
      ['newGroup', 'bookmark-new-group', 'right'],
      ['list', 'bookmark-list', 'right'],
      ['rowMenu', 'bookmark-row-menu', 'bottom-end'],
      ['practice', 'bookmark-practice', 'bottom-end'],
      ['test', 'bookmark-test', 'bottom-end'],
    ),
  },
  {
    id: 'history',
    routes: ['tests', 'pyq-tests'],
    ready: 'history-tabs',
    steps: steps(tabs('tabs', 'history-tabs'), ['card', 'history-card'], ['analysis', 'history-analysis', 'left']),
  },
  {
    id: 'customTest',
    routes: ['pyq-personalized-test'],
    ready: ['custom-exam', 'custom-tests-list'],
    readyTimeout: 3000,
    steps: steps(
      ['exam', 'custom-exam'],
      ['subjects', 'custom-subjects'],
      ['chapters', 'custom-chapter'],
      ['focus', 'custom-focus'],
      ['format', 'custom-format'],
      ['summary', 'custom-summary', 'top'],
      ['name', 'custom-tests-name'],
      ['tests', 'custom-tests-list'],
      ['start', 'custom-tests-start', 'top-end'],
      ['history', 'custom-history', 'bottom-end'],
    ),
  },
  {
    id: 'customTestHistory',
    routes: ['pyq-personalized-test-configs'],
    ready: ['custom-saved-card', 'custom-result-row', 'custom-history-tabs'],
    readyTimeout: 3000,
    steps: steps(
      ['tabs', 'custom-history-tabs'],
      ['card', 'custom-saved-card'],
      ['progress', 'custom-saved-progress'],
      ['continue', 'custom-saved-continue', 'left'],
      ['summary', 'custom-results-summary'],
      ['result', 'custom-result-row'],
      ['new', 'custom-history-new', 'bottom-end'],
    ),
  },
  {
    id: 'customTestSaved',
    routes: ['pyq-personalized-test-id'],
    ready: 'custom-tests-list',
    readyTimeout: 3000,
    steps: steps(['overview', 'custom-saved-overview'], ['tests', 'custom-tests-list'], ['start', 'custom-tests-start', 'top-end']),
  },
  {
    id: 'goals',
    routes: ['tools-goals-daily'],
    ready: 'goals-set',
    readyTimeout: 3000,
    steps: steps({ id: 'intro' }, ['progress', 'goals-progress'], ['week', 'goals-week'], ['set', 'goals-set'], ['heatmap', 'goals-heatmap']),
  },
]

/**
 * Also finds the tours that belong to no screen. The id must match exactly, including case, and an
 * unknown one gives null.
 */
export function findTour(id: string): TourDefinition | null {
  return TOURS.find((tour) => tour.id === id) ?? null
}

/** The tour of a screen: the first whose route names hold the route's name or whose test accepts the route. */
export function findTourForRoute(route: TourRoute): TourDefinition | null {
  // Null marks a name that cannot be compared with `routes`; such a route can still be accepted by
  // a tour's `match`.
  const name = typeof route.name === 'string' ? route.name : null
  // Tours without `routes` or `match` yield undefined on that side, and the comparison with true
  // keeps the result a plain boolean.
  return TOURS.find((tour) => (name !== null && tour.routes?.includes(name)) || tour.match?.(route) === true) ?? null
}

/** The selector of the element a step points at, or null for a centred step. */
export function stepSelector(step: TourStep): string | null {
  // An explicit selector wins over the target, which is what makes the steps built by `tabs` point
  // inside their target.
  if (step.selector) return step.selector
  return step.target ? tourSelector(step.target) : null
}

/** The selector matching any of the elements a tour waits for before it starts, or null. */
export function readySelector(tour: TourDefinition): string | null {
  // A tour without `ready` has nothing to wait for, so callers must handle null before looking for
  // an element.
  if (!tour.ready) return null
  const names = typeof tour.ready === 'string' ? [tour.ready] : tour.ready
  // The comma makes the selector match any of the names, so one visible element is enough: a
  // series page may show sections or test buttons. `findVisible` then returns the first visible
  // match in page order, not in the order of the names. An empty list gives null, since joining
  // nothing would leave an invalid selector.
  return names.length ? names.map(tourSelector).join(', ') : null
}

/**
 * Step "mock" of tour "home" gives "onboarding.tours.home.mock.title" for its title. Both parts
 * must exist in the catalog for each step in the table, including those that `when` may hide.
 */
export function stepTextKey(tourId: string, stepId: string, part: 'title' | 'body'): string {
  return `onboarding.tours.${tourId}.${stepId}.${part}`
}
