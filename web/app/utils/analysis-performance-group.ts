// One group of questions of an analysed attempt (a chapter, a subject, a question type, a marks value,
// a paper or a section of one of these) with the service's figures for it.

export interface PerformanceFigures {
  correct?: number
  wrong?: number
  none?: number
  unAttempt?: number
  marks?: number
  negMarks?: number
  maxPositiveMarks?: number
  totalQuestions?: number
  timeSpent?: number
  accuracy?: number
}

export interface PerformanceGroup<Q = unknown> {
  title?: string
  performance?: PerformanceFigures | null
  questions?: Q[]
}

/** One group of the grouped-performance reply, with its sub-groups. */
export interface AdvancedAnalysisGroup<Q = unknown> extends PerformanceGroup<Q> {
  secTitle?: string
  sections?: PerformanceGroup<Q>[]
}

export interface PerformanceGroupFigures {
  correct: number
  wrong: number
  none: number
  /** Marks less negative marks, two decimals at most. */
  score: string
  maxPositiveMarks: number
  attempted: number
  totalQuestions: number
  timeSpent: number
  /** Exactly two decimals. */
  accuracy: string
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function performanceGroupFigures(performance: PerformanceFigures | null | undefined): PerformanceGroupFigures {
  const p = performance ?? {}
  const correct = num(p.correct)
  const wrong = num(p.wrong)
  return {
    correct,
    wrong,
    none: num(p.none) || num(p.unAttempt),
    score: String(Math.round((num(p.marks) - num(p.negMarks)) * 100) / 100),
    maxPositiveMarks: num(p.maxPositiveMarks),
    attempted: correct + wrong,
    totalQuestions: num(p.totalQuestions),
    timeSpent: num(p.timeSpent),
    accuracy: num(p.accuracy).toFixed(2),
  }
}
