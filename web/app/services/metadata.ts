// The metadata service: exam groups, exams and exam metas.
import { useMetadataApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { ExamMetaId } from '../stores/user-pref'
import type { HomeSubject, PaperEntry } from '../utils/home-papers'

export interface ExamBadge {
  title: string
  color?: string
}

export interface ExamMeta {
  metaId: string | number
  key: string
  examGroup: string
  country: string
  title: string
  image?: string
  badges?: ExamBadge[]
  pyq?: { coverage?: { start?: number; end?: number }; total?: number }
}

export interface ExamGroupMeta {
  metaId: string | number
  key: string
  country: string
  title: string
  exams: ExamMeta[]
}

const COUNTRY = 'in'
const FROM = 'pq'
// The exam chooser speaks to the metadata service as the web site does.
const CHOOSER_HEADERS = { 'qv-platform': 'web' }

/** The exam groups offered in the chooser. */
export function listExamGroups(): Promise<ApiEnvelope<unknown, Omit<ExamGroupMeta, 'exams'>>> {
  return useMetadataApi()<ApiEnvelope<unknown, Omit<ExamGroupMeta, 'exams'>>>('/examGroups', { query: { country: COUNTRY, from: FROM }, headers: CHOOSER_HEADERS })
}

/** The exams of one group. */
export function listExams(group: Pick<ExamGroupMeta, 'country' | 'key'>): Promise<ApiEnvelope<unknown, ExamMeta>> {
  return useMetadataApi()<ApiEnvelope<unknown, ExamMeta>>('/exams', {
    query: { country: group.country, examGroup: group.key, from: FROM },
    headers: CHOOSER_HEADERS,
  })
}

/** Further attempts when the metas of the shortcuts row fail to load. */
const META_RETRIES = 5

export function fetchExamMetasById(ids: ExamMetaId[]): Promise<ApiEnvelope<Record<string, ExamMeta>>> {
  return useMetadataApi()<ApiEnvelope<Record<string, ExamMeta>>>('/multi/by-id', { method: 'POST', body: { ids }, retry: META_RETRIES })
}

export interface HomeExamQuery {
  country: string
  examGroup: string
  exam: string
}

/** GET /subjects?from=pq: the exam's past-question subjects in `results`. */
export function fetchHomeSubjects(exam: HomeExamQuery) {
  return useMetadataApi()<ApiEnvelope<unknown, HomeSubject>>('/subjects', {
    query: { country: exam.country, examGroup: exam.examGroup, exam: exam.exam, from: FROM },
  })
}

/** GET /papers?from=pq: the exam's previous-year papers in `results`. */
export function fetchHomePapers(exam: HomeExamQuery) {
  return useMetadataApi()<ApiEnvelope<unknown, PaperEntry>>('/papers', {
    query: { country: exam.country, examGroup: exam.examGroup, exam: exam.exam, from: FROM },
  })
}
