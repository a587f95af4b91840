// Whether the student belongs to an institute, asked once per layout: the drawer then offers the
// institute's section.
import { fetchStudentInstitute } from '../services/console'

export function useStudentInstitute() {
  const action = useAsyncAction(fetchStudentInstitute)
  const hasInstitute = computed(() => action.data?.statusCode === 0 && action.data.data !== undefined && action.data.data !== null)

  async function load(): Promise<void> {
    await action.resolve()
  }

  return { hasInstitute, load }
}
