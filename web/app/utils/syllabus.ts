// Syllabus documents of an exam: the list entries, the document's groups, chapters and topics, and
// the "BREAK" topic that only starts a new row.

export interface SyllabusEntry {
  syllabusId: string
  title?: string
}

export interface SyllabusTopic {
  title?: string
  subTopics?: string[]
}

export interface SyllabusChapter {
  title?: string
  topics?: SyllabusTopic[]
}

export interface SyllabusDocument {
  title?: string
  chapterGroups?: { title?: string; chapters?: SyllabusChapter[] }[]
  chapters?: SyllabusChapter[]
}

/** The viewer's own texts, shown in English whatever the interface language. */
export const SYLLABUS_TEXTS = {
  viewSyllabus: 'View Syllabus',
  topics: 'Topics',
  noSyllabus: 'No syllabus published for this exam yet',
} as const

/** A topic titled "break" in any letter case marks a row break, not a topic. */
export function isSyllabusBreak(topic: SyllabusTopic | null | undefined): boolean {
  return typeof topic?.title === 'string' && topic.title.trim().toLowerCase() === 'break'
}

/** The subtopics worth a caption: texts only, none when the list is empty or absent. */
export function subTopicsOf(topic: SyllabusTopic): string[] {
  return Array.isArray(topic.subTopics) ? topic.subTopics.filter((s): s is string => typeof s === 'string' && s !== '') : []
}

export interface SyllabusSection {
  /** the group's heading; none for chapters outside any group */
  title: string | null
  chapters: SyllabusChapter[]
}

/** The document's groups in order, then its ungrouped chapters as one section without a heading. */
export function syllabusSections(doc: SyllabusDocument | null | undefined): SyllabusSection[] {
  if (!doc) return []
  const chaptersOf = (list: unknown) => (Array.isArray(list) ? (list as SyllabusChapter[]).filter((c) => typeof c === 'object' && c !== null) : [])
  const sections: SyllabusSection[] = (Array.isArray(doc.chapterGroups) ? doc.chapterGroups : [])
    .filter((g) => typeof g === 'object' && g !== null)
    .map((g) => ({ title: g.title ?? '', chapters: chaptersOf(g.chapters) }))
  if (Array.isArray(doc.chapters)) sections.push({ title: null, chapters: chaptersOf(doc.chapters) })
  return sections
}

/** List entries that can be opened: each with an id. */
export function syllabusEntries(results: unknown): SyllabusEntry[] {
  if (!Array.isArray(results)) return []
  return results.filter(
    (e): e is SyllabusEntry => typeof e === 'object' && e !== null && typeof (e as SyllabusEntry).syllabusId === 'string' && (e as SyllabusEntry).syllabusId !== '',
  )
}
