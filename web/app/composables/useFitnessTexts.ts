// The wording every fitness screen shares: reasons, bands, paper weights, percentages and the link
// of a chapter or topic row.
import { weightTenths, type FitnessFocusItem, type FitnessReason } from '../utils/fitness-focus'

/**
 * Encodes slashes as well, so an id such as "s/1" becomes "s%2F1" and cannot add a level to the
 * path. Null and undefined give an empty segment instead of the words "null" or "undefined".
 */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The chapter page of a focus item; a topic item opens that topic's tab. */
export function fitnessChapterLink(item: Pick<FitnessFocusItem, 'subjectId' | 'chapterId' | 'topicId'>): string {
  const path = `/pyq/subject/${segment(item.subjectId)}/chapter/${segment(item.chapterId)}`
  return item.topicId ? `${path}?tab=topic&topic=${segment(item.topicId)}` : path
}

export function useFitnessTexts() {
  const { t, te } = useNuxtApp().$i18n

  function reasonText(reason: FitnessReason | null | undefined): string {
    if (!reason) return ''
    const params = (reason.params && typeof reason.params === 'object' ? reason.params : {}) as Record<string, unknown>
    // Without a year count, or with 0, the usual sentence has no window to name, so another
    // wording is used. This must come before the general lookup, which would otherwise find the
    // usual `not_started` text.
    if (reason.code === 'not_started' && !params.years) return t('fitness.reasons.not_started_all', params)
    const key = `fitness.reasons.${reason.code}`
    // `te` is asked first because `t` returns the key itself for a missing message, which would
    // then be shown instead of the service's text.
    if (typeof reason.code === 'string' && reason.code !== '' && te(key)) return t(key, params)
    return typeof reason.text === 'string' ? reason.text : ''
  }

  const bandLabel = (band: string | null | undefined) => (band && te(`fitness.bands.${band}`) ? t(`fitness.bands.${band}`) : '')

  function weightLabel(weight: number | null | undefined): string {
    // `d` is the percentage to one decimal, 12.3 for a weight of 0.1234. A `d` of 0 with a
    // positive weight means it was rounded away, and "0%" would wrongly say the chapter never
    // counts.
    const d = weightTenths(weight)
    return d === 0 && (weight ?? 0) > 0 ? t('fitness.weightUnderPapers', { n: 0.1 }) : t('fitness.weightOfPapers', { n: d })
  }

  function weightPercent(weight: number | null | undefined): string {
    const d = weightTenths(weight)
    return d === 0 && (weight ?? 0) > 0 ? t('fitness.weightUnder', { n: 0.1 }) : `${d}%`
  }

  // Null, NaN and infinities count as 0. 0.666 gives 66.6 and rounds to 67; the result is not
  // capped, so 1.2 gives 120.
  const percent = (fraction: number | null | undefined) => Math.round((typeof fraction === 'number' && Number.isFinite(fraction) ? fraction : 0) * 100)

  return { reasonText, bandLabel, weightLabel, weightPercent, percent, chapterLink: fitnessChapterLink }
}
