// A book chapter section's questions: the book and chapter records, then the section's questions;
// a reply for an earlier section is dropped.
import { fetchBookRecord, listChapterQuestions, type BookEntry, type BookQuestion } from '../services/books'
import { isSuccessReply } from '../services/envelope'

export function useBookChapterPage(bookId: () => string, chapterId: () => string) {
  const book = shallowRef<BookEntry | null>(null)
  const chapter = shallowRef<BookEntry | null>(null)
  const questions = shallowRef<BookQuestion[]>([])
  let run = 0

  async function load(section: string | null): Promise<void> {
    const mine = ++run
    questions.value = []
    try {
      const b = await fetchBookRecord(bookId())
      if (mine !== run) return
      if (isSuccessReply(b)) book.value = b.data ?? null
      const c = await fetchBookRecord(chapterId())
      if (mine !== run) return
      if (isSuccessReply(c)) chapter.value = c.data ?? null
      const q = await listChapterQuestions(chapterId(), section)
      if (mine !== run) return
      questions.value = isSuccessReply(q) && Array.isArray(q.results) ? q.results : []
    } catch {
      // no loader or error for the list: it stays empty
    }
  }

  const byType = computed(() => {
    const groups = new Map<string, { question: BookQuestion; place: number }[]>()
    questions.value.forEach((question, i) => {
      const type = String(question.type ?? '')
      if (!groups.has(type)) groups.set(type, [])
      groups.get(type)!.push({ question, place: i })
    })
    return [...groups.entries()].map(([type, rows]) => ({ type, rows }))
  })

  return { book, chapter, questions, byType, load }
}
