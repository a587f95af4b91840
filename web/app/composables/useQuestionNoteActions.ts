// The requests of a question's note, each with its own loading and error state: loading and
// deleting (as the note area does), and saving (as the note dialog does). A delete or save that
// gets no reply shows its error toast; a failed load stays quiet.
import { deleteQuestionNote, fetchQuestionNote, saveQuestionNote } from '../services/question-notes'

export function useQuestionNoteActions() {
  return {
    loader: useAsyncAction(fetchQuestionNote),
    deleter: useAsyncAction(deleteQuestionNote, true),
    saver: useAsyncAction(saveQuestionNote, true),
  }
}
