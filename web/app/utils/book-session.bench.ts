// `npm run bench` figures for past-question books: the batched question fetch over a large
// selection against an instant client, and one keystroke of the chapter search in a big book.
import { bench, describe } from 'vitest'
import { fetchQuestionsInBatches, filterChapterRows, type BatchClient, type PyqBookChapter } from './book-session'

const ids = Array.from({ length: 20_000 }, (_, i) => `q${i}`)
const instant: BatchClient = async (_path, options) => ({ statusCode: 0, results: options.body.ids.map((id) => ({ question_id: id, type: 'mcq' })) })
const chapters: PyqBookChapter[] = Array.from({ length: 2000 }, (_, i) => ({ chapter: `c${i}`, metaId: `m${i}`, title: `Chapter ${i} of mechanics and waves`, ids: [], questionCount: 10 }))

describe('past-question books', () => {
  bench('fetchQuestionsInBatches, 20,000 ids, instant client', async () => {
    await fetchQuestionsInBatches(instant, ids, true)
  })
  bench('chapter search keystroke, 2,000 chapters', () => {
    filterChapterRows(chapters, 'waves 19')
    filterChapterRows(chapters, 'chapter 19')
  })
})
