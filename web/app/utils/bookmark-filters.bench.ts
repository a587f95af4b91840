// `npm run bench` figures for the bookmarks page: one keystroke of the question search over 5,000
// loaded rows, and rebuilding the filter choices from a reply with 2,000 facet entries.
import { bench, describe } from 'vitest'
import { applyFilterFacets, freshBookmarkFilterState, searchBookmarkRows, type BookmarkFacetEntry, type BookmarkFilterFacets } from './bookmark-filters'

const rows = Array.from({ length: 5000 }, (_, i) => ({
  title: `JEE Main ${2000 + (i % 25)} · Shift ${i % 2}`,
  subTitle: `Physics · Chapter ${i % 300}`,
  excerpt: `<p>A body of mass $m_${i}$ moves with speed $$v = ${i}\\,\\text{m/s}$$ on a <b>rough</b> plane.</p>`,
}))
const entries = (key: string, n: number): BookmarkFacetEntry[] => Array.from({ length: n }, (_, i) => ({ value: `${key}${i}`, title: `${key} ${i % (n / 2)}`, count: i % 7 }))
const facets: BookmarkFilterFacets = {
  exams: entries('exam', 100),
  subjects: entries('subject', 300),
  chapters: entries('chapter', 1200),
  types: entries('type', 100),
  difficulty: entries('difficulty', 100),
  evaluation: entries('evaluation', 100),
  years: entries('year', 100),
}
const label = () => undefined
searchBookmarkRows(rows, 'warm')

describe('bookmarks page', () => {
  bench('question search keystroke, 5,000 rows', () => {
    searchBookmarkRows(rows, 'v = 4')
    searchBookmarkRows(rows, 'rough plane 9')
  })
  bench('applyFilterFacets, 2,000 facet entries', () => {
    applyFilterFacets(facets, { ...freshBookmarkFilterState(), types: ['type1', 'gone'], years: ['year3'] }, label)
  })
})
