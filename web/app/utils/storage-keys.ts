// Every key the app keeps in local storage or the local database, with the type of its value.
// Local storage holds small choices; the local database holds sessions and last-viewed records.
// Local-storage settings are kept as plain text ("true", "20"); everything else as JSON.

/** Local-storage keys. */
export const STORED_KEYS = {
  /** ExamPreference & { currency } (JSON) */
  userPref: 'vuex.userpref',
  /** exam meta ids of the shortcuts row (JSON list) */
  examShortcuts: 'vuex.userpref.exam_shortcuts',
  /** "true" once the welcome dialog was answered (plain text) */
  welcomeDone: 'onboarding.welcome.done',
  /** ids of the tours seen (JSON list of texts) */
  seenTours: 'onboarding.tours.seen',
  /** ids of the what's-new items dismissed (JSON list of texts) */
  updatesDismissed: 'onboarding.updates.dismissed',

  // Settings, each as plain text of its default's type.
  /** "new" | "old": the order of past questions */
  pyqOrder: 'settings.pyq.order',
  /** "hms" | …: how times are written in past-question screens */
  pyqTimeFormat: 'settings.pyq.timeFormat',
  /** boolean: show how other students answered */
  userStats: 'settings.question.user_stats',
  /** boolean */
  colorBlind: 'settings.accessibility.colorBlind',
  /** boolean */
  predictedPercentile: 'settings.tests.predictedPercentile',
  /** boolean */
  goalsHomeWidget: 'settings.goals.homeWidget',
  /** boolean */
  chapterPercentile: 'settings.pyq.chapterPercentile',
  /** boolean: the student changed the chapter-percentile switch once */
  chapterPercentileToggled: 'settings.pyq.chapterPercentileToggled',
  /** text: "all" or a year range */
  chapterPercentileYears: 'settings.pyq.chapterPercentileYears',
  /** text: "all" or a syllabus filter */
  chapterSyllabusFilter: 'settings.pyq.chapterSyllabusFilter',
  /** number: questions per attempt set, 0 for all */
  questionsPerAttempt: 'settings.pyq.questionsPerAttempt',
  /** number */
  fitnessSetSize: 'settings.fitness.setSize',
  /** text */
  fitnessScope: 'settings.fitness.scope',

  /** "never" | "later": the student's answer to the push prompt (absent otherwise) */
  notificationPermission: 'notification_permission',
  /** epoch ms as decimal text: the push prompt shows again from then */
  notificationNextAsk: 'notification_permission_next_ask',
} as const

/** Local-storage key prefixes followed by an id. */
export const STORED_KEY_PREFIXES = {
  /** question ids of the attempt sets already taken, per meta id (JSON list) */
  takenQuestions: 'pyq.test.taken.',
  /** a theme colour's name per kind: primary, secondary, neutral (plain text) */
  themeColor: 'theme.color.',
  /** "true" while a promoted series' card is collapsed, as `promo.series.<id>.collapsed` (JSON boolean) */
  promoSeries: 'promo.series.',
} as const

export const promoCollapsedKey = (seriesId: string): string => `${STORED_KEY_PREFIXES.promoSeries}${seriesId}.collapsed`

/**
 * Side panels whose open state is kept, as "true"/"false" under `navDrawerKey(name)`; the name is
 * what the page hands to its side-nav layout.
 */
export const NAV_DRAWER_NAMES = {
  defaultLayout: 'default.layout',
  bookmarkViewer: 'pyq.bookmark.view',
} as const

export const navDrawerKey = (name: string): string => `${name}.drawer`

/** Local-database keys (JSON values). */
export const DB_KEYS = {
  /** the pending mock-test session, one at a time */
  mockTestSession: 'mock-test.session.v1',
  /** the pending past-question test or practice session, one at a time */
  pyqSession: 'test.session.v1',
  /** the mock-test analysis last opened */
  mockTestAnalysisId: 'mock.test.analysis.id',
  /** the past-question test analysis last opened */
  pyqTestAnalysisId: 'test.analysis.id',
  /** the quiz analysis last opened */
  quizAnalysisId: 'quiz.analysis.id',
  /** the answers of a book chapter section not yet synced, one at a time */
  bookQuestionSession: 'book.questions.session.v1',
} as const

/** Local-database key prefixes followed by an id. */
export const DB_KEY_PREFIXES = {
  /** a quiz's pending session, per quiz id */
  quizSession: 'mock.test.quiz.session.v1.',
} as const
