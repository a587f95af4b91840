// The result filters of the analysis question browser and its steps across subject groups.
import type { QuestionUserState } from './question-user-state'

export type AnalysisFilter = 'all' | 'correct' | 'wrong' | 'not-attempted'

export const ANALYSIS_FILTERS: { value: AnalysisFilter; label: string; emptyTitle: string; emptyText: string }[] = [
  { value: 'all', label: 'analysis.filters.all', emptyTitle: 'No Questions Found', emptyText: 'Try selecting a different filter or subject.' },
  { value: 'correct', label: 'questionStatus.correct', emptyTitle: 'No Correct Answers', emptyText: "You haven't answered any questions correctly in this subject yet." },
  {
    value: 'wrong',
    label: 'questionStatus.wrong',
    emptyTitle: 'No Wrong Answers',
    emptyText: "Great job! You haven't answered any questions incorrectly in this subject.",
  },
  { value: 'not-attempted', label: 'analysis.filters.skipped', emptyTitle: 'No Skipped Questions', emptyText: "You've attempted all questions in this subject." },
]

const ANSWERED = ['attempted', 'attempted_marked']
const SKIPPED = ['seen', 'not_seen', 'marked']

export function passesFilter(userState: QuestionUserState | null | undefined, filter: AnalysisFilter): boolean {
  const st = userState?.st
  switch (filter) {
    case 'all':
      return true
    case 'correct':
      return userState?.ir === true && ANSWERED.includes(String(st))
    case 'wrong':
      return userState?.ir !== true && ANSWERED.includes(String(st))
    case 'not-attempted':
      return SKIPPED.includes(String(st))
  }
}

/** "correct", "wrong" or "skipped" colour of a map button; none for other statuses. */
export function mapTone(userState: QuestionUserState | null | undefined): 'correct' | 'wrong' | 'skipped' | null {
  if (passesFilter(userState, 'correct')) return 'correct'
  if (passesFilter(userState, 'wrong')) return 'wrong'
  if (passesFilter(userState, 'not-attempted')) return 'skipped'
  return null
}

export interface BrowserPlace {
  group: number
  index: number
}

/**
 * The place after (`step` 1) or before (-1) the current one: within the group's filtered list,
 * else the nearest group in that direction with a non-empty filtered list, at its first (or last)
 * question. Null when there is none.
 */
export function stepPlace(counts: readonly number[], place: BrowserPlace, step: 1 | -1): BrowserPlace | null {
  const next = place.index + step
  if (next >= 0 && next < (counts[place.group] ?? 0)) return { group: place.group, index: next }
  for (let g = place.group + step; g >= 0 && g < counts.length; g += step) {
    const n = counts[g] ?? 0
    if (n > 0) return { group: g, index: step === 1 ? 0 : n - 1 }
  }
  return null
}
