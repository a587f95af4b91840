// A question card's hold on its question's record in the parent's state map: the record is
// created when missing and then changed in place under the rules of the per-question state.
import { computed, reactive, type ComputedRef } from 'vue'
import {
  activityNow,
  holdsAnswer,
  statusAfterAnswerChange,
  statusAfterMarkToggle,
  toggledChoice,
  type QuestionRecord,
  type QuestionStateMap,
  type QuestionUserState,
} from '../utils/question-user-state'

export interface QuestionRecordOptions {
  question: () => QuestionRecord | null | undefined
  /** the key of the question's record */
  key: () => string | null
  stateMap: () => QuestionStateMap | null | undefined
  /** a fresh record, before it is marked as seen */
  blank: () => QuestionUserState
  /** stamp `la` on every change the student makes */
  stampActivity: boolean
}

export interface QuestionRecordHandle {
  /** the state map as the card changes it (a map of the card's own when the parent gave none) */
  map: ComputedRef<QuestionStateMap>
  record: ComputedRef<QuestionUserState | null>
  /** Creates the record, status `seen`, when the map has none; true when it did. */
  ensure: () => boolean
  choose: (index: number) => void
  type: (value: unknown) => void
  toggleMark: () => void
  stamp: (record: QuestionUserState) => void
}

export function useQuestionRecord(options: QuestionRecordOptions): QuestionRecordHandle {
  const ownMap: QuestionStateMap = reactive({})
  // The parent's own object, made reactive in place, so changes show here and reach the parent.
  const map = computed<QuestionStateMap>(() => {
    const given = options.stateMap()
    return given ? reactive(given) : ownMap
  })
  const record = computed(() => {
    const key = options.key()
    return key === null ? null : (map.value[key] ?? null)
  })

  function stamp(target: QuestionUserState) {
    if (options.stampActivity) target.la = activityNow()
  }

  function ensure(): boolean {
    const key = options.key()
    if (key === null || map.value[key]) return false
    map.value[key] = { ...options.blank(), st: 'seen' }
    return true
  }

  function afterAnswerChange(target: QuestionUserState) {
    target.st = statusAfterAnswerChange(target.st, holdsAnswer(options.question()?.type, target))
    stamp(target)
  }

  function choose(index: number) {
    ensure()
    const target = record.value
    if (!target) return
    target.si = toggledChoice(target.si ?? [], index, options.question()?.type)
    afterAnswerChange(target)
  }

  function type(value: unknown) {
    ensure()
    const target = record.value
    if (!target) return
    const text = value === null || value === undefined ? '' : String(value)
    target.ip = text === '' ? null : text
    afterAnswerChange(target)
  }

  function toggleMark() {
    ensure()
    const target = record.value
    if (!target) return
    target.st = statusAfterMarkToggle(target.st)
    stamp(target)
  }

  return { map, record, ensure, choose, type, toggleMark, stamp }
}
