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
} as const

/** Local-storage key prefixes followed by an id. */
export const STORED_KEY_PREFIXES = {
  /** question ids of the attempt sets already taken, per meta id (JSON list) */
  takenQuestions: 'pyq.test.taken.',
} as const

/** Local-database keys (JSON values). */
export const DB_KEYS = {
  /** the pending mock-test session, one at a time */
  mockTestSession: 'mock-test.session.v1',
  /** the pending past-question test or practice session, one at a time */
  pyqSession: 'test.session.v1',
} as const
