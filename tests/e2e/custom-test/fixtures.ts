// Replies of the custom-test screens: the demo's custom-test data over the frame's replies.
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import { STORED_KEYS } from '../../../web/app/utils/storage-keys'

/**
 * These constants are fixture keys of the form "METHOD path". They must match the keys of the demo
 * data character for character, including the slash at the end of `WIZARD_CHAPTERS`, because the
 * lookup below uses the exact string.
 */
export const SELECTIONS = 'POST /api/v1/past-question/tests/personalized/selections'
export const BATCHES = 'POST /api/v1/past-question/tests/personalized/batches'
export const QUESTIONS = 'POST /api/v1/past-question/tests/personalized/questions'
export const SAVED = 'GET /api/v1/past-question/tests/personalized/test'
export const SAVE = 'POST /api/v1/past-question/tests/personalized/test'
export const REMOVE = 'DELETE /api/v1/past-question/tests/personalized/test'
export const PATTERNS = 'GET /api/v1/past-question/tests/personalized/patterns'
export const ATTEMPTS = 'GET /api/v1/past-question/user/test-list-type/subjectWisePersonalized'
export const WIZARD_SUBJECTS = 'POST /api/v1/past-question/tests/personalize/subjects'
export const WIZARD_CHAPTERS = 'POST /api/v1/past-question/tests/personalize/subject/chapters/'
export const WIZARD_PAPERS = 'POST /api/v1/past-question/tests/personalize/subject/papers'
export const WIZARD_TYPES = 'POST /api/v1/past-question/tests/personalize/subject/questionTypes'
export const WIZARD_QUESTIONS = 'POST /api/v1/past-question/tests/personalize/subject/questions'
export const SUBJECT_META = 'GET /api/v1/metadata/subject/meta/:id'

/**
 * The demo replies that every custom-test screen starts with. A new route constant has to be added
 * here as well, or its demo reply is not served.
 */
const ROUTES = [SELECTIONS, BATCHES, QUESTIONS, SAVED, SAVE, REMOVE, PATTERNS, ATTEMPTS, WIZARD_SUBJECTS, WIZARD_CHAPTERS, WIZARD_PAPERS, WIZARD_TYPES, WIZARD_QUESTIONS, SUBJECT_META]

export function customTestFixtures(extra: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  // Later spreads win, so a test's `extra` replaces a demo reply under the same key. The cast does
  // not check the lookup: a route absent from the demo data would end up as undefined.
  return { ...frameFixtures(), ...Object.fromEntries(ROUTES.map((route) => [route, sampleFixtures[route] as StubFixture])), ...extra }
}

/** A returning student with JEE Main chosen who has seen the custom-test tours. */
export function customTestStorage(): Record<string, string> {
  // The value is a JSON string because the storage record holds only strings. With these tours
  // marked as seen, they do not open over the screens under test.
  return { ...chosenStorage(), [STORED_KEYS.seenTours]: JSON.stringify(['customTest', 'customTestHistory', 'customTestSaved']) }
}
