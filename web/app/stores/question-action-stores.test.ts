/*
 * Checks the small Pinia stores that hand a question from a card to its dialogs, and the preview
 * list of the question store. Each setter is given a plain record and the field is read back, so
 * the tests pin identity where the record is shared, and the reset value where nothing is held. A
 * fresh Pinia before each test keeps a held question from reaching the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useReportStore } from './report'
import { useBookmarkStore } from './bookmark'
import { usePyqQuestionStore } from './pyq-question-store'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('question action stores', () => {
  it("hold the caller's own record, so a dialog's change reaches the card", () => {
    const question = { question_id: 'q1', note: { text: 'old' } as { text: string } | null }
    const report = useReportStore()
    const bookmark = useBookmarkStore()
    const notes = usePyqQuestionStore()
    report.setPyq(question)
    report.setTest(question)
    bookmark.setAddQuestion(question)
    bookmark.setTestSeriesQuestion(question)
    notes.setAddNotesQuestion(question)
    // `toBe` compares identity. A deep `ref` would hand back a reactive proxy of the record and
    // fail here.
    for (const held of [report.pyq, report.test, bookmark.addQuestion, bookmark.testSeriesQuestion, notes.addNotesQuestion]) expect(held).toBe(question)
    notes.addNotesQuestion!.note = null
    expect(question.note).toBeNull()
    bookmark.setUpdateBookmarkGroup({ name: '', id: '' })
    expect(bookmark.updateBookmarkGroup).toEqual({ name: '', id: '' })
    bookmark.setUpdateBookmarkGroup(null)
    expect(bookmark.updateBookmarkGroup).toBeNull()
  })

  it.each([[undefined], [null], [''], [false]] as const)('store no note question for %j', (value) => {
    const notes = usePyqQuestionStore()
    // A question is held first, so the null below comes from the second call, not from the initial
    // state.
    notes.setAddNotesQuestion({ question_id: 'q' })
    notes.setAddNotesQuestion(value)
    expect(notes.addNotesQuestion).toBeNull()
  })

  it('set the preview list and index together, and close it without a list', () => {
    const notes = usePyqQuestionStore()
    const list = [{ question_id: 'a' }, { question_id: 'b' }]
    notes.setPreviewQuestions(list, 1)
    expect(notes.previewQuestions).toBe(list)
    expect(notes.previewIndex).toBe(1)
    // Without an index the preview starts at 0 instead of keeping the 1 set above.
    notes.setPreviewQuestions(list)
    expect(notes.previewIndex).toBe(0)
    notes.setPreviewQuestions()
    expect([notes.previewQuestions, notes.previewIndex]).toEqual([[], 0])
  })
})
