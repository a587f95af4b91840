// Short texts that describe a custom test's choices, for cards and headers.
import {
  chosenChapters,
  difficultyMixName,
  examPapers,
  hasYearsPerSubject,
  yearsLabel,
  type CustomTestConfig,
  type CustomTestPattern,
} from '../utils/pyq-custom-test'
import { toTitleCase } from '../utils/text'

export function useCustomTestSummary() {
  const { t } = useI18n()

  // An exam with no subjects adds no name and no stray comma. A missing or empty title falls back
  // to the title-cased id.
  function exams(config: CustomTestConfig | null | undefined): string {
    if (!config) return ''
    return config.exams
      .filter((exam) => exam.subjects.length > 0)
      .map((exam) => exam.title || toTitleCase(exam.id))
      .join(', ')
  }

  function subjects(config: CustomTestConfig | null | undefined): string {
    if (!config) return ''
    // Duplicates are removed by the shown text, not by id, so two exams that both hold "Physics"
    // name it once, at its first place.
    return [...new Set(config.exams.flatMap((exam) => exam.subjects.map((subject) => subject.title || toTitleCase(subject.id))))].join(', ')
  }

  function chapterCount(config: CustomTestConfig | null | undefined): number {
    if (!config) return 0
    // Nothing is deduplicated here, unlike the names in `subjects`: a subject chosen under two
    // exams with 3 and 4 chapters counts 7.
    return config.exams.reduce((sum, exam) => sum + exam.subjects.reduce((n, subject) => n + chosenChapters(subject).length, 0), 0)
  }

  function choices(config: CustomTestConfig | null | undefined, patterns: readonly CustomTestPattern[] = []): string[] {
    if (!config) return []
    const labels: string[] = []
    const { filters } = config
    if (filters.status.length > 0) labels.push(filters.status.map((s) => t(`customTest.focus.statuses.${s}`)).join(' + '))
    if (filters.difficulty.length > 0) labels.push(filters.difficulty.map((d) => t(`customTest.focus.difficulties.${d}`)).join(' + '))
    const mix = difficultyMixName(config.difficultyMix)
    if (mix && mix !== 'natural') labels.push(t(`customTest.focus.balances.${mix}`))
    // The chain below adds at most one label about years, the narrowest choice first: with 3
    // papers and a `lastYears` of 5, only the papers are mentioned. The count goes in twice, once
    // as the number in the text and once to pick the plural form.
    const paperCount = config.exams.reduce((sum, exam) => sum + examPapers(exam).length, 0)
    if (hasYearsPerSubject(config)) labels.push(t('customTest.history.yearsPerSubject'))
    else if (paperCount > 0) labels.push(t('customTest.history.papers', { n: paperCount }, paperCount))
    else if (filters.lastYears) labels.push(t('customTest.history.lastYears', { n: filters.lastYears }))
    else if (filters.years.length > 0) labels.push(yearsLabel(filters.years))
    // An id that is not in `patterns` gives no label at all. The per-section limit stays out too,
    // since it is mentioned only when `patternId` is null.
    const pattern = config.patternId === null ? null : patterns.find((p) => p.id === config.patternId)
    if (pattern) labels.push(t('customTest.history.pattern', { title: pattern.title }))
    else if (config.patternId === null && config.sectionMaxQuestions) labels.push(t('customTest.history.perSection', { n: config.sectionMaxQuestions }))
    // The order is added without a condition, so a non-null config yields at least one label.
    labels.push(t(`customTest.format.orders.${config.order}`))
    return labels
  }

  return { exams, subjects, chapterCount, choices }
}
