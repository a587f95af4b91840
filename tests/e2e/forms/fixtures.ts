// Forms for the form page: a three-page form with conditions and every kind of field, and the
// replies of a signed-out visitor.
import { readFileSync } from 'node:fs'
import type { StubFixture } from '../../stub-api/server.mjs'

/**
 * A message is a string, and a group of messages is another tree, to any depth.
 */
type Tree = { [key: string]: string | Tree }
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds web/.
 */
const en = JSON.parse(readFileSync('web/locales/en.json', 'utf8')) as Tree

/** The English text of a message key (placeholders left as they stand). */
export function text(key: string): string {
  // Walks one level for each part: forms.errors.notFound goes from the root to forms, then errors,
  // then the string. Once a part is missing, the node stays undefined to the end.
  let node: string | Tree | undefined = en
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined
  // A key that stops at a group, such as forms.errors, is refused as well, so a mistyped key fails
  // by name instead of comparing with undefined.
  if (typeof node !== 'string') throw new Error(`no message ${key}`)
  return node
}

/**
 * These keys serve twice, to set the stub's reply and to find the requests it received. The f1 in
 * them must agree with the /forms/f1 address the tests open.
 */
export const FORM = 'POST /api/v1/app/forms/f1'
export const SUBMIT = 'POST /api/v1/app/forms/f1/submit'
export const ATTACH = 'POST /api/v1/app/forms/f1/attachment'

/**
 * Request bodies are expected to carry the first three keys only; the title and the currency are
 * not sent.
 */
export const jeeMain = { country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main', currency: 'INR' }
export const storedExam = { 'vuex.userpref': JSON.stringify(jeeMain) }

/**
 * The profile reply sets an HTTP status beside its body, while the other three are plain
 * successful bodies.
 */
export const signedOut: Record<string, StubFixture> = {
  'GET /api/v1/auth/profile/me': { status: 401, body: { statusCode: 401, error: { code: 'auth/unauthorized', message: 'Sign in' } } },
  'POST /api/v1/notification/topic': { statusCode: 0 },
  'POST /api/v1/app/event': { statusCode: 0 },
  'GET /api/v1/app/exam/features': { statusCode: 0, data: [] },
}

/**
 * Each section starts a page, which makes three. Of the 14 entries, three sections and one notice
 * take no answer, which leaves ten to answer; only name and coaching are required. The organic
 * option has no label, so the page has to show its value.
 */
export const threePageForm = {
  formId: 'f1',
  title: 'Mock-test feedback',
  description: 'Tell us how the last <b>mock test</b> went.',
  settings: { showProgressBar: true },
  fields: [
    { fieldId: 's1', type: 'section', label: 'About you', description: 'A few words about where you stand.' },
    { fieldId: 'name', type: 'short_text', label: 'Your name', required: true, placeholder: 'Asha Verma' },
    {
      fieldId: 'stream',
      type: 'single_choice',
      label: 'Your stream',
      allowOther: true,
      options: [
        { label: 'PCM', value: 'pcm' },
        { label: 'PCB', value: 'pcb' },
        { label: 'Something else', value: '__other__' },
      ],
    },
    { fieldId: 'maths', type: 'short_text', label: 'Your level in maths', showIf: { fieldId: 'stream', op: 'eq', value: 'pcm' } },
    { fieldId: 's2', type: 'section', label: 'The test' },
    { fieldId: 'tip', type: 'notice', level: 'info', label: 'Be honest', description: 'Your answers stay anonymous.' },
    { fieldId: 'confidence', type: 'linear_scale', label: 'How confident were you?', scale: { min: 1, max: 5, minLabel: 'Not at all', maxLabel: 'Very' } },
    { fieldId: 'stars', type: 'rating', label: 'Rate the paper', scale: { min: 1, max: 5 } },
    { fieldId: 'coaching', type: 'boolean', label: 'Do you go to coaching?', required: true },
    { fieldId: 'topics', type: 'multi_choice', label: 'Hardest topics', options: [{ label: 'Optics', value: 'optics' }, { label: 'Calculus', value: 'calculus' }, { value: 'organic' }] },
    { fieldId: 's3', type: 'section', label: 'Anything else' },
    { fieldId: 'proof', type: 'file', label: 'Score card', helpText: 'A photo or a PDF of your score card.', validation: { maxFiles: 2, fileTypes: ['image', 'pdf'] } },
    { fieldId: 'examDate', type: 'date', label: 'Exam date' },
    { fieldId: 'comments', type: 'long_text', label: 'Comments', placeholder: 'Anything we should know' },
  ],
}

export const formReply = (form: object = threePageForm, respondent: object | null = null) => ({ statusCode: 0, data: { form, respondent } })
/**
 * Tests that expect a text chosen by the code would fail if the page showed this default message
 * instead.
 */
export const failure = (code: string, message = 'Nope') => ({ statusCode: 1, error: { code, message } })
