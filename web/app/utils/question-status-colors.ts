// Colour classes of a question's status, as the palettes, legends and number badges draw it.
// Every class is written out in full so the style build finds it in the source.

export type StatusPalette = 'normal' | 'colorBlind'
export type StatusColorVariant = 'solid' | 'soft'

/** Where a status falls in the colour table. */
export type StatusTone = 'notSeen' | 'right' | 'wrong' | 'marked' | 'attempted' | 'practiceAttempted' | 'unanswered' | 'practiceUnanswered'

/**
 * The row of the colour table for a status; rows are tried in order. "Marked" covers `marked` and
 * `attempted_marked`; the last rows take `seen` and any unknown status.
 */
export function statusTone(status: string, isRight: boolean, testPalette: boolean): StatusTone {
  if (status === 'not_seen') return 'notSeen'
  if (status === 'ans') return isRight ? 'right' : 'wrong'
  if (status.includes('marked')) return 'marked'
  if (status === 'attempted') return testPalette ? 'attempted' : 'practiceAttempted'
  return testPalette ? 'unanswered' : 'practiceUnanswered'
}

// Solid: the badge filled in the 600 shade (grey and yellow 500, slate 400); in the dark theme the
// same hue, faded, with a lighter text of that hue.
const SOLID_NORMAL: Record<StatusTone, string> = {
  notSeen: 'bg-gray-500 text-white dark:bg-gray-500/35 dark:text-gray-300',
  right: 'bg-success-600 text-white dark:bg-success-600/35 dark:text-success-300',
  wrong: 'bg-error-600 text-white dark:bg-error-600/35 dark:text-error-300',
  marked: 'bg-purple-600 text-white dark:bg-purple-600/35 dark:text-purple-300',
  attempted: 'bg-success-600 text-white dark:bg-success-600/35 dark:text-success-300',
  practiceAttempted: 'bg-primary-600 text-white dark:bg-primary-600/35 dark:text-primary-300',
  unanswered: 'bg-error-600 text-white dark:bg-error-600/35 dark:text-error-300',
  practiceUnanswered: 'bg-yellow-500 text-white dark:bg-yellow-500/35 dark:text-yellow-300',
}

// Colour-blind: hues that stay apart under the common colour-vision deficiencies, each with its
// own 2 px border style, so the status reads from the border as well as the colour.
const SOLID_COLOR_BLIND: Record<StatusTone, string> = {
  notSeen: 'bg-slate-400 text-white border-2 border-solid border-slate-600 dark:bg-slate-400/35 dark:text-slate-200 dark:border-slate-400',
  right: 'bg-blue-600 text-white border-2 border-solid border-blue-800 dark:bg-blue-600/35 dark:text-blue-300 dark:border-blue-400',
  wrong: 'bg-orange-600 text-white border-2 border-dashed border-orange-800 dark:bg-orange-600/35 dark:text-orange-300 dark:border-orange-400',
  marked: 'bg-indigo-600 text-white border-2 border-double border-indigo-800 dark:bg-indigo-600/35 dark:text-indigo-300 dark:border-indigo-400',
  attempted: 'bg-blue-600 text-white border-2 border-solid border-blue-800 dark:bg-blue-600/35 dark:text-blue-300 dark:border-blue-400',
  practiceAttempted: 'bg-teal-600 text-white border-2 border-solid border-teal-800 dark:bg-teal-600/35 dark:text-teal-300 dark:border-teal-400',
  unanswered: 'bg-orange-600 text-white border-2 border-dashed border-orange-800 dark:bg-orange-600/35 dark:text-orange-300 dark:border-orange-400',
  practiceUnanswered: 'bg-amber-600 text-white border-2 border-dotted border-amber-800 dark:bg-amber-600/35 dark:text-amber-300 dark:border-amber-400',
}

// Soft: the 50 shade behind 700 text with a 300 border; in the dark theme the 900 shade at 30 %
// with 300 text. Not seen stays on the page background.
const SOFT_NORMAL: Record<StatusTone, string> = {
  notSeen: 'bg-default text-gray-500 border border-gray-300 dark:text-gray-400 dark:border-gray-700',
  right: 'bg-success-50 text-success-700 border border-success-300 dark:bg-success-900/30 dark:text-success-300 dark:border-success-800',
  wrong: 'bg-error-50 text-error-700 border border-error-300 dark:bg-error-900/30 dark:text-error-300 dark:border-error-800',
  marked: 'bg-purple-50 text-purple-700 border border-purple-300 dark:bg-purple-900/30 dark:text-purple-300 dark:border-purple-800',
  attempted: 'bg-success-50 text-success-700 border border-success-300 dark:bg-success-900/30 dark:text-success-300 dark:border-success-800',
  practiceAttempted: 'bg-primary-50 text-primary-700 border border-primary-300 dark:bg-primary-900/30 dark:text-primary-300 dark:border-primary-800',
  unanswered: 'bg-error-50 text-error-700 border border-error-300 dark:bg-error-900/30 dark:text-error-300 dark:border-error-800',
  practiceUnanswered: 'bg-yellow-50 text-yellow-700 border border-yellow-300 dark:bg-yellow-900/30 dark:text-yellow-300 dark:border-yellow-800',
}

const SOFT_COLOR_BLIND: Record<StatusTone, string> = {
  notSeen: 'bg-default text-slate-500 border-2 border-solid border-slate-300 dark:text-slate-400 dark:border-slate-600',
  right: 'bg-blue-50 text-blue-700 border-2 border-solid border-blue-300 dark:bg-blue-900/30 dark:text-blue-300 dark:border-blue-700',
  wrong: 'bg-orange-50 text-orange-700 border-2 border-dashed border-orange-300 dark:bg-orange-900/30 dark:text-orange-300 dark:border-orange-700',
  marked: 'bg-indigo-50 text-indigo-700 border-2 border-double border-indigo-300 dark:bg-indigo-900/30 dark:text-indigo-300 dark:border-indigo-700',
  attempted: 'bg-blue-50 text-blue-700 border-2 border-solid border-blue-300 dark:bg-blue-900/30 dark:text-blue-300 dark:border-blue-700',
  practiceAttempted: 'bg-teal-50 text-teal-700 border-2 border-solid border-teal-300 dark:bg-teal-900/30 dark:text-teal-300 dark:border-teal-700',
  unanswered: 'bg-orange-50 text-orange-700 border-2 border-dashed border-orange-300 dark:bg-orange-900/30 dark:text-orange-300 dark:border-orange-700',
  practiceUnanswered: 'bg-amber-50 text-amber-700 border-2 border-dotted border-amber-300 dark:bg-amber-900/30 dark:text-amber-300 dark:border-amber-700',
}

const TABLES: Record<StatusPalette, Record<StatusColorVariant, Record<StatusTone, string>>> = {
  normal: { solid: SOLID_NORMAL, soft: SOFT_NORMAL },
  colorBlind: { solid: SOLID_COLOR_BLIND, soft: SOFT_COLOR_BLIND },
}

export function statusColorClasses(
  status: string,
  isRight: boolean,
  testPalette: boolean,
  palette: StatusPalette,
  variant: StatusColorVariant,
): string {
  return TABLES[palette][variant][statusTone(String(status ?? ''), Boolean(isRight), testPalette)]
}
