// The quiz screens' list and load requests, for their loaders. The session, the submit and the
// result live in the quiz stores.
import { getLiveQuizzes, getQuiz, getQuizAttemptStatus, getQuizResults, getUpcomingQuizzes, type QuizExamQuery } from '../services/quizzes'

export function useQuizRequests() {
  return {
    live: (type: string, exam: QuizExamQuery) => getLiveQuizzes(type, exam),
    upcoming: (type: string, exam: QuizExamQuery) => getUpcomingQuizzes(type, exam),
    attemptStatus: (ids: string[]) => getQuizAttemptStatus(ids),
    quiz: (quizId: string) => getQuiz(quizId),
    results: (token?: string | null) => getQuizResults(token),
  }
}
