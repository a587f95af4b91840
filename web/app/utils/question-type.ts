const QUESTION_TYPE_TITLES: Readonly<Record<string, string>> = {
  mcq: 'MCQ Single Answer',
  mcqm: 'MCQ Multiple Answer',
  't/f': 'True or False',
  'fill-blanks': 'Fill in the Blanks',
  integer: 'Numerical',
  'subjective-very-short': 'Subjective Very Short',
  'subjective-short': 'Subjective Short',
  'subjective-long': 'Subjective Long',
  subjective: 'Subjective',
}

/** The display title of a question type code; "Unknown" for a code it does not know. */
export function getQuestionTypeTitle(type: string | null | undefined): string {
  return Object.hasOwn(QUESTION_TYPE_TITLES, String(type)) ? QUESTION_TYPE_TITLES[String(type)]! : 'Unknown'
}
