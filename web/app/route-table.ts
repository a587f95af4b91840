// The application's named routes, in the router's order, and the layout each family is framed by.
// Pages under web/pages define the real routes; this table is what other code (prerendering, the
// shell's in-test patterns, tests) can rely on without loading the router.

export type LayoutName =
  | 'default'
  | 'clean'
  | 'mock-test-analysis'
  | 'test-series'
  | 'test-series-analytics'
  | 'test-series-mistakes'
  | 'subscription'

export interface RouteEntry {
  /**
   * The path's segments joined by hyphens, without the colons of parameters; the root is "index".
   * Layouts are chosen by how this name begins, so renaming a route can move it to another frame.
   */
  name: string
  /**
   * Starts with a slash, and a parameter segment starts with a colon. The prerender list finds
   * parameters by that colon alone, so one written without it would be prerendered as if it were a
   * fixed address.
   */
  path: string
  /** true where the screen sets page metadata of its own */
  meta: boolean
}

/**
 * Keeps the table to one line per route. Name and path are given separately and must agree, which
 * the route table's test checks; leaving out the third argument means no page metadata.
 */
const r = (name: string, path: string, meta = false): RouteEntry => ({ name, path, meta })

/**
 * Where a fixed segment and a parameter compete for the same place, the fixed one stands first:
 * "/pyq/personalized/test/configs" comes before "/pyq/personalized/test/:id", and "/tests/series"
 * before "/tests/:id". Code that takes the first matching entry would otherwise read "configs" or
 * "series" as an id, so a new route belongs above any parameter route that also matches it. The
 * prerender list below keeps this order.
 */
export const ROUTES: readonly RouteEntry[] = [
  r('pyq-personalized-test-configs', '/pyq/personalized/test/configs'),
  r('pyq-tests-analysis-id-group-group', '/pyq/tests/analysis/:id/group/:group'),
  r('dashboard-analytics-daily-id', '/dashboard/analytics/daily/:id'),
  r('pyq-bookmark-view-id', '/pyq/bookmark/view/:id', true),
  r('pyq-personalized-test-id', '/pyq/personalized/test/:id', true),
  r('pyq-tests-analysis-id', '/pyq/tests/analysis/:id'),
  r('pyq-personalized-test', '/pyq/personalized/test', true),
  r('tools-goals-daily', '/tools/goals/daily'),
  r('tests-series-id-bookmark-meta-meta-metaType', '/tests/series/:id/bookmark/meta/:meta/:metaType', true),
  r('tests-series-id-bookmark-subject-subjectId', '/tests/series/:id/bookmark/subject/:subjectId', true),
  r('tests-series-id-mistakes-chapter-chapterId', '/tests/series/:id/mistakes/chapter/:chapterId', true),
  r('tests-series-id-analytics-difficulty', '/tests/series/:id/analytics/difficulty', true),
  r('tests-series-id-analytics-question-type', '/tests/series/:id/analytics/question-type', true),
  r('pyq-subject-id-chapter-chapterId-topic-topicId-stats', '/pyq/subject/:id/chapter/:chapterId/topic/:topicId/stats'),
  r('pyq-subject-id-chapter-chapterId-bookmarked-questions', '/pyq/subject/:id/chapter/:chapterId/bookmarked-questions'),
  r('pyq-subject-id-chapter-chapterId-notes', '/pyq/subject/:id/chapter/:chapterId/notes'),
  r('pyq-subject-id-chapter-chapterId-stats', '/pyq/subject/:id/chapter/:chapterId/stats'),
  r('pyq-subject-id-chapter-chapterId-topics', '/pyq/subject/:id/chapter/:chapterId/topics'),
  r('pyq-subject-id-chapter-chapterId', '/pyq/subject/:id/chapter/:chapterId'),
  r('tests-analysis-id-advanced-type', '/tests/analysis/:id/advanced/:type'),
  r('tests-series-id-bookmark-groupId', '/tests/series/:id/bookmark/:groupId', true),
  r('pyq-subject-id-chapters', '/pyq/subject/:id/chapters'),
  r('pyq-subject-id-statistics', '/pyq/subject/:id/statistics'),
  r('tests-analysis-id-attempt', '/tests/analysis/:id/attempt', true),
  r('tests-analysis-id-difficulty', '/tests/analysis/:id/difficulty', true),
  r('tests-analysis-id-movement', '/tests/analysis/:id/movement', true),
  r('tests-analysis-id-performance', '/tests/analysis/:id/performance', true),
  r('tests-analysis-id-question-type', '/tests/analysis/:id/question-type', true),
  r('tests-analysis-id-rankers', '/tests/analysis/:id/rankers', true),
  r('tests-analysis-id-score-booster', '/tests/analysis/:id/score-booster', true),
  r('tests-analysis-id-solutions', '/tests/analysis/:id/solutions', true),
  r('tests-analysis-id-time', '/tests/analysis/:id/time', true),
  r('tests-series-id-analytics', '/tests/series/:id/analytics', true),
  r('tests-series-id-bookmark', '/tests/series/:id/bookmark', true),
  r('tests-series-id-mistakes', '/tests/series/:id/mistakes', true),
  r('tests-series-id-schedule', '/tests/series/:id/schedule', true),
  r('tools-tracking-subject-chapter', '/tools/tracking/:subject/:chapter'),
  r('pyq-books-id', '/pyq/books/:id'),
  r('pyq-subject-id', '/pyq/subject/:id'),
  r('quiz-analysis-id', '/quiz/analysis/:id'),
  r('tests-analysis-id', '/tests/analysis/:id', true),
  r('tests-series-id', '/tests/series/:id', true),
  r('tools-tracking-subject', '/tools/tracking/:subject'),
  r('friends-add', '/friends/add'),
  r('pyq-bookmark', '/pyq/bookmark'),
  r('pyq-fitness', '/pyq/fitness'),
  r('pyq-personalized-subjects-test', '/pyq/personalized-subjects-test'),
  r('pyq-test-or-practice', '/pyq/test-or-practice', true),
  r('pyq-tests', '/pyq/tests'),
  r('subscription-gift-card', '/subscription/gift-card'),
  r('subscription-new-plans', '/subscription/new-plans'),
  r('tests-series', '/tests/series'),
  r('tools-tracking', '/tools/tracking'),
  r('tests-id-layouts-nta', '/tests/:id/layouts/nta', true),
  r('tests-id-analysis', '/tests/:id/analysis'),
  r('tests-id-prepare', '/tests/:id/prepare'),
  r('books-id-chapter', '/books/:id/:chapter'),
  r('books-id', '/books/:id'),
  r('forms-id', '/forms/:id', true),
  r('profile-id', '/profile/:id'),
  r('quiz-id', '/quiz/:id'),
  r('syllabus-id', '/syllabus/:id'),
  r('tests-id', '/tests/:id', true),
  r('books', '/books'),
  r('dashboard', '/dashboard'),
  r('friends', '/friends'),
  r('institute', '/institute'),
  r('quiz', '/quiz'),
  r('settings', '/settings'),
  r('subscription', '/subscription', true),
  r('support', '/support'),
  r('syllabus', '/syllabus'),
  r('tests', '/tests'),
  r('index', '/'),
]

/** The frame a family of routes is shown in while its screens set no layout of their own. */
export function familyLayout(name: string): LayoutName {
  // The name must begin with this, so "tests-analysis-id-time" matches, while
  // "pyq-tests-analysis-id" and "tests-id-analysis" fall through to the default frame.
  if (name.startsWith('tests-analysis-id')) return 'mock-test-analysis'
  // This check and the next must stay ahead of the plain series check, whose shorter prefix also
  // fits their names. Placed after it, "tests-series-id-analytics-difficulty" would be framed as
  // "test-series".
  if (name.startsWith('tests-series-id-analytics')) return 'test-series-analytics'
  if (name.startsWith('tests-series-id-mistakes')) return 'test-series-mistakes'
  // Takes what is left of a single series: its own page, its bookmarks and its schedule. The list
  // of series, "tests-series", lacks the "-id" and gets the default frame.
  if (name.startsWith('tests-series-id')) return 'test-series'
  // An exact match, unlike the prefixes above: "subscription-gift-card" and
  // "subscription-new-plans" keep the default frame.
  if (name === 'subscription') return 'subscription'
  // A name that is not in the table ends here too, so a caller gets a layout for whatever string
  // it passes.
  return 'default'
}

/** Routes without parameters, each prerendered as a copy of the page shell. */
export const prerenderedRoutes: readonly string[] = ROUTES.filter((route) => !route.path.includes(':') && route.path !== '/').map(
  (route) => route.path,
)
