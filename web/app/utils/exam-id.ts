// The statistics id under which the past-question service knows an exam: a name-based (SHA-1)
// UUID of "<country>-<examGroup>-<exam>-exam" in the app's own namespace.
import { v5 as uuidv5 } from 'uuid'

const EXAM_ID_NAMESPACE = '82e2c106-a4d7-4954-b7d0-2e071a16de9f'

export interface ExamIdParts {
  country: string
  examGroup: string
  exam: string
}

/** The exam's statistics id; null while no exam is chosen. */
export function examId(exam: ExamIdParts | null | undefined): string | null {
  if (!exam || !exam.exam) return null
  return uuidv5(`${exam.country}-${exam.examGroup}-${exam.exam}-exam`, EXAM_ID_NAMESPACE)
}
