// The student's institute: the membership on the console service and the tests the institute has
// scheduled for the student's batch on the test service.
import { useConsoleApi, useTestApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { InstituteMembership, InstituteTest } from '../utils/institute'

export const requestInstituteMembership = () => useConsoleApi()<ApiEnvelope<InstituteMembership>>('/student/institute')

export const requestInstituteTests = () => useTestApi()<ApiEnvelope<unknown, InstituteTest>>('/user/institute-tests')
