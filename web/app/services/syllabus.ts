// The syllabus service, fetched at its gateway path on the page's own origin: no service client, so
// no common headers and no paywall check.
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import { fetchSitePath } from './site-fetch'
import type { SyllabusDocument, SyllabusEntry } from '../utils/syllabus'

/** The chosen exam as the service names it. */
type ExamKey = { country: string; examGroup: string; exam: string }

/** GET /api/v1/syllabus/<country>/<examGroup>/<exam>: the exam's syllabus documents in `results`. */
export function fetchSyllabusList(exam: ExamKey): Promise<ApiEnvelope<unknown, SyllabusEntry>> {
  return fetchSitePath(apiPath`/api/v1/syllabus/${exam.country}/${exam.examGroup}/${exam.exam}`)
}

/** GET /api/v1/syllabus/<id>: one document in `data`. */
export function fetchSyllabusDocument(id: string): Promise<ApiEnvelope<SyllabusDocument>> {
  return fetchSitePath(apiPath`/api/v1/syllabus/${id}`)
}
