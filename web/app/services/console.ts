// The console service: the institute the student belongs to.
import { useConsoleApi } from './api'
import type { ApiEnvelope } from './envelope'

/** A success with data when the student belongs to an institute. */
export function fetchStudentInstitute(): Promise<ApiEnvelope> {
  return useConsoleApi()<ApiEnvelope>('/student/institute')
}
