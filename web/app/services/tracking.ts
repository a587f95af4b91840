// The preparation tracker's requests: meta records of the metadata service (asked for as the
// past-question bank sees them) and the student's stages and progress on the tools service.
import { useMetadataApi, useToolsApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import type { StageProgress, TrackingMeta, TrackingProgress, TrackingStage } from '../utils/tracking'

/** The chosen exam as the service names it. */
type ExamKey = { country: string; examGroup: string; exam: string }

/** Each read is tried up to four times: once and three repeats. */
const READ = { retry: 3 } as const
const META = { ...READ, query: { from: 'pq' } } as const

type MetaList<T = TrackingMeta> = ApiEnvelope<unknown, T>
type ProgressList = ApiEnvelope<unknown, TrackingProgress>

export const fetchTrackingStages = () => useToolsApi()<ApiEnvelope<unknown, TrackingStage>>('/tracking/stages', READ)

/** The chosen exam's own meta record, whose id keys its subjects. */
export const fetchTrackingExamMeta = (exam: ExamKey) =>
  useMetadataApi()<ApiEnvelope<Partial<TrackingMeta>>>(apiPath`/uuid/${`${exam.country}-${exam.examGroup}-${exam.exam}`}/exam`, META)

export const fetchTrackingSubjects = (examId: string) => useMetadataApi()<MetaList>(apiPath`/subjects/${examId}`, META)
export const fetchTrackingSubjectsProgress = (examId: string) => useToolsApi()<ProgressList>(apiPath`/tracking/subjects/${examId}`, READ)

export const fetchTrackingChapterGroups = (subjectId: string) => useMetadataApi()<MetaList>(apiPath`/chapterGroups/${subjectId}`, META)
/** The chapters of a chapter group, or of a subject without groups. */
export const fetchTrackingChapters = (parentId: string) => useMetadataApi()<MetaList>(apiPath`/chapters/${parentId}`, META)
export const fetchTrackingChaptersProgress = (subjectId: string) => useToolsApi()<ProgressList>(apiPath`/tracking/chapters/${subjectId}`, READ)

/** Any meta record by its id alone. */
export const fetchTrackingMetaRecord = (metaId: string) => useMetadataApi()<ApiEnvelope<TrackingMeta>>(apiPath`/${metaId}`, META)
export const fetchTrackingChapterTopics = (chapterId: string) => useMetadataApi()<MetaList>(apiPath`/chapterTopics/${chapterId}`, META)
export const fetchTrackingChapterProgress = (subjectId: string, chapterId: string) =>
  useToolsApi()<ApiEnvelope<TrackingProgress>>(apiPath`/tracking/chapter/${subjectId}/${chapterId}`, READ)
export const fetchTrackingTopicsProgress = (chapterId: string) => useToolsApi()<ProgressList>(apiPath`/tracking/chapterTopics/${chapterId}`, READ)

export interface RevisionUpdate {
  chapterId: string
  subjectId: string
  revision: number
}

export const postTrackingChapterRevision = (body: RevisionUpdate) => useToolsApi()<ApiEnvelope>('/tracking/chapter/revision', { method: 'POST', body })

export interface TopicProgressUpdate {
  topicId: string
  chapterId: string
  progress: StageProgress
}

export const postTrackingTopicProgress = (body: TopicProgressUpdate) => useToolsApi()<ApiEnvelope>('/tracking/chapterTopic', { method: 'POST', body })
