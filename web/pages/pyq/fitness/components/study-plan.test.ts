/*
 * Checks the study plan form and the plan it shows, with the network scripted for one plan
 * address. Mounting reads a stored plan with GET; submitting the form sends a POST whose body is
 * compared with the entries, props and scope, and the reply is then drawn. Scope, syllabus
 * revision and the event queue are shared state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import FitnessStudyPlan from './study-plan.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const PLAN = '/api/v1/past-question/user/fitness/ex1/plan'
let sent: Sent[] = []
const serve = (script: Record<string, ScriptedReply[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * Overrides replace whole entries of data, not single fields inside them: passing plan drops the
 * default headline, days and tips together. The default has one day with one task of 40 minutes.
 */
const plan = (over: object = {}) => ({
  statusCode: 0,
  data: {
    plan: { headline: 'Week one', days: [{ day: 1, theme: 'Motion', tasks: [{ activity: 'practice', title: 'Kinematics', minutes: 40, questions: 12, chapterId: 'c1', subjectId: 's1' }] }], tips: ['Sleep well'] },
    basedOn: { score: 42 },
    quota: { remaining: 2 },
    ...over,
  },
})
const mounted: { unmount(): void }[] = []
/**
 * Settles after mounting so the stored plan's reply can be handled before a test touches the form.
 */
const mount = async (props: Record<string, unknown> = {}) => {
  const w = await mountSuspended(FitnessStudyPlan, { props: { examId: 'ex1', years: 5, ...props } })
  mounted.push(w)
  await settle()
  return w
}
/**
 * Filters by method as well as address, because reading and creating a plan share the same path.
 */
const posted = () => sent.filter((s) => s.method === 'POST' && s.url === PLAN).map((s) => s.body as Record<string, unknown>)

beforeEach(() => {
  useFitnessScopeSetting().value = 'all'
  useFitnessSyllabusRevision().value = 0
  // Emptied so that the feature test sees only its own events.
  useInteractionEventsStore().queue = []
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

describe('FitnessStudyPlan', () => {
  // Entries that give no positive number are dropped. 1000 is cut to the maximum of 730, and 12.7
  // becomes 12, so fractions are cut off and not rounded to 13.
  it.each([
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1000', 730],
    ['12.7', 12],
  ])('days to exam %j sends %j', async (entry, days) => {
    serve({ [`GET ${PLAN}`]: [{ statusCode: 0, data: null }], [`POST ${PLAN}`]: [plan()] })
    const w = await mount()
    const field = w.find('[data-plan-days]')
    // The attribute may sit on the input itself or on an element around it, and setValue needs the
    // input.
    await (field.element.tagName === 'INPUT' ? field : field.find('input')).setValue(entry)
    await w.find('[data-plan-form]').trigger('submit')
    await vi.waitFor(() => expect(posted()).toHaveLength(1))
    const [body] = posted()
    expect(body).toMatchObject({ years: 5, minutesPerDay: 120, language: 'en' })
    expect(body!.daysToExam).toBe(days)
    // A key holding undefined would pass the check above, so this one makes sure the key is left
    // out altogether.
    expect('daysToExam' in body!).toBe(days !== undefined)
    // The default scope 'all' is not sent; only 'covered' appears in the body.
    expect('scope' in body!).toBe(false)
  })

  it('sends the covered scope and the subject, records the feature, shows the plan with its average', async () => {
    useFitnessScopeSetting().value = 'covered'
    // A null plan is a successful reply with nothing stored, which leads to the empty state. The
    // covered scope comes with a syllabus route so that a read of it gets an answer.
    serve({ [`GET ${PLAN}`]: [{ statusCode: 0, data: null }], [`POST ${PLAN}`]: [plan()], 'GET /api/v1/past-question/user/fitness/ex1/syllabus': [{ statusCode: 0, data: { subjects: [] } }] })
    const w = await mount({ subject: 's1', subjectTitle: 'Physics' })
    expect(w.find('[data-plan-empty]').exists()).toBe(true)
    await w.find('[data-plan-form]').trigger('submit')
    await vi.waitFor(() => expect(w.find('[data-plan-average]').exists()).toBe(true))
    expect(posted()[0]).toMatchObject({ scope: 'covered', subject: 's1' })
    expect(useInteractionEventsStore().queue.map((e) => [e.name, e.props.feature])).toEqual([['feature_used', 'study_plan']])
    // 40 minutes spread over one day.
    expect(w.find('[data-plan-average]').text()).toBe('about 40 min a day')
    expect(w.findAll('[data-plan-day]')).toHaveLength(1)
    expect(w.find('[data-plan-rules]').exists()).toBe(false)
  })

  it('notes a plan built by rules and leaves out the average of a plan without days', async () => {
    // An empty list of days leaves nothing to divide by, so the average must be missing and not
    // show a number. The source 'rules' brings up the note, which a reply without a source does
    // not.
    serve({ [`GET ${PLAN}`]: [plan({ source: 'rules', plan: { headline: 'Empty', days: [] } })] })
    const w = await mount()
    await vi.waitFor(() => expect(w.find('[data-plan-rules]').text()).toContain('standard rules'))
    expect(w.find('[data-plan-average]').exists()).toBe(false)
  })

  it('shows the server’s message when a plan cannot be made, and nothing can be made in the staff view', async () => {
    // A failed read is treated like having no plan, so the form stays usable. The refused POST
    // carries its own message, and that text is what the student sees.
    serve({ [`GET ${PLAN}`]: [500], [`POST ${PLAN}`]: [{ statusCode: 9, error: { code: 'x', message: 'Plan limit reached' } }] })
    const w = await mount()
    expect(w.find('[data-plan-empty]').exists()).toBe(true)
    await w.find('[data-plan-form]').trigger('submit')
    await vi.waitFor(() => expect(w.find('[data-plan-error]').text()).toContain('Plan limit reached'))
    const staff = await mount({ asUser: 'u2' })
    // The button is still drawn for staff, but disabled.
    expect(staff.find('[data-plan-create]').attributes('disabled')).toBeDefined()
  })
})
