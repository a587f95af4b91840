// A subject's year-wise chapter table: the chapter sections (loaded once, quiet on failure), with
// each section's own weightage sort and the chapters the student has expanded.
import { fetchChapterSections } from '../services/pyq-meta'
import type { ChapterGroupSection, MetaInfo } from '../utils/pyq-meta'
import { nextWeightageSort, sortByLatestWeightage, statisticsSectionSummary, type WeightageSort } from '../utils/pyq-year-stats'

export function useSubjectYearStatistics(subjectId: string) {
  const request = useAsyncAction(() => fetchChapterSections(subjectId))
  const sorts = ref<Record<number, WeightageSort>>({})
  const expanded = ref<Record<string, boolean>>({})
  const sections = computed<ChapterGroupSection[]>(() => (Array.isArray(request.data) ? request.data : []))
  const shown = computed(() =>
    sections.value.map((section, index) => {
      const sort = sorts.value[index] ?? 'none'
      return { index, group: section.group, sort, summary: statisticsSectionSummary(section), chapters: sortByLatestWeightage(section.chapters ?? [], sort) }
    }),
  )
  return reactive({
    loading: computed(() => request.pending || request.loading),
    sections: shown,
    load: () => request.resolve(),
    cycleSort: (index: number) => (sorts.value = { ...sorts.value, [index]: nextWeightageSort(sorts.value[index] ?? 'none') }),
    /** Open chapters by id; one object for the page's life, so a chapter reads only its own key. */
    expanded,
    isExpanded: (chapter: MetaInfo) => Boolean(chapter.metaId && expanded.value[chapter.metaId]),
    // One key flips in place: a copy of the whole map per click would make opening every chapter
    // cost the square of their number.
    toggle: (chapter: MetaInfo) => {
      if (chapter.metaId) expanded.value[chapter.metaId] = !expanded.value[chapter.metaId]
    },
  })
}
