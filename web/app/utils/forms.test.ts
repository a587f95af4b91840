/*
 * Pins down the form rules as tables of input and expected result: blankness, number reading,
 * conditions, paging, starting answers, validation and the attachment helpers. Fields come from
 * `f`, which sets only an id and a type unless a row adds more, so a row shows exactly the
 * settings its result depends on. The functions are called directly with plain values and keep no
 * state, so rows can be added or reordered freely. Error results are compared whole, which makes
 * message keys and their params part of the contract.
 */
import { describe, expect, it } from 'vitest'
import {
  attachmentKey,
  conditionHolds,
  fileAcceptList,
  formatFileSize,
  formLayout,
  initialAnswers,
  isBlankAnswer,
  splitIntoPages,
  toFiniteNumber,
  validateAnswer,
  visibleFields,
  type FormCondition,
  type FormField,
} from './forms'

const f = (fieldId: string, type: string, extra: Partial<FormField> = {}): FormField => ({ fieldId, type, ...extra })
/**
 * Reduces fields to their ids, so expected pages and visible sets can be written as short string
 * lists.
 */
const ids = (fields: FormField[]) => fields.map((x) => x.fieldId)

describe('isBlankAnswer', () => {
  // Only the outer shape counts: [''] has one element and is therefore not blank, though that
  // element is an empty text. 0 and false must stay answers, or a required number or boolean could
  // not be answered with them.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  \n', true],
    [[], true],
    [0, false],
    [false, false],
    ['0', false],
    [[''], false],
    [{}, false],
  ])('%j -> %s', (value, blank) => expect(isBlankAnswer(value)).toBe(blank))
})

describe('toFiniteNumber', () => {
  // '1e400' overflows to Infinity when converted and so gives null. Blank text, true, null and [5]
  // give null as well, although a bare Number() would turn them into 0, 1, 0 and 5; without that,
  // an empty field would pass as zero.
  it.each([
    [3, 3],
    [0, 0],
    [Number.NaN, null],
    [Infinity, null],
    [' 4.5 ', 4.5],
    ['-2', -2],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1e400', null],
    [true, null],
    [null, null],
    [[5], null],
  ])('%j -> %j', (value, n) => expect(toFiniteNumber(value)).toBe(n))
})

describe('conditionHolds', () => {
  // One answer of each kind the operators treat differently. `missing`, used by some rows, is left
  // out of this record on purpose of the lookup: it reads as undefined and must behave like a
  // blank answer.
  const answers = { multi: [3, 'b'], single: 'b', num: '7', none: null, empty: [], zero: 0, no: false, text: 'x' }
  // Blank answers are the delicate rows. `none` fails `in` even against ['', 'null'], because
  // blankness is tested before texts are compared, and it passes `nin` for the same reason. It
  // also fails `lt` 1, since null is not read as 0, while a real 0 passes. `gt` is strict: 7
  // against '7' is false.
  it.each<[FormCondition, boolean]>([
    [{ fieldId: 'zero', op: 'answered' }, true],
    [{ fieldId: 'no', op: 'answered' }, true],
    [{ fieldId: 'empty', op: 'answered' }, false],
    [{ fieldId: 'missing', op: 'not_answered' }, true],
    [{ fieldId: 'text', op: 'not_answered' }, false],
    // eq against a list compares the raw element; against one value, the texts
    [{ fieldId: 'multi', op: 'eq', value: '3' }, false],
    [{ fieldId: 'multi', op: 'eq', value: 3 }, true],
    [{ fieldId: 'multi', op: 'neq', value: '3' }, true],
    [{ fieldId: 'num', op: 'eq', value: 7 }, true],
    [{ fieldId: 'no', op: 'eq', value: 'false' }, true],
    [{ fieldId: 'single', op: 'neq', value: 'b' }, false],
    // in and nin compare texts
    [{ fieldId: 'multi', op: 'in', value: ['3'] }, true],
    [{ fieldId: 'multi', op: 'in', value: ['c'] }, false],
    [{ fieldId: 'single', op: 'in', value: ['a', 'b'] }, true],
    [{ fieldId: 'none', op: 'in', value: ['', 'null'] }, false],
    [{ fieldId: 'single', op: 'in' }, false],
    [{ fieldId: 'none', op: 'nin', value: ['b'] }, true],
    [{ fieldId: 'missing', op: 'nin', value: ['b'] }, true],
    [{ fieldId: 'single', op: 'nin', value: ['b'] }, false],
    [{ fieldId: 'multi', op: 'nin', value: ['3'] }, false],
    [{ fieldId: 'multi', op: 'nin', value: ['c'] }, true],
    // gt and lt need numbers on both sides
    [{ fieldId: 'num', op: 'gt', value: 5 }, true],
    [{ fieldId: 'num', op: 'gt', value: '7' }, false],
    [{ fieldId: 'num', op: 'lt', value: '10' }, true],
    [{ fieldId: 'text', op: 'gt', value: 1 }, false],
    [{ fieldId: 'num', op: 'gt', value: 'many' }, false],
    [{ fieldId: 'none', op: 'lt', value: 1 }, false],
    [{ fieldId: 'zero', op: 'lt', value: 1 }, true],
    // an operator the form does not know hides the field
    [{ fieldId: 'text', op: 'contains', value: 'x' }, false],
  ])('%j -> %s', (condition, holds) => expect(conditionHolds(condition, answers)).toBe(holds))
})

describe('visibleFields', () => {
  // A chain: b depends on a, and c depends on b. The operator of d is unknown, so d appears in no
  // expected list.
  const fields = [
    f('a', 'single_choice'),
    f('b', 'short_text', { showIf: { fieldId: 'a', op: 'eq', value: 'yes' } }),
    f('c', 'short_text', { showIf: { fieldId: 'b', op: 'answered' } }),
    f('d', 'notice', { showIf: { fieldId: 'a', op: 'weird' } }),
  ]
  // In the first row b is shown but empty, so c stays hidden. In the last row nothing is answered:
  // the missing a reads as an empty text, which differs from 'yes'.
  it.each([
    [{ a: 'yes', b: '' }, ['a', 'b']],
    [{ a: 'yes', b: 'hi' }, ['a', 'b', 'c']],
    // b is hidden but keeps its answer, and c still reads it
    [{ a: 'no', b: 'hi' }, ['a', 'c']],
    [{}, ['a']],
  ])('%j -> %j', (answers, visible) => expect(ids(visibleFields(fields, answers))).toEqual(visible))
})

describe('splitIntoPages', () => {
  const s = (id: string) => f(id, 'section')
  const q = (id: string) => f(id, 'short_text')
  // Fields ahead of the first section keep a page of their own, and a leading section does not
  // leave an empty page before it. Two sections in a row give a page holding just the first one,
  // and a trailing section still gets its page. An empty form has no pages at all.
  it.each([
    [[], []],
    [[q('a'), q('b')], [['a', 'b']]],
    [[s('s1'), q('a'), s('s2'), q('b')], [['s1', 'a'], ['s2', 'b']]],
    [[q('a'), s('s1'), q('b')], [['a'], ['s1', 'b']]],
    [[s('s1'), s('s2'), q('a')], [['s1'], ['s2', 'a']]],
    [[q('a'), s('s1')], [['a'], ['s1']]],
  ])('%#', (fields, pages) => expect(splitIntoPages(fields).map(ids)).toEqual(pages))
})

describe('initialAnswers', () => {
  it('gives defaults that are answers, empty lists to list fields, null to the rest, nothing to display fields', () => {
    // The false and 0 defaults are here because a plain truthiness test would lose them, and the
    // default of two spaces because it counts as blank and must become null. The section and the
    // notice must add no key to the result.
    const fields = [
      f('s', 'section'),
      f('n', 'notice'),
      f('t', 'short_text', { defaultValue: 'hi' }),
      f('blank', 'short_text', { defaultValue: '  ' }),
      f('m', 'multi_choice'),
      f('md', 'multi_choice', { defaultValue: ['a'] }),
      f('file', 'file'),
      f('b', 'boolean', { defaultValue: false }),
      f('num', 'number', { defaultValue: 0 }),
      f('d', 'date'),
    ]
    const answers = initialAnswers(fields)
    expect(answers).toEqual({ t: 'hi', blank: null, m: [], md: ['a'], file: [], b: false, num: 0, d: null })
    // fields[5] is `md`. Its default list has to be copied, or changing the answer in place would
    // also change the form definition.
    expect(answers.md).not.toBe(fields[5]!.defaultValue)
  })
})

// The expected value is the first broken rule alone, so rows that break two rules fix the order.
// With maxLength 2 and pattern ^z, 'abc' breaks both and reports the length. Blank input is
// settled before any type rule: an empty optional multi_choice passes, and a blank required field
// reports `required` whatever its type.
describe('validateAnswer', () => {
  // Builds a text of exact length, so the rows can sit on a limit and one past it.
  const long = (n: number) => 'x'.repeat(n)
  // Columns are name, field, answer, expected error and the respondent's own text, which matters
  // only with allowOther. Lengths are UTF-16 units: two emoji count as 4 and exceed 3. The email
  // row is 250 + 5 = 255 characters, one over 254, and reports its length rather than its form. A
  // dated minDate means local midnight, so 00:30 on that day passes while 23:59 the day before
  // fails. Without allowOther, '__other__' is an ordinary value and needs no text.
  it.each<[string, FormField, unknown, unknown, string?]>([
    ['blank, not required', f('a', 'short_text'), '  ', null],
    ['blank, required', f('a', 'short_text', { required: true }), '', { key: 'forms.validation.required' }],
    ['required list left empty', f('a', 'multi_choice', { required: true }), [], { key: 'forms.validation.required' }],
    ['required boolean answered No', f('a', 'boolean', { required: true }), false, null],
    ['required number answered 0', f('a', 'number', { required: true }), 0, null],
    ['display fields are never checked', f('a', 'notice', { required: true }), null, null],
    // text lengths: trimmed, UTF-16 units, the type's limit when maxLength is unset or 0
    ['short text at 500', f('a', 'short_text'), long(500), null],
    ['short text at 501', f('a', 'short_text'), long(501), { key: 'forms.validation.maxLength', params: { count: 500 } }],
    ['maxLength 0 falls back', f('a', 'short_text', { validation: { maxLength: 0 } }), long(501), { key: 'forms.validation.maxLength', params: { count: 500 } }],
    ['spaces around are not counted', f('a', 'short_text', { validation: { maxLength: 3 } }), '  abc  ', null],
    ['UTF-16 units', f('a', 'short_text', { validation: { maxLength: 3 } }), '😀😀', { key: 'forms.validation.maxLength', params: { count: 3 } }],
    ['long text limit', f('a', 'long_text'), long(10001), { key: 'forms.validation.maxLength', params: { count: 10000 } }],
    ['email limit', f('a', 'email'), `${long(250)}@b.co`, { key: 'forms.validation.maxLength', params: { count: 254 } }],
    ['url limit', f('a', 'url'), `https://a.in/${long(2000)}`, { key: 'forms.validation.maxLength', params: { count: 2000 } }],
    ['phone limit', f('a', 'phone'), long(21), { key: 'forms.validation.maxLength', params: { count: 20 } }],
    ['minLength', f('a', 'long_text', { validation: { minLength: 5 } }), 'abcd', { key: 'forms.validation.minLength', params: { count: 5 } }],
    ['minLength 0 is unset', f('a', 'long_text', { validation: { minLength: 0 } }), 'a', null],
    ['email ok', f('a', 'email'), 'asha.v@mail.example.in', null],
    ['email without dot', f('a', 'email'), 'asha@mail', { key: 'forms.validation.email' }],
    ['email with one-letter end', f('a', 'email'), 'asha@mail.c', { key: 'forms.validation.email' }],
    ['email with a blank', f('a', 'email'), 'as ha@mail.com', { key: 'forms.validation.email' }],
    ['email with two at signs', f('a', 'email'), 'a@b@mail.com', { key: 'forms.validation.email' }],
    ['phone ok', f('a', 'phone'), '+91 (987) 654-3210', null],
    ['phone too short', f('a', 'phone'), '1234', { key: 'forms.validation.phone' }],
    ['phone with letters', f('a', 'phone'), '98765x4321', { key: 'forms.validation.phone' }],
    ['phone plus in the middle', f('a', 'phone'), '91+98765', { key: 'forms.validation.phone' }],
    ['url ok', f('a', 'url'), 'https://quorvex.example/path?q=1', null],
    ['url http', f('a', 'url'), 'http://a.in', null],
    ['url other scheme', f('a', 'url'), 'ftp://a.in', { key: 'forms.validation.url' }],
    ['url relative', f('a', 'url'), 'www.a.in', { key: 'forms.validation.url' }],
    ['pattern matches somewhere', f('a', 'short_text', { validation: { pattern: '\\d{3}' } }), 'ab123', null],
    ['pattern miss', f('a', 'short_text', { validation: { pattern: '^\\d+$' } }), '12a', { key: 'forms.validation.pattern' }],
    ['pattern miss with a message', f('a', 'short_text', { validation: { pattern: '^A', patternMessage: 'Start with A' } }), 'b', { key: 'forms.validation.patternCustom', params: { message: 'Start with A' } }],
    ['pattern has no flags', f('a', 'short_text', { validation: { pattern: '^a$' } }), 'A', { key: 'forms.validation.pattern' }],
    ['invalid pattern lets it through', f('a', 'short_text', { validation: { pattern: '([' } }), 'anything', null],
    ['length before pattern', f('a', 'short_text', { validation: { pattern: '^z', maxLength: 2 } }), 'abc', { key: 'forms.validation.maxLength', params: { count: 2 } }],
    // numbers
    ['not a number', f('a', 'number'), 'abc', { key: 'forms.validation.number' }],
    ['min 0 counts as set', f('a', 'number', { validation: { min: 0 } }), '-1', { key: 'forms.validation.min', params: { value: 0 } }],
    ['max 0 counts as set', f('a', 'number', { validation: { max: 0 } }), '0.5', { key: 'forms.validation.max', params: { value: 0 } }],
    ['within bounds', f('a', 'number', { validation: { min: 1, max: 10 } }), '10', null],
    // choices
    ['other chosen without text', f('a', 'single_choice', { allowOther: true }), '__other__', { key: 'forms.validation.otherRequired' }, '  '],
    ['other chosen with text', f('a', 'single_choice', { allowOther: true }), '__other__', null, 'my own'],
    ['other in a list without text', f('a', 'multi_choice', { allowOther: true }), ['x', '__other__'], { key: 'forms.validation.otherRequired' }],
    ['other value without allowOther', f('a', 'dropdown'), '__other__', null],
    ['fewer than minSelections', f('a', 'multi_choice', { validation: { minSelections: 2 } }), ['x'], { key: 'forms.validation.minSelections', params: { count: 2 } }],
    ['more than maxSelections', f('a', 'multi_choice', { validation: { maxSelections: 1 } }), ['x', 'y'], { key: 'forms.validation.maxSelections', params: { count: 1 } }],
    ['minSelections 0 with nothing chosen', f('a', 'multi_choice', { validation: { minSelections: 0 } }), [], null],
    ['selections do not apply to one choice', f('a', 'single_choice', { validation: { minSelections: 2 } }), 'x', null],
    // files
    ['one file by default', f('a', 'file'), ['f1', 'f2'], { key: 'forms.validation.maxFiles', params: { count: 1 } }],
    ['three ids for maxFiles 2', f('a', 'file', { validation: { maxFiles: 2 } }), ['f1', 'f2', 'f3'], { key: 'forms.validation.maxFiles', params: { count: 2 } }],
    ['two ids for maxFiles 2', f('a', 'file', { validation: { maxFiles: 2 } }), ['f1', 'f2'], null],
    // scales, both ends included
    ['scale low end', f('a', 'linear_scale', { scale: { min: 1, max: 5 } }), 1, null],
    ['scale high end', f('a', 'rating', { scale: { min: 1, max: 5 } }), 5, null],
    ['scale above', f('a', 'rating', { scale: { min: 1, max: 5 } }), 6, { key: 'forms.validation.range', params: { min: 1, max: 5 } }],
    ['scale below', f('a', 'linear_scale', { scale: { min: 0, max: 10 } }), -1, { key: 'forms.validation.range', params: { min: 0, max: 10 } }],
    ['scale not a number', f('a', 'linear_scale', { scale: { min: 0, max: 10 } }), 'x', { key: 'forms.validation.range', params: { min: 0, max: 10 } }],
    ['scale without a scale', f('a', 'rating'), 99, null],
    // dates and times
    ['date form', f('a', 'date'), '2025-03-09', null],
    ['date without padding', f('a', 'date'), '2025-3-9', { key: 'forms.validation.date' }],
    ['date with a time', f('a', 'date'), '2025-03-09T10:00', { key: 'forms.validation.date' }],
    ['time hh:mm', f('a', 'time'), '09:30', null],
    ['time hh:mm:ss', f('a', 'time'), '09:30:15', null],
    ['time h:mm', f('a', 'time'), '9:30', { key: 'forms.validation.time' }],
    ['datetime ok', f('a', 'datetime'), '2025-03-09T10:15', null],
    ['datetime unparsable', f('a', 'datetime'), 'next tuesday', { key: 'forms.validation.date' }],
    ['date before minDate', f('a', 'date', { validation: { minDate: '2025-01-01' } }), '2024-12-31', { key: 'forms.validation.minDate' }],
    ['date on minDate', f('a', 'date', { validation: { minDate: '2025-01-01' } }), '2025-01-01', null],
    ['date after maxDate', f('a', 'date', { validation: { maxDate: '2025-01-01' } }), '2025-01-02', { key: 'forms.validation.maxDate' }],
    ['datetime before a dated minDate', f('a', 'datetime', { validation: { minDate: '2025-01-02' } }), '2025-01-01T23:59', { key: 'forms.validation.minDate' }],
    ['datetime early on the minDate day', f('a', 'datetime', { validation: { minDate: '2025-01-02' } }), '2025-01-02T00:30', null],
    ['datetime after maxDate', f('a', 'datetime', { validation: { maxDate: '2025-01-02T10:00' } }), '2025-01-02T10:01', { key: 'forms.validation.maxDate' }],
    ['boolean has no rule of its own', f('a', 'boolean'), true, null],
  ])('%s', (_name, field, value, expected, other) => expect(validateAnswer(field, value, other)).toEqual(expected))
})

describe('fileAcceptList', () => {
  // The fallback lists the image types before PDF, following the order of the lookup table; the
  // comparison is on the joined text, so order matters.
  const all = 'image/png,image/jpeg,image/webp,image/gif,application/pdf'
  // Output follows the order asked for, and the second 'pdf' adds nothing. Unknown names are
  // dropped, but when no known name is left the result is the full list, not an empty one. A bare
  // 'image' is not a list and also gets the full list.
  it.each([
    [['image'], 'image/png,image/jpeg,image/webp,image/gif'],
    [['pdf'], 'application/pdf'],
    [['pdf', 'image', 'pdf'], 'application/pdf,image/png,image/jpeg,image/webp,image/gif'],
    [['pdf', 'video'], 'application/pdf'],
    [['video', 'doc'], all],
    [[], all],
    [undefined, all],
    ['image', all],
  ])('%j', (types, accept) => expect(fileAcceptList(types)).toBe(accept))
})

describe('formLayout', () => {
  it('counts visible answerable fields and what they hold; 0 and false are answered, blanks and empty lists are not', () => {
    // `e` is the only conditional field. It enters the total when `a` exceeds 5, so changing one
    // answer moves the denominator as well as the count.
    const fields = [f('s', 'section'), f('a', 'number'), f('b', 'boolean'), f('c', 'multi_choice'), f('d', 'short_text'), f('e', 'short_text', { showIf: { fieldId: 'a', op: 'gt', value: 5 } })]
    // a is 0, so e is hidden and four fields count. 0 and false are answers, the empty list and
    // empty text are not: 2 of 4 is 50.
    expect(formLayout(fields, { a: 0, b: false, c: [], d: '' })).toMatchObject({ total: 4, answered: 2, progress: 50 })
    expect(formLayout(fields, { a: 9, b: null, c: ['x'], d: ' ', e: 'y' })).toMatchObject({ total: 5, answered: 4, progress: 80 })
    // With no answerable field the progress must be 0, not the NaN that 0 / 0 would give. The
    // section still fills a page.
    expect(formLayout([f('s', 'section')], {})).toMatchObject({ total: 0, progress: 0, pages: [[expect.objectContaining({ fieldId: 's' })]] })
  })
})

describe('attachment sizes and keys', () => {
  // The unit is chosen from the raw byte count before rounding, which is why one byte short of a
  // megabyte reads 1024 KB. 1536 bytes is 1.5 KB and rounds up to 2.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1.0 MB'],
    [10 * 1024 * 1024, '10.0 MB'],
    [2.25 * 1024 * 1024, '2.3 MB'],
  ])('%d bytes -> %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text))

  it('makes keys of epoch ms, a hyphen and seven base-36 characters', () => {
    // 0.999 x 36 is 35.964, which floors to 35, the digit z. Passing the clock and the random
    // source makes the key predictable here.
    expect(attachmentKey(1700000000000, () => 0.999)).toBe('1700000000000-zzzzzzz')
    // The defaults are the real clock and Math.random, so only the shape can be checked; current
    // epoch milliseconds have 13 digits.
    expect(attachmentKey()).toMatch(/^\d{13}-[0-9a-z]{7}$/)
  })
})
