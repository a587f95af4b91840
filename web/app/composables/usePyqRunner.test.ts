/*
 * Exercises the past-question runner in a mounted component, with scripted service replies, a
 * memory database, a faked clock and a stubbed router. Each test lets `runner` put a session into
 * the database, mount and start the composable, then looks at its refs, at the requests in `sent`,
 * at the stored session or at the route moves. `db`, `sent` and `replace` are shared by the
 * helpers and renewed before each test, and the Pinia stores are thrown away there too. A test
 * with its own replies has to call `serve` before `runner`, because start-up may already ask for
 * the practice progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Pinia } from 'pinia'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '../services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '../services/testing/scripted-routes'
import { useMemoryDatabase } from '../utils/stored-value'
import { usePyqRunner, type RunnerStartOptions } from './usePyqRunner'
import { usePyqTestStore, type PyqSession } from '../stores/pyq-test'
import { useToolsGoalsDailyStore } from '../stores/tools-goals-daily'
import type { PyqQuestion } from '../utils/question-user-state'

/**
 * Hoisted because the mock factory below is lifted above the ordinary top-level code; `serve`
 * hands this same holder to the fake network.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const KEY = 'test.session.v1'
const SUBMIT = 'POST /api/v1/past-question/user/test'
const PRACTICE = (id: string) => `GET /api/v1/past-question/user/practice-session/${id}`
/**
 * Leaves the `data` key out when no argument is given, so `ok()` and `ok(null)` are different
 * replies.
 */
const ok = (data?: unknown) => ({ statusCode: 0, ...(data === undefined ? {} : { data }) })
const zero = { correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 }
const q = (id: string): PyqQuestion => ({ question_id: id, type: 'mcq', marks: 4, timeAllotted: 60_000, question: { en: { content: id } } })

/**
 * Question 2 stands in both groups on purpose, to show that repeats are dropped. With
 * `timeAllotted` at 0 the runner adds up the questions instead: three different ones of 60,000 ms
 * give 180,000. Both groups get their own copy of `zero`, so counting one cannot change the other.
 */
function session(extra: Partial<PyqSession> = {}): PyqSession {
  return {
    practiceId: 'c1',
    title: 'Kinematics',
    metadata: { type: 'chapter', key: 'kin', title: 'Kinematics', country: 'in', examGroup: 'engineering', exam: 'jee-main', metaId: 'c1' },
    groups: [
      { _id: 'A', title: 'A', questions: [q('1'), q('2')], state: { ...zero } },
      { _id: 'B', title: 'B', questions: [q('2'), q('3')], state: { ...zero } },
    ],
    timeSpent: 0,
    currentIndex: 0,
    timeAllotted: 0,
    type: 'chapterWise',
    mode: 'test',
    currentLanguage: 'en',
    ...extra,
  }
}

let db: Map<string, unknown>
let sent: Sent[]
let replace: ReturnType<typeof vi.fn<(to: unknown) => Promise<undefined>>>
/**
 * Entries in `script` replace the default reply of the same route because they are spread last.
 * `sent` is reassigned here, so a later call starts a new list of requests.
 */
const serve = (script: Record<string, ScriptedReply[]> = {}) =>
  (sent = installFakeNetwork(net, [scriptedRoutes({ [SUBMIT]: [ok({ testId: 'PT 1' })], [PRACTICE('c1')]: [ok(null)], ...script })]))
/**
 * One advance is not enough for chains of promises that set further timers, so five more empty
 * rounds let them finish.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}
const posts = (route: string) => sent.filter((s) => `${s.method} ${s.url.split('?')[0]}` === route)
// The test mount itself replaces the route with '/'; only the runner's own moves count here.
const analysisRoutes = () => replace.mock.calls.map(([to]) => to).filter((to) => to !== '/')
const stored = () => db.get(KEY) as PyqSession | undefined

/**
 * The session goes into the database before the mount, where start-up looks for it. Passing null
 * writes nothing, so the runner takes up whatever session the store or database already holds.
 */
async function runner(held: PyqSession | null, options: RunnerStartOptions = {}) {
  if (held) db.set(KEY, held)
  let api!: ReturnType<typeof usePyqRunner>
  // The composable has to run inside `setup`, so that its watchers belong to a component; `api`
  // carries the result out.
  await mountSuspended(defineComponent({ setup: () => ((api = usePyqRunner()), () => h('div')) }))
  await api.start(options)
  await settle()
  return api
}

beforeEach(() => {
  // The fixed time reappears as the `time` field of the submitted attempt.
  vi.useFakeTimers({ now: new Date('2026-12-30T10:00:00Z') })
  const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
  for (const id of ['pyq-test', 'tools-goals-daily', 'interaction-events']) {
    // Disposing a Pinia store leaves its state in `pinia.state`, and a store made later under the
    // same id would pick that up. Both steps are therefore needed for a fresh start.
    pinia._s.get(id)?.$dispose()
    Reflect.deleteProperty(pinia.state.value, id)
  }
  db = useMemoryDatabase()
  useToast().clear()
  replace = vi.fn(async (_to: unknown) => undefined)
  vi.spyOn(useRouter(), 'replace').mockImplementation(replace)
  serve()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('start-up', () => {
  it('a held test: repeated questions listed once, time against the questions’ sum, stored after start-up', async () => {
    const run = await runner(session({ timeSpent: 4000, currentIndex: 2, userState: { '1': { ir: false, si: [0], ip: null, st: 'attempted', ts: 3000, ma: 0, nma: 0 } } }))
    expect(run.flat.value.map((x) => x.question_id)).toEqual(['1', '2', '3'])
    // Group A starts at 0 and group B at 2 once the repeat is gone, so index 2 falls in group 1.
    expect([run.timeAllotted.value, run.timeSpent.value, run.currentIndex.value, run.groupIndex.value]).toEqual([180_000, 4000, 2, 1])
    expect(run.groups.value[0]!.state).toMatchObject({ attempted: 1, none: 1 })
    expect(stored()?.groups[1]!.questions.map((x) => x.question_id)).toEqual(['3'])
  })

  it.each([
    ['no session', null, {}],
    ['practice progress refused', session({ mode: 'practice' }), { [PRACTICE('c1')]: [500] }],
    ['practice progress unreachable', session({ mode: 'practice' }), { [PRACTICE('c1')]: ['no-reply' as const] }],
  ])('%s: the route goes home', async (_name, held, script) => {
    serve(script as Record<string, ScriptedReply[]>)
    await runner(held)
    // One of the two moves comes from the test mount, the other from the runner.
    expect(replace.mock.calls.filter(([to]) => to === '/').length).toBe(2)
  })

  it('practice resumes the service’s progress at its last question; questionId wins; skip_restore asks nothing', async () => {
    const record = ok({ state: { userState: { '1': { ir: true, si: [1], ip: null, st: 'ans', ts: 0, ma: 4, nma: 0 } }, lastQuestionId: '3' } })
    serve({ [PRACTICE('c1')]: [record] })
    const resumed = await runner(session({ mode: 'practice' }))
    // The last question, 3, sits at index 2 of the list 1, 2, 3. The restored answer also reaches
    // the counters, because start-up ends with a save that recounts the groups.
    expect([resumed.currentIndex.value, resumed.states.value['1']?.st, resumed.groups.value[0]!.state.correct]).toEqual([2, 'ans', 1])

    // The session is still held from the first run. Its progress names question 3, but the
    // requested question 2 takes precedence and gives index 1.
    const asked = await runner(null, { questionId: '2' })
    expect(asked.currentIndex.value).toBe(1)

    usePyqTestStore().session!.timeSpent = 0
    // Emptied in place, so the check below sees just the requests of the third start.
    sent.length = 0
    const fresh = await runner(null, { questionId: '2', skipRestore: true })
    expect([fresh.currentIndex.value, fresh.states.value]).toEqual([1, {}])
    expect(sent).toEqual([])
  })
})

describe('time', () => {
  it('each counted second of a test is stored with the answers; Show Answer or used-up time stops it', async () => {
    // An allotted time held in the session is used as it is, before any sum over the questions, so
    // three ticks use it up.
    const run = await runner(session({ timeAllotted: 3000 }))
    run.states.value['1'] = { ir: false, si: [1], ip: null, st: 'attempted', ts: 0, ma: 0, nma: 0 }
    run.tick()
    await run.save()
    expect([stored()?.timeSpent, stored()?.userState?.['1']?.si]).toEqual([1000, [1]])
    run.showAnswer.value = true
    run.tick()
    expect(run.timeSpent.value).toBe(1000)
    run.showAnswer.value = false
    run.tick()
    run.tick()
    // The count stood at 1000, so two ticks reach 3000 and this third one is refused.
    run.tick()
    // The submit dialog is opened by a watcher, which runs after the ticks and not within them.
    await settle()
    expect([run.timeSpent.value, run.countingAllowed.value, run.submitOpen.value]).toEqual([3000, false, true])
  })

  it('a test reloaded with its time used up opens the submit dialog at once', async () => {
    // Here 180,000 equals the sum of the three questions. The watched condition stays false while
    // loading and turns true when loading ends, which opens the dialog without a tick.
    const run = await runner(session({ timeSpent: 180_000 }))
    expect([run.submitOpen.value, run.countingAllowed.value]).toEqual([true, false])
  })
})

describe('submitting a test', () => {
  it('sends the whole attempt, clears the session, checks the goals without waiting and opens the analysis', async () => {
    const goals = useToolsGoalsDailyStore()
    // This promise never settles, so `submit` could not finish if it waited for the goals check.
    const check = vi.spyOn(goals, 'checkProgress').mockImplementation((() => new Promise(() => {})) as never)
    const run = await runner(session())
    // Only question 2 has a state; the body below shows that 1 and 3 are still sent, filled in as
    // `not_seen`. `position` is the index in the list without repeats.
    run.states.value['2'] = { ir: true, si: [1], ip: null, st: 'attempted_marked', ts: 2000, ma: 4, nma: 1 }
    await run.submit()
    expect(posts(SUBMIT)).toHaveLength(1)
    expect(posts(SUBMIT)[0]!.url).toMatch(/\?calc=1$/)
    expect(posts(SUBMIT)[0]!.body).toEqual({
      title: 'Kinematics',
      userState: {
        '1': { position: 0, isRight: false, selectedIndex: [], input: null, state: 'not_seen', timeSpent: 0, marksAllotted: 0, negMarksAllotted: 0 },
        '2': { position: 1, isRight: true, selectedIndex: [1], input: null, state: 'attempted_marked', timeSpent: 2000, marksAllotted: 4, negMarksAllotted: 1 },
        '3': { position: 2, isRight: false, selectedIndex: [], input: null, state: 'not_seen', timeSpent: 0, marksAllotted: 0, negMarksAllotted: 0 },
      },
      sections: [
        { title: 'A', ids: ['1', '2'] },
        { title: 'B', ids: ['3'] },
      ],
      metadata: { country: 'in', examGroup: 'engineering', exam: 'jee-main', subject: null, chapter: 'kin', paperId: null, paperTitle: null },
      timeAllotted: 0,
      type: 'chapterWise',
      time: '2026-12-30T10:00:00.000Z',
    })
    expect(check).toHaveBeenCalledTimes(1)
    // The space in the test id `PT 1` must arrive encoded in the route.
    expect(replace).toHaveBeenCalledWith('/pyq/tests/analysis/PT%201')
    expect([db.has(KEY), usePyqTestStore().session, run.keepSession.value]).toEqual([false, null, false])
  })

  it.each([
    ['an error status', 500 as ScriptedReply, 'Something went wrong'],
    ['no reply', 'no-reply' as ScriptedReply, null],
    ['a refusal', { statusCode: 7, error: { message: 'Try again later' } }, 'Try again later'],
    ['a success without a test id', ok({}), null],
  ])('after %s the answers stay stored and the same attempt can be sent again', async (_name, failure, toast) => {
    serve({ [SUBMIT]: [failure, ok({ testId: 'PT2' })] })
    const run = await runner(session())
    run.states.value['1'] = { ir: false, si: [2], ip: null, st: 'attempted', ts: 1000, ma: 0, nma: 0 }
    await run.save()
    await run.submit()
    await settle()
    expect(useToast().toasts.value.length).toBeGreaterThan(0)
    // The wording is compared just for the refusal, whose message comes from the service;
    // elsewhere the presence of a toast is enough.
    if (toast === 'Try again later') expect(useToast().toasts.value.map((t) => t.title)).toContain(toast)
    // `submitting` has to be back at false, or the second `submit` below would return without
    // sending.
    expect([analysisRoutes(), run.submitting.value, stored()?.userState?.['1']?.si]).toEqual([[], false, [2]])
    await run.submit()
    expect(posts(SUBMIT).map((s) => (s.body as { userState: Record<string, { selectedIndex: number[] }> }).userState['1']!.selectedIndex)).toEqual([[2], [2]])
    expect(replace).toHaveBeenCalledWith('/pyq/tests/analysis/PT2')
  })
})
