// The chosen exam's past-question subjects and the student's figures per subject.
import type { HomeSubject } from '~/utils/home-papers'

export function useHomeSubjects() {
  const { items: subjects, loading, error, load } = useHomeExamList(fetchHomeSubjects, (reply): HomeSubject[] => (Array.isArray(reply?.results) ? reply.results : []))
  const stats = useHomeExamStatistics(false)
  return { subjects, loading, error, stats, load }
}
