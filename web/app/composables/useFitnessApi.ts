// The fitness endpoints as the fitness screens use them: every reply whose `statusCode` is not 0
// becomes a FitnessRequestError, optional parameters are sent only when they say something, and
// nothing is cached.
import type { ApiEnvelope } from '../services/envelope'
import {
  requestFitnessLatestPlan,
  requestFitnessPlanCreate,
  requestFitnessPracticeQuestions,
  requestFitnessPracticeSet,
  requestFitnessReport,
  requestFitnessRevisionQuestions,
  requestFitnessStaffUsers,
  requestFitnessSyllabus,
  requestFitnessSyllabusSave,
  type FitnessQuery,
  type FitnessStaffUsers,
} from '../services/fitness'
import type { FitnessReport } from '../utils/fitness-focus'
import type { PyqQuestion } from '../utils/question-user-state'

export type FitnessScope = 'all' | 'covered'

/** An unsuccessful fitness reply: the server's message, else its code, else "Request failed". */
export class FitnessRequestError extends Error {
  /**
   * Null when the error had no non-empty string code, so callers check for null before matching on
   * it, as isFitnessLocked does.
   */
  readonly code: string | null

  constructor(error: { code?: unknown; message?: unknown } | null | undefined) {
    // An empty or non-string part counts as absent. For { code: 'E1', message: '' } the message
    // becomes null, so both the error's text and its code are "E1".
    const code = typeof error?.code === 'string' && error.code !== '' ? error.code : null
    const message = typeof error?.message === 'string' && error.message !== '' ? error.message : null
    super(message ?? code ?? 'Request failed')
    this.name = 'FitnessRequestError'
    this.code = code
  }
}

/** The envelope when `statusCode` is 0; otherwise its error raised as a FitnessRequestError. */
export function unwrapFitnessReply<T extends ApiEnvelope>(envelope: T): T {
  // A null or non-object reply fails this test too, so it ends as a FitnessRequestError with the
  // default text instead of a TypeError on reading `statusCode`. The comparison is strict: a
  // `statusCode` of "0" as text counts as a failure.
  if (envelope && typeof envelope === 'object' && envelope.statusCode === 0) return envelope
  throw new FitnessRequestError((envelope as ApiEnvelope | null | undefined)?.error)
}

/**
 * Zero passes, being a finite number; empty strings, NaN, infinities, null, undefined and booleans
 * do not. As a type guard it also lets fitnessQuery store the value without a cast.
 */
const isSet = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/**
 * Example: { years: 5, limit: 20, subject: '', scope: undefined, asUser: null } becomes { years:
 * 5, limit: 20 }, so callers may pass empty strings and nulls straight through.
 */
function fitnessQuery(fields: Record<string, unknown>): FitnessQuery {
  const query: FitnessQuery = {}
  for (const [name, value] of Object.entries(fields)) if (isSet(value)) query[name] = value
  return query
}

/**
 * "all" and any other text become undefined, which fitnessQuery then drops, so the request carries
 * a scope only for "covered".
 */
const scopeParam = (scope: string | null | undefined) => (scope === 'covered' ? 'covered' : undefined)
/**
 * A successful reply without a results array counts as an empty list.
 */
const resultsOf = (envelope: ApiEnvelope<unknown, PyqQuestion>): PyqQuestion[] => (Array.isArray(envelope.results) ? envelope.results : [])

/**
 * Keeps no state of its own, so each composable may create its own copy. What a request function
 * itself throws passes through unchanged, which is why callers test for FitnessRequestError before
 * showing an error's message.
 */
export function useFitnessApi() {
  return {
    async staffUsers(examId: string, limit = 25): Promise<FitnessStaffUsers> {
      return unwrapFitnessReply(await requestFitnessStaffUsers(examId, fitnessQuery({ limit }))).data ?? {}
    },
    async report(examId: string, years: number, asUser?: string | null): Promise<FitnessReport> {
      return unwrapFitnessReply(await requestFitnessReport(examId, fitnessQuery({ years, asUser }))).data ?? {}
    },
    async practiceSet(examId: string, years: number, limit = 20, subject?: string | null, asUser?: string | null, scope: string = 'all'): Promise<unknown> {
      // The data goes out unchecked as unknown; useFitnessPracticeSet runs it through
      // readPracticeSet before using it.
      return unwrapFitnessReply(await requestFitnessPracticeSet(examId, fitnessQuery({ years, limit, subject, scope: scopeParam(scope), asUser }))).data
    },
    async practiceQuestions(examId: string, years: number, limit = 20, subject?: string | null, asUser?: string | null, scope: string = 'all'): Promise<PyqQuestion[]> {
      return resultsOf(unwrapFitnessReply(await requestFitnessPracticeQuestions(examId, fitnessQuery({ years, limit, subject, scope: scopeParam(scope), asUser }))))
    },
    async syllabus(examId: string, years: number, asUser?: string | null): Promise<unknown> {
      return unwrapFitnessReply(await requestFitnessSyllabus(examId, fitnessQuery({ years, asUser }))).data
    },
    async saveSyllabus(examId: string, chapterIds: readonly string[]): Promise<unknown> {
      // The syllabus picker passes its whole ticked set here, not just the chapters changed since
      // the last save.
      return unwrapFitnessReply(await requestFitnessSyllabusSave(examId, chapterIds)).data
    },
    async revisionQuestions(examId: string, years: number, limit = 20, chapter?: string | null, asUser?: string | null): Promise<PyqQuestion[]> {
      // Unlike practiceQuestions, this sends no scope, so the covered-syllabus switch has no part
      // in a revision request.
      return resultsOf(unwrapFitnessReply(await requestFitnessRevisionQuestions(examId, fitnessQuery({ years, limit, chapter, asUser }))))
    },
    async latestPlan(examId: string, subject?: string | null, asUser?: string | null, scope: string = 'all'): Promise<unknown> {
      return unwrapFitnessReply(await requestFitnessLatestPlan(examId, fitnessQuery({ subject, scope: scopeParam(scope), asUser }))).data
    },
    async createPlan(examId: string, body: unknown): Promise<unknown> {
      return unwrapFitnessReply(await requestFitnessPlanCreate(examId, body)).data
    },
  }
}
