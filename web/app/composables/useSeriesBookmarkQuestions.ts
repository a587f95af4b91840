// The bookmarked questions of a series at one list path: token pages appended as they load, the
// search over what is loaded, and the removal of a question, from one group or from all of them.
import { fetchSeriesBookmarkedQuestions, removeSeriesBookmarkedQuestion } from '../services/bookmarks'
import { bookmarkListQuery, bookmarkQueryKey, seriesBookmarkedQuestionOf, type SeriesBookmarkedQuestion } from '../utils/series-bookmarks'

export interface SeriesBookmarkListSource {
  seriesId: () => string
  endpoint: () => string
  params: () => Record<string, unknown>
  search: () => string
  groupId: () => string
  onLoaded: (count: number) => void
}

export function useSeriesBookmarkQuestions(source: SeriesBookmarkListSource) {
  const { t } = useI18n()
  return useSeriesQuestionPages<SeriesBookmarkedQuestion>({
    search: source.search,
    fetchPage: (token) => fetchSeriesBookmarkedQuestions(source.endpoint(), bookmarkListQuery(source.params(), token)),
    pageOf: (results) => results.map(seriesBookmarkedQuestionOf),
    // A further page counts only while the filters it was asked with stay.
    queryKey: () => bookmarkQueryKey(source.params()),
    removeRequest: (questionId) => removeSeriesBookmarkedQuestion(source.seriesId(), questionId, source.groupId()),
    // Every row of the question goes.
    without: (questions, questionId) => questions.filter((q) => q.questionId !== questionId),
    removedTitle: () => t('bookmarks.removed'),
    onCount: source.onLoaded,
  })
}
