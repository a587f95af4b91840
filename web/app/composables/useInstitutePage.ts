// The institute page's two loads: the membership, then (only when it carries data) the batch's tests.
// Neither raises a toast; the page shows its own alerts with Retry.
import { computed } from 'vue'
import { requestInstituteMembership, requestInstituteTests } from '../services/institute'
import { groupInstituteTests, type InstituteMembership } from '../utils/institute'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export function useInstitutePage() {
  const membershipAction = useAsyncAction(requestInstituteMembership)
  const testsAction = useAsyncAction(requestInstituteTests)

  /** The membership when the reply carries one (a reply with a non-zero status carries none). */
  const membership = computed<InstituteMembership | null>(() => {
    const reply = membershipAction.data
    if (!reply || reply.statusCode !== 0 || !isRecord(reply.data) || !isRecord(reply.data.institute)) return null
    return reply.data
  })
  const groups = computed(() => {
    const results = testsAction.data?.statusCode === 0 ? testsAction.data.results : null
    return groupInstituteTests(Array.isArray(results) ? results.filter(isRecord) as never : [])
  })

  async function loadTests(): Promise<void> {
    await testsAction.resolve()
  }

  async function loadMembership(): Promise<void> {
    await membershipAction.resolve()
    if (membership.value) await loadTests()
  }

  return {
    membership,
    membershipLoading: computed(() => (membershipAction.pending || membershipAction.loading) && !membership.value),
    membershipFailed: computed(() => membershipAction.error !== null && !membershipAction.loading),
    /** answered, without a membership */
    notMember: computed(() => membershipAction.data !== null && !membershipAction.loading && !membership.value && membershipAction.error === null),
    groups,
    testsLoading: computed(() => (testsAction.pending || testsAction.loading) && testsAction.data === null),
    /** thrown, or answered with a failed reply */
    testsFailed: computed(() => !testsAction.loading && (testsAction.error !== null || (testsAction.data !== null && testsAction.data.statusCode !== 0))),
    testsLoaded: computed(() => testsAction.data?.statusCode === 0 && !testsAction.loading),
    loadMembership,
    loadTests,
  }
}
