// A theory book's chapters by group, with the book record; a book without groups gives one
// untitled group of all its chapters.
import { fetchBookRecord, listBookChapters, listBooks, listChapterGroups, type BookChapterEntry, type BookEntry } from '../services/books'
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'

/**
 * Both `metaId` and `title` are null for the single group that stands in when a book has no
 * groups.
 */
export interface ChapterGroup {
  metaId: string | null
  title: string | null
  chapters: BookChapterEntry[]
}

/**
 * Throws the refused reply itself, so `load` stores it as the error; a successful reply without a
 * list counts as empty.
 */
function resultsOf<R>(reply: ApiEnvelope<unknown, R>): R[] {
  if (!isSuccessReply(reply)) throw reply
  return Array.isArray(reply.results) ? reply.results : []
}

async function loadBookChapters(bookId: string): Promise<{ book: BookEntry | null; groups: ChapterGroup[] }> {
  const [groupsReply, bookReply] = await Promise.all([listChapterGroups(bookId), fetchBookRecord(bookId)])
  const groups = resultsOf(groupsReply)
  // A refused book record only leaves the book null, while a refused group or chapter list fails
  // the whole load.
  const book = isSuccessReply(bookReply) ? (bookReply.data ?? null) : null
  if (groups.length === 0) return { book, groups: [{ metaId: null, title: null, chapters: resultsOf(await listBookChapters(bookId)) }] }
  // Chapter lists are requested in parallel, but `Promise.all` keeps their order, so `lists[i]`
  // belongs to `groups[i]`. One refused list rejects them all.
  const lists = await Promise.all(groups.map((g) => listBookChapters(g.metaId).then(resultsOf)))
  return { book, groups: groups.map((g, i) => ({ metaId: g.metaId, title: g.title ?? null, chapters: lists[i] ?? [] })) }
}

export function useBookChapters(bookId: () => string) {
  const loading = ref(true)
  const error = shallowRef<unknown>(null)
  const book = shallowRef<BookEntry | null>(null)
  const groups = shallowRef<ChapterGroup[]>([])
  // Number of the latest load; an older one that finishes later changes neither the data, the
  // error nor the loading flag.
  let run = 0

  async function load(): Promise<void> {
    const mine = ++run
    loading.value = true
    error.value = null
    try {
      const out = await loadBookChapters(bookId())
      if (mine !== run) return
      book.value = out.book
      groups.value = out.groups
    } catch (failure) {
      // The fallback keeps the error non-null even when something was thrown as null or undefined.
      if (mine === run) error.value = failure ?? new Error('failed')
    } finally {
      if (mine === run) loading.value = false
    }
  }
  return { loading, error, book, groups, load }
}

/** The chosen exam's book list request, for the list screen's loader. */
export function useBookList() {
  const pref = useUserPrefStore()
  const exam = computed(() => pref.exam)
  const request = () => {
    const e = exam.value
    // With no exam chosen, a ready-made empty success is returned, so the loader sees an empty
    // list and no request goes out.
    return e ? listBooks({ country: e.country, examGroup: e.examGroup, exam: e.exam }) : Promise.resolve({ statusCode: 0, results: [] } as ApiEnvelope<unknown, BookEntry>)
  }
  return { exam, request }
}
