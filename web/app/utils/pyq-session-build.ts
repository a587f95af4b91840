// How a prepared past-question session is put together from the question reply: which questions a
// test may hold, their order, the attempt sets, the session type and the session record itself.
import type { PyqMode, PyqSession, PyqSessionGroup, PyqSessionMetadata, PyqSessionType, PyqTestSubmission } from '../stores/pyq-test'
import type { PyqQuestion, QuestionStateMap } from './question-user-state'
import { questionLanguages } from './question-content'
import type { QuestionFilterSet } from './question-filter-set'
import { seededShuffle } from './seeded-shuffle'
import { testEligibleTypes } from './book-session'

export const TEST_QUESTION_TYPES: ReadonlySet<string> = new Set(testEligibleTypes)
/** Attempt sets are offered only above this many eligible questions. */
export const ATTEMPT_SETS_ABOVE = 10

export type PyqOrder = 'new' | 'old' | 'random'

export interface ReplyGroup {
  _id?: string
  title?: string
  questions?: PyqQuestion[]
  [field: string]: unknown
}

const zeroCounters = () => ({ correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 })
const idOf = (q: PyqQuestion) => String(q.question_id ?? q.questionId ?? '')
export const groupName = (g: ReplyGroup) => g._id || g.title || ''

/** Every language of the questions, first seen first. */
export function sessionLanguages(groups: readonly ReplyGroup[]): string[] {
  const seen = new Set<string>()
  for (const g of groups) for (const q of g.questions ?? []) for (const code of questionLanguages(q)) seen.add(code)
  return [...seen]
}

/** Any filter list but the syllabus one is in use. */
export function isPersonalizedFilter(filters: QuestionFilterSet): boolean {
  return (['types', 'years', 'difficulty', 'questionTags', 'marks', 'evaluation'] as const).some((f) => filters[f].length > 0)
}

export function sessionTypeOf(metaType: string | undefined, personalized: boolean): PyqSessionType {
  switch (metaType) {
    case 'questionBucket':
      return personalized ? 'bucketWisePersonalized' : 'bucketWise'
    case 'chapterTopic':
      return personalized ? 'topicWisePersonalized' : 'topicWise'
    case 'chapter':
      return personalized ? 'personalized' : 'chapterWise'
    default:
      return personalized ? 'paperWisePersonalized' : 'paperWise'
  }
}

/** Attempt sets apply to tests of a chapter or a topic. */
export function usesAttemptSets(mode: PyqMode, metaType: string | undefined): boolean {
  return mode === 'test' && (metaType === 'chapter' || metaType === 'chapterTopic')
}

/** Random order with an unseeded Fisher-Yates shuffle. */
function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j] as T, out[i] as T]
  }
  return out
}

/** A group's questions in the chosen order; random is fixed by the seed when one is given. */
export function ordered(list: readonly PyqQuestion[], order: string, seed?: string): PyqQuestion[] {
  if (order === 'old') return [...list].reverse()
  if (order === 'random') return seed === undefined ? shuffled(list) : seededShuffle(list, seed)
  return [...list]
}

export interface EligibleGroup {
  group: ReplyGroup
  questions: PyqQuestion[]
}

/** The questions a test of the selected groups may hold: test types only, each id once, ordered per group by the seed. */
export function eligibleGroups(groups: readonly ReplyGroup[], order: string, seed: string): EligibleGroup[] {
  const met = new Set<string>()
  return groups.map((group) => {
    const kept: PyqQuestion[] = []
    for (const q of group.questions ?? []) {
      const id = idOf(q)
      if (met.has(id) || !TEST_QUESTION_TYPES.has(String(q.type))) continue
      met.add(id)
      kept.push(q)
    }
    return { group, questions: ordered(kept, order, seed) }
  })
}

export const sumTime = (questions: readonly PyqQuestion[]) =>
  questions.reduce((sum, q) => sum + (typeof q.timeAllotted === 'number' && Number.isFinite(q.timeAllotted) ? q.timeAllotted : 0), 0)

function sessionGroup(group: ReplyGroup, questions: PyqQuestion[]): PyqSessionGroup {
  return { ...group, title: groupName(group), questions, state: zeroCounters() }
}

/** The groups of a session limited to one attempt set, in the eligible order. */
export function groupsOfSet(eligible: readonly EligibleGroup[], set: readonly PyqQuestion[]): PyqSessionGroup[] {
  const inSet = new Set(set.map(idOf))
  return eligible.map((e) => sessionGroup(e.group, e.questions.filter((q) => inSet.has(idOf(q))))).filter((g) => g.questions.length > 0)
}

/** The selected groups as session groups: each id once, ordered unless a paper, test types only in a test. */
export function groupsOfSelection(groups: readonly ReplyGroup[], mode: PyqMode, metaType: string | undefined, order: string): PyqSessionGroup[] {
  const met = new Set<string>()
  const out: PyqSessionGroup[] = []
  for (const group of groups) {
    let questions: PyqQuestion[] = []
    for (const q of group.questions ?? []) {
      const id = idOf(q)
      if (met.has(id)) continue
      met.add(id)
      questions.push(q)
    }
    if (metaType !== 'paper') questions = ordered(questions, order)
    if (mode === 'test') questions = questions.filter((q) => TEST_QUESTION_TYPES.has(String(q.type)))
    if (questions.length > 0) out.push(sessionGroup(group, questions))
  }
  return out
}

export interface SessionDraft {
  handOverId: string
  meta: PyqSessionMetadata
  title: string
  groups: PyqSessionGroup[]
  timeAllotted: number
  mode: PyqMode
  language: string
  personalized: boolean
}

export function buildPyqSession(d: SessionDraft): PyqSession {
  return {
    practiceId: d.handOverId,
    title: d.title,
    metadata: d.meta,
    groups: d.groups,
    timeSpent: 0,
    currentIndex: 0,
    timeAllotted: d.timeAllotted,
    type: sessionTypeOf(d.meta.type, d.personalized),
    mode: d.mode,
    currentLanguage: d.language,
  }
}

/** "Update Time": a whole number of minutes of at least 1, else null. */
export function parseMinutes(text: string | number | null | undefined): number | null {
  const raw = typeof text === 'number' ? String(text) : (text ?? '').trim()
  if (!/^\d+$/.test(raw)) return null
  const minutes = Number(raw)
  return minutes >= 1 && Number.isSafeInteger(minutes) ? minutes : null
}

/** Repeated questions across all groups removed in place (first one kept); the flat list back. */
export function dedupeSessionQuestions(groups: PyqSessionGroup[]): PyqQuestion[] {
  const met = new Set<string>()
  const flat: PyqQuestion[] = []
  for (const g of groups) {
    g.questions = (g.questions ?? []).filter((q) => {
      const id = idOf(q)
      if (met.has(id)) return false
      met.add(id)
      return true
    })
    flat.push(...g.questions)
  }
  return flat
}

/** Each group's counters over its questions' records; only changed figures are written. */
export function recountGroups(groups: PyqSessionGroup[], states: QuestionStateMap): void {
  for (const g of groups) {
    const c = zeroCounters()
    for (const q of g.questions) {
      const r = states[idOf(q)]
      const st = r?.st ?? 'not_seen'
      if (st === 'ans') {
        if (r?.ir) c.correct++
        else c.wrong++
      } else if (st === 'not_seen') c.none++
      else if (st in c) c[st as keyof typeof c]++
    }
    if (!g.state) g.state = c
    else for (const k of Object.keys(c) as (keyof typeof c)[]) if (g.state[k] !== c[k]) g.state[k] = c[k]
  }
}

/** The body of a test submission: every question of the flat list, the sections and the source. */
export function buildPyqSubmission(session: PyqSession, flat: readonly PyqQuestion[], states: QuestionStateMap, now: Date): PyqTestSubmission {
  const userState: PyqTestSubmission['userState'] = {}
  flat.forEach((q, position) => {
    const r = states[idOf(q)]
    userState[idOf(q)] = {
      position,
      isRight: r?.ir ?? false,
      selectedIndex: r?.si ?? [],
      input: r?.ip === '' || r?.ip === undefined ? null : r.ip,
      state: r?.st ?? 'not_seen',
      timeSpent: r?.ts ?? 0,
      marksAllotted: r?.ma ?? 0,
      negMarksAllotted: r?.nma ?? 0,
    }
  })
  const m = session.metadata ?? {}
  return {
    title: session.title || m.title || 'Test title not available',
    userState,
    sections: session.groups.map((g) => ({ title: g.title || g._id || '', ids: g.questions.map((q) => String(q.question_id)) })),
    metadata: {
      country: m.country,
      examGroup: m.examGroup,
      exam: m.exam,
      subject: m.subject ?? null,
      chapter: m.type === 'chapter' ? (m.key ?? null) : null,
      paperId: m.type === 'paper' ? (m.key ?? null) : null,
      paperTitle: m.type === 'paper' ? (m.title ?? null) : null,
    },
    timeAllotted: session.timeAllotted,
    type: session.type,
    time: now.toISOString(),
  }
}

/** The number a runner shows for a question: its position + 1 when it has one, else its place + 1. */
export function shownQuestionNumber(question: PyqQuestion, place: number): number {
  const p = question.position
  return typeof p === 'number' && Number.isInteger(p) && p >= 0 ? p + 1 : place + 1
}
