// The metadata service: exam groups, exams and exam metas, and the subjects and chapters of the dashboard.
import { useMetadataApi } from './api'
import { apiPath } from './client'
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

/** The exam groups of one country, as any screen other than the chooser asks for them. */
export function listCountryExamGroups(country: string): Promise<ApiEnvelope<unknown, Omit<ExamGroupMeta, 'exams'>>> {
  return useMetadataApi()<ApiEnvelope<unknown, Omit<ExamGroupMeta, 'exams'>>>('/examGroups', { query: { from: FROM, country } })
}

/** The exams of one group of one country. */
export function listCountryExams(country: string, examGroup: string): Promise<ApiEnvelope<unknown, ExamMeta>> {
  return useMetadataApi()<ApiEnvelope<unknown, ExamMeta>>('/exams', { query: { from: FROM, country, examGroup } })
}

/** A subject, chapter group or chapter as the dashboard's breakdown lists it. */
export interface DashboardMetaRecord {
  metaId: string | number
  title?: string
  image?: string
}

/** GET /subjects/{examMetaId}: the exam's subjects in `results`. */
export const fetchDashboardSubjects = (examMetaId: string | number) =>
  useMetadataApi()<ApiEnvelope<unknown, DashboardMetaRecord>>(apiPath`/subjects/${examMetaId}`)

/** GET /chapterGroups/{subjectId}: the subject's chapter groups in `results`. */
export const fetchDashboardChapterGroups = (subjectId: string | number) =>
  useMetadataApi()<ApiEnvelope<unknown, DashboardMetaRecord>>(apiPath`/chapterGroups/${subjectId}`)

/** GET /chapters/{parentId}: the chapters of a group, or of a subject without groups. */
export const fetchDashboardChapters = (parentId: string | number) =>
  useMetadataApi()<ApiEnvelope<unknown, DashboardMetaRecord>>(apiPath`/chapters/${parentId}`)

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
