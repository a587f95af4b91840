// The chosen exam, the exam shortcuts, the display currency and the chosen exam's feature list.
// The choice survives reloads in local storage; the exam's push topic follows it.
import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { fetchExamFeatures } from '../services/app'
import { postExamTopic } from '../services/notification'
import { STORED_KEYS } from '../utils/storage-keys'
import { readStored, writeStored } from '../utils/stored-value'

/**
 * The one form the store keeps, built by setExam from either kind of input; examTitle is '' when
 * the input names no title.
 */
export interface ExamPreference {
  country: string
  examGroup: string
  /** the exam's key */
  exam: string
  examTitle: string
}

/**
 * Ids are compared without conversion, so 3 and '3' count as two different shortcuts.
 */
export type ExamMetaId = string | number

/** A stored preference, or an exam entry of the metadata service (`key`, `title`, `metaId`). */
export interface ExamInput {
  country: string
  examGroup: string
  exam?: string
  key?: string
  examTitle?: string
  title?: string
  metaId?: ExamMetaId
}

const PREF_KEY = STORED_KEYS.userPref
const SHORTCUTS_KEY = STORED_KEYS.examShortcuts
const DEFAULT_CURRENCY = 'INR'
const FEATURES_RETRY_MS = 300

const isText = (v: unknown): v is string => typeof v === 'string'
/**
 * Rejects '', NaN and the infinities; 0 is a valid id.
 */
const isMetaId = (v: unknown): v is ExamMetaId => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * For country 'in', group 'engineering' and exam 'jee-main' this gives
 * 'app-exam-in-engineering-jee-main'. Subscribing and unsubscribing both build the name here, so
 * they match as long as the exam's fields do.
 */
export function examTopic(exam: ExamPreference): string {
  return `app-exam-${[exam.country, exam.examGroup, exam.exam].join('-')}`
}

/** The stored preference when it has the shape the store writes, else null. */
export function parseStoredPreference(value: unknown): (ExamPreference & { currency: string }) | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  // Country and group only have to be text, but an empty exam key means no exam was chosen.
  if (!isText(v.country) || !isText(v.examGroup) || !isText(v.exam) || v.exam === '') return null
  return {
    country: v.country,
    examGroup: v.examGroup,
    exam: v.exam,
    examTitle: isText(v.examTitle) ? v.examTitle : '',
    currency: isText(v.currency) && v.currency !== '' ? v.currency : DEFAULT_CURRENCY,
  }
}

/**
 * A Set keeps first occurrences in order: ['a', 'b', 'a', null, 3] becomes ['a', 'b', 3]. Null
 * means the value was no list at all.
 */
export function parseStoredShortcuts(value: unknown): ExamMetaId[] | null {
  if (!Array.isArray(value)) return null
  return [...new Set(value.filter(isMetaId))]
}

const isStoredPreference = (value: unknown): value is object => parseStoredPreference(value) !== null
const isList = (value: unknown): value is unknown[] => Array.isArray(value)

export const useUserPrefStore = defineStore('user-pref', () => {
  const exam = ref<ExamPreference | null>(null)
  const currency = ref(DEFAULT_CURRENCY)
  const examDialog = ref(false)
  const examShortCuts = ref<ExamMetaId[]>([])
  const examFeatures = ref<string[]>([])
  const examFeaturesLoaded = ref(false)

  // While set, the exam's push topic and feature list wait for it (in the order they were asked for).
  let requestsHeld: Promise<void> | null = null

  function sendTopic(target: ExamPreference, action: 'subscribe' | 'unsubscribe'): void {
    const send = () => void postExamTopic(examTopic(target), action).catch(() => undefined)
    // Sends whether the hold resolves or rejects. Callbacks on one promise run in the order they
    // were added, which keeps each unsubscribe ahead of the subscribe that follows it.
    if (requestsHeld) void requestsHeld.then(send, send)
    else send()
  }

  function writeShortcuts(): void {
    writeStored(SHORTCUTS_KEY, examShortCuts.value)
  }

  // Reads exam.value for the unsubscribe before replacing it. The new object triggers the watcher
  // even when the same exam is chosen again, so its features are reloaded.
  function setExam(given: ExamInput, save = true): void {
    if (exam.value) sendTopic(exam.value, 'unsubscribe')
    const next: ExamPreference = {
      country: given.country,
      examGroup: given.examGroup,
      exam: given.exam ?? given.key ?? '',
      examTitle: given.examTitle ?? given.title ?? '',
    }
    exam.value = next
    if (save) writeStored(PREF_KEY, { ...next, currency: currency.value })
    sendTopic(next, 'subscribe')
    // Must come after exam.value is set: addExamToShortCut calls setExam when there is no exam,
    // and the two would otherwise call each other without end.
    if (isMetaId(given.metaId)) addExamToShortCut(given)
  }

  /** Restores the stored exam; `requestsAfter` holds its push topic and feature list until it settles. */
  function fetch(options: { requestsAfter?: Promise<void> } = {}): void {
    const held = options.requestsAfter ?? null
    requestsHeld = held
    const release = () => {
      // A later `fetch` may have set another hold, which this one must not clear.
      if (requestsHeld === held) requestsHeld = null
    }
    held?.then(release, release)
    const stored = parseStoredPreference(readStored(PREF_KEY, isStoredPreference, null))
    if (stored) {
      const { currency: storedCurrency, ...preference } = stored
      // Not saved, because the value came from storage; saving here would also write the current
      // currency before the stored one is applied on the next line.
      setExam(preference, false)
      currency.value = storedCurrency
    } else {
      examDialog.value = true
    }
    const shortcuts = parseStoredShortcuts(readStored(SHORTCUTS_KEY, isList, null))
    if (shortcuts) examShortCuts.value = shortcuts
  }

  function setExamDialog(open: boolean): void {
    examDialog.value = open
  }

  function addExamToShortCut(given: ExamInput): void {
    // The array is replaced, not changed in place. An entry without a valid id adds no shortcut
    // but can still become the exam below.
    if (isMetaId(given.metaId) && !examShortCuts.value.includes(given.metaId)) {
      examShortCuts.value = [...examShortCuts.value, given.metaId]
      writeShortcuts()
    }
    if (!exam.value) setExam(given)
  }

  function moveExamShortCut(id: ExamMetaId, onto: ExamMetaId): void {
    const list = [...examShortCuts.value]
    const from = list.indexOf(id)
    const to = list.indexOf(onto)
    if (from < 0 || to < 0) return
    list.splice(from, 1)
    // `to` was found before the removal, so an item moved up lands before its target and one moved
    // down lands after it: in [a, b, c], a onto c leaves [b, c] and goes in at 2, giving [b, c,
    // a].
    list.splice(to, 0, id)
    examShortCuts.value = list
    writeShortcuts()
  }

  function removeExamFromShortCut(id: ExamMetaId): void {
    if (!examShortCuts.value.includes(id)) return
    examShortCuts.value = examShortCuts.value.filter((x) => x !== id)
    writeShortcuts()
  }

  const isExamInShortCut = (id: ExamMetaId) => examShortCuts.value.includes(id)
  const hasExamFeature = (feature: string) => examFeatures.value.includes(feature)

  // The last exam wins: a reply or a retry for an exam that is no longer chosen is dropped.
  let featureRequest = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  // The ticket is the value of featureRequest when the watcher started this load; a retry keeps
  // the same ticket, so choosing another exam ends the chain.
  async function loadFeatures(ticket: number): Promise<void> {
    if (requestsHeld) await requestsHeld.catch(() => undefined)
    // Read after the wait, since the exam may have changed during the hold.
    const current = exam.value
    if (!current || ticket !== featureRequest) return
    try {
      const reply = await fetchExamFeatures(current)
      if (ticket !== featureRequest) return
      // An answer without a list still counts as loaded, with no features; only a thrown error
      // leads to a retry.
      examFeatures.value = Array.isArray(reply?.data) ? reply.data.filter(isText) : []
      examFeaturesLoaded.value = true
    } catch {
      if (ticket === featureRequest) retryTimer = setTimeout(() => void loadFeatures(ticket), FEATURES_RETRY_MS)
    }
  }

  // Raising the counter disowns requests still under way, and clearing the timer stops a waiting
  // retry. The list is emptied first so the old exam's features are not shown for the new one.
  watch(exam, () => {
    featureRequest += 1
    clearTimeout(retryTimer)
    examFeatures.value = []
    examFeaturesLoaded.value = false
    void loadFeatures(featureRequest)
  })

  return {
    exam,
    currency,
    examDialog,
    examShortCuts,
    examFeatures,
    examFeaturesLoaded,
    setExam,
    fetch,
    setExamDialog,
    addExamToShortCut,
    moveExamShortCut,
    removeExamFromShortCut,
    isExamInShortCut,
    hasExamFeature,
  }
})
