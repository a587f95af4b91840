// The chapter picker's per-chapter states (chosen whole, partly by topics, or not) and each
// subject's tally, followed from one choice to the next by the few keys a change touched: a
// checkbox among hundreds of chapters then costs a handful of updates, not hundreds.
import { keysOutsideCommonEnds } from './list-changes'

export type ChapterState = boolean | 'indeterminate'

/** A subject's chapters picked (wholly or by topics) and the keys of its whole-chapter list. */
export interface ChapterTally {
  picked: number
  whole: number
}

/** One subject's choice as plain lists: its whole chapters and the chapters chosen by topics. */
export interface ChapterChoice {
  chapters: readonly string[]
  topics: readonly string[]
}

export const NO_CHAPTER_CHOICE: ChapterChoice = { chapters: [], topics: [] }

// Whether a key is in a long list: a set when many keys are asked about, else the list's own search.
function lookup(list: readonly string[], asks: number): (key: string) => boolean {
  if (asks <= 8) return (key) => list.includes(key)
  const set = new Set(list)
  return (key) => set.has(key)
}

/** The chapters whose state differs from `before` to `after`, with their new states, and the new
 *  tally; `stateOf` gives a chapter's state as `before` left it. */
export function chapterStateChanges(
  before: ChapterChoice,
  after: ChapterChoice,
  tally: ChapterTally,
  stateOf: (key: string) => ChapterState,
): { changes: [key: string, state: ChapterState][]; tally: ChapterTally } {
  const touched = [...new Set([...keysOutsideCommonEnds(before.chapters, after.chapters), ...keysOutsideCommonEnds(before.topics, after.topics)])]
  const next = { ...tally }
  const changes: [string, ChapterState][] = []
  if (touched.length === 0) return { changes, tally: next }
  const wasWhole = lookup(before.chapters, touched.length)
  const whole = lookup(after.chapters, touched.length)
  const partly = lookup(after.topics, touched.length)
  for (const key of touched) {
    const was = stateOf(key)
    const state: ChapterState = partly(key) ? 'indeterminate' : whole(key)
    next.whole += Number(whole(key)) - Number(wasWhole(key))
    if (state === was) continue
    next.picked += Number(state !== false) - Number(was !== false)
    changes.push([key, state])
  }
  return { changes, tally: next }
}
