// The chapter screen's rules: its tabs, the groups of a list reply, and the practice session
// that opening a question starts.
import type { PyqQuestionGroup } from '../services/pyq-sessions'
import type { MetaInfo } from './pyq-meta'
import { msOf, withPositions, type ListedQuestion } from './question-list'
import type { PyqSession, PyqSessionGroup } from '../stores/pyq-test'

export const PROGRESS_WINDOWS = ['all', '3', '5', '10'] as const
export type ProgressWindow = (typeof PROGRESS_WINDOWS)[number]
export type ChapterTab = 'all' | 'mistakes' | 'topic' | 'bucket' | 'analytics' | 'more'

const zeroCounters = () => ({ correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 })

/** The tabs of a chapter: Topic Wise and Must Do Qs only where its record has them. */
export function chapterTabs(meta: MetaInfo | null | undefined): ChapterTab[] {
  const tabs: ChapterTab[] = ['all', 'mistakes']
  if (meta?.pyq?.isTopicWise === true) tabs.push('topic')
  const bucket = meta?.pyq?.count?.bucket
  if (bucket !== undefined && bucket !== null && bucket !== 0) tabs.push('bucket')
  tabs.push('analytics', 'more')
  return tabs
}

/** The groups of a list reply: positions run straight through the groups in order. */
export function listedGroups(results: unknown): { group: PyqQuestionGroup; questions: ListedQuestion[] }[] {
  const groups = Array.isArray(results) ? (results as PyqQuestionGroup[]) : []
  let start = 0
  return groups.map((group) => {
    const questions = withPositions(Array.isArray(group?.questions) ? group.questions : [], start)
    start += questions.length
    return { group, questions }
  })
}

export function chapterPracticeSession(meta: MetaInfo, groups: { group: PyqQuestionGroup; questions: ListedQuestion[] }[]): PyqSession {
  const sessionGroups: PyqSessionGroup[] = groups
    .filter((g) => g.questions.length > 0)
    .map((g) => ({ title: g.group._id ?? g.group.title, state: zeroCounters(), questions: g.questions }))
  const timeAllotted = sessionGroups.reduce((sum, g) => sum + g.questions.reduce((s, q) => s + msOf(q.timeAllotted), 0), 0)
  return {
    title: meta.title ?? '',
    metadata: meta as PyqSession['metadata'],
    groups: sessionGroups,
    timeSpent: 0,
    currentIndex: 0,
    timeAllotted,
    type: 'chapterWise',
    mode: 'practice',
    currentLanguage: 'en',
  }
}
