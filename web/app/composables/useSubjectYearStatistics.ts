// A subject's year-wise chapter table: the chapter sections (loaded once, quiet on failure), with
// each section's own weightage sort and the chapters the student has expanded. The open chapters are a
// plain set that no render reads: the table shows an open or a close on the chapter's own element.
import { fetchChapterSections } from '../services/pyq-meta'
import type { ChapterGroupSection, MetaInfo } from '../utils/pyq-meta'
import { nextWeightageSort, sortByLatestWeightage, statisticsSectionSummary, type WeightageSort } from '../utils/pyq-year-stats'

export function useSubjectYearStatistics(subjectId: string) {
  const request = useAsyncAction(() => fetchChapterSections(subjectId))
  const sorts = ref<Record<number, WeightageSort>>({})
  const expanded = new Set<string>()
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
    isExpanded: (chapter: MetaInfo) => Boolean(chapter.metaId && expanded.has(chapter.metaId)),
    /** Opens a closed chapter or closes an open one; true when it is now open. */
    toggle: (chapter: MetaInfo): boolean => {
      if (!chapter.metaId) return false
      if (expanded.delete(chapter.metaId)) return false
      expanded.add(chapter.metaId)
      return true
    },
  })
}
