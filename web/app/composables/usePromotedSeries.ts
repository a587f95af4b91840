// One promoted test series: its record (shown only while the student is not enrolled), the derived
// texts of its card, and the collapsed flag kept per series in local storage.
import type { TestSeries } from '~/utils/series-records'

/**
 * Guards the stored value, since local storage can hold anything.
 */
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean'

export function usePromotedSeries(seriesId: () => string) {
  const series = shallowRef<TestSeries | null>(null)
  const language = useCurrentLocale()
  // Read once at setup, for the series the getter names at that moment.
  const collapsed = ref(readStored(promoCollapsedKey(seriesId()), isBoolean, false))

  async function load(): Promise<void> {
    try {
      const reply = await fetchPromotedSeries(seriesId())
      // A refused or empty reply leaves `series` as it was, so a first load that fails keeps the
      // card hidden.
      if (isSuccessReply(reply) && reply.data && typeof reply.data === 'object') series.value = reply.data
    } catch {
      // the card stays away
    }
  }

  function setCollapsed(value: boolean): void {
    collapsed.value = value
    writeStored(promoCollapsedKey(seriesId()), value)
  }

  // Only an explicit `true` counts as enrolled; a record without the field still shows the card.
  const shown = computed(() => series.value !== null && series.value.isEnrolled !== true)
  const info = computed(() => seriesInfo(series.value))
  // Joins the titles by the rules of the current locale, so titles A and B read "A and B" in
  // English. Null means there is nothing to list.
  const languagesText = computed(() => {
    const codes = info.value?.languages
    if (!Array.isArray(codes) || codes.length === 0) return null
    return new Intl.ListFormat(language.value, { style: 'long', type: 'conjunction' }).format(codes.map(getLanguageTitle))
  })
  // A breakdown of a single test type would say nothing more than the total, so it needs at least
  // two entries.
  const breakdown = computed(() => (Array.isArray(info.value?.testTypesCount) && info.value.testTypesCount.length > 1 ? info.value.testTypesCount : []))
  const features = computed(() => (Array.isArray(info.value?.features) ? info.value.features : []))
  // Compared with `false` strictly, so an undecided result shows no note.
  const noPyqNote = computed(() => seriesHasPyq(series.value) === false)
  const percent = computed(() => seriesPercentOff(series.value?.price))

  return { series, collapsed, shown, info, languagesText, breakdown, features, noPyqNote, percent, load, setCollapsed }
}
