import type { MockQuestion, PyqQuestion } from '../utils/question-user-state'

/** The question being reported; each report dialog is open while its field holds one. */
export const useReportStore = defineStore('report', () => {
  const pyq = shallowRef<PyqQuestion | null>(null)
  const test = shallowRef<MockQuestion | null>(null)

  function setPyq(question: PyqQuestion | null) {
    pyq.value = question
  }

  function setTest(question: MockQuestion | null) {
    test.value = question
  }

  return { pyq, test, setPyq, setTest }
})
