/*
 * Drives the practice set component against a scripted network: loading and reloading the list,
 * its notices, starting a test, and choosing covered chapters in the syllabus dialog. Each test
 * scripts replies per route, mounts the component, changes a shared setting or clicks, and then
 * checks both the page and the recorded requests. Scope, set size and syllabus revision live
 * outside the component, so they must be set before mounting to affect the first request. The
 * hooks reset that shared state and remove leftover components and dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, routesOf, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { click, inDialog, isDisabled, removeDialogs, settle, toastList } from '~/services/testing/dialog-dom'
import { useMemoryDatabase } from '~/utils/stored-value'
import type { FitnessReport } from '~/utils/fitness-focus'
import FitnessPracticeSet from './practice-set.vue'

/**
 * Mock factories are hoisted above ordinary constants, so the holder they use must be hoisted as
 * well. The mocked $fetch and the fake network share this one object.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))
const { navigate } = vi.hoisted(() => ({ navigate: vi.fn(async (_to: unknown) => undefined as unknown) }))
mockNuxtImport('navigateTo', () => navigate)

const API = '/api/v1/past-question'
const BASE = `${API}/user/fitness/ex1`
let sent: Sent[] = []
/**
 * Stores the request log of the newest fake network in sent. Calling it again within a test starts
 * a new script and a new log, so earlier requests are no longer found there.
 */
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * URL needs a base to parse a relative path; the host has no meaning. Values come back as strings,
 * hence '20' and not 20 in the assertions.
 */
const query = (s: Sent) => Object.fromEntries(new URL(s.url, 'http://x').searchParams)
/**
 * Success envelope with statusCode 0. Failures are scripted either as a bare 500 or as a non-zero
 * statusCode with an error message.
 */
const ok = (data: unknown, more: object = {}) => ({ statusCode: 0, data, ...more })
const set = (items: object[], exhausted = false) => ok({ items, exhausted })
const item = (chapterId: string, source: string, difficulty = 'easy') => ({ subjectId: 's1', chapterId, source, difficulty })
/**
 * The type decides whether a question can be marked automatically: 'mcq' can, 'subjective' cannot.
 */
const q = (id: string, type = 'mcq') => ({ question_id: id, type, question: { en: { text: id } } })

/**
 * Names only c1, so other chapter ids in a reply have no title to look up.
 */
const report: FitnessReport = { subjects: [{ id: 's1', title: 'Physics', chapters: [{ id: 'c1', title: 'Motion' }] }] }
const mounted: { unmount(): void }[] = []
/**
 * Registers the wrapper before waiting, so afterEach still unmounts it when the wait times out.
 * Props given by a test override the defaults.
 */
async function mount(props: Record<string, unknown> = {}) {
  const w = await mountSuspended(FitnessPracticeSet, { props: { report, examId: 'ex1', years: 5, ...props } })
  mounted.push(w)
  // the first reply in: a list, its empty state or its failure
  await vi.waitFor(() => expect(w.find('[data-practice-count], [data-practice-empty], [data-practice-failed]').exists()).toBe(true))
  return w
}
type W = Awaited<ReturnType<typeof mount>>
/**
 * Pairs each source with its inline width, so order and proportion are checked together.
 */
const segments = (w: W) => w.findAll('[data-segment]').map((s) => [s.attributes('data-segment'), s.attributes('style')])

// These settings and stores outlive a component. Without the reset, a scope of 'covered' or a size
// of 50 would carry over into the next test's first request.
beforeEach(() => {
  useMemoryDatabase()
  useToast().clear()
  navigate.mockReset()
  useFitnessScopeSetting().value = 'all'
  useFitnessSetSizeSetting().value = 20
  useFitnessSyllabusRevision().value = 0
  useUserPrefStore().exam = { country: 'in', examGroup: 'medical', exam: 'neet', examTitle: 'NEET' }
})
afterEach(() => {
  // splice(0) empties the shared array while handing its content to the loop, so a wrapper is not
  // unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
  removeDialogs()
})

describe('FitnessPracticeSet', () => {
  it('draws source segments in source order by count with a lower-case legend, and a chapter of several sources leads with the first', async () => {
    // Four questions: one focus, two revision, one fill, giving 25%, 50% and 25%. Revision comes
    // first in the reply, so the drawn order cannot come from arrival.
    serve({ [`GET ${BASE}/practice`]: [set([item('c1', 'revision'), item('c1', 'focus', 'hard'), item('c1', 'revision'), item('c2', 'fill')])] })
    const w = await mount()
    await settle()
    expect(segments(w)).toEqual([
      ['focus', 'width: 25%;'],
      ['revision', 'width: 50%;'],
      ['fill', 'width: 25%;'],
    ])
    expect(w.find('[data-practice-legend]').text()).toContain('2 revision')
    expect(w.find('[data-practice-legend]').text()).toContain('1 top-up')
    expect(w.find('[data-practice-difficulty]').text()).toBe('Easy 3 · Hard 1')
    await w.find('[data-practice-chapters-toggle]').trigger('click')
    const first = w.find('[data-practice-chapter="c1"]')
    // c1 has two revision questions and one focus question, yet focus leads: the source order
    // decides, not the count. Each source is listed once per chapter.
    expect(first.attributes('data-lead')).toBe('focus')
    expect(first.findAll('[data-chapter-source]').map((c) => c.attributes('data-chapter-source'))).toEqual(['focus', 'revision'])
    expect(first.text()).toContain('Motion')
    expect(w.find('[data-practice-chapter="c2"]').text()).toContain('Untitled')
  })

  it('shows only the later reply of two quick set-size changes', async () => {
    // Replies are taken in order: the first load, then the held one for size 10, then the one for
    // size 50.
    const slow = heldReply(set([item('a', 'focus')]))
    serve({ [`GET ${BASE}/practice`]: [set([item('x', 'fill')]), slow.promise, set([item('b', 'easy_win'), item('c', 'easy_win')])] })
    const w = await mount()
    await settle()
    useFitnessSetSizeSetting().value = 10
    // Lets the request for size 10 go out and take the held reply before the size changes again.
    await settle()
    useFitnessSetSizeSetting().value = 50
    await vi.waitFor(() => expect(segments(w)).toEqual([['easy_win', 'width: 100%;']]))
    // The older reply is released only after the newer list is on screen. The repeated settling
    // gives it time to overwrite that list if it were accepted; checking at once would prove
    // nothing.
    slow.release()
    await slow.promise
    for (let i = 0; i < 5; i++) await settle()
    expect(segments(w)).toEqual([['easy_win', 'width: 100%;']])
    expect(sent.filter((s) => s.url.startsWith(`${BASE}/practice`)).map((s) => query(s).limit)).toEqual(['20', '10', '50'])
  })

  it('keeps the old list when a reload fails; a failed first load offers Retry', async () => {
    // The second reply fails, and the segment from the first must still be there: a reload error
    // does not clear a usable list.
    serve({ [`GET ${BASE}/practice`]: [set([item('a', 'focus')]), 500] })
    const w = await mount()
    await settle()
    useFitnessSetSizeSetting().value = 30
    await settle()
    expect(segments(w)).toEqual([['focus', 'width: 100%;']])

    // For a fresh component the failure comes first, so there is no older list to keep and the
    // error with its Retry button shows instead. The second reply answers the retry.
    serve({ [`GET ${BASE}/practice`]: [500, set([item('a', 'fill')])] })
    const fresh = await mount()
    await settle()
    expect(fresh.find('[data-practice-failed]').text()).toContain("Couldn't load today's set.")
    await fresh.find('[data-practice-retry]').trigger('click')
    await vi.waitFor(() => expect(segments(fresh)).toEqual([['fill', 'width: 100%;']]))
  })

  it.each([
    ['a subject, empty set', { subject: 's1' }, 'all', set([]), '[data-practice-empty]', 'No practice questions in this subject'],
    ['exhausted under covered', {}, 'covered', set([item('a', 'focus')], true), '[data-practice-exhausted]', "You've practised everything"],
  ])('with %s shows its notice', async (_name, props, scope, reply, selector, text) => {
    // Set before mounting, so the first load already uses this scope. The syllabus route is
    // scripted as well, so that a read of it gets a reply.
    useFitnessScopeSetting().value = scope
    serve({ [`GET ${BASE}/practice`]: [reply], [`GET ${BASE}/syllabus`]: [ok({ subjects: [] })] })
    const w = await mount(props)
    await settle()
    expect(w.find(selector).text()).toContain(text)
  })

  // The notice needs the exhausted flag, the covered scope and at least one question. Each case
  // here breaks one of these conditions.
  it.each([
    ['exhausted under all', 'all', set([item('a', 'focus')], true)],
    ['exhausted with an empty list', 'covered', set([], true)],
  ])('shows no exhausted notice when %s', async (_name, scope, reply) => {
    useFitnessScopeSetting().value = scope
    serve({ [`GET ${BASE}/practice`]: [reply], [`GET ${BASE}/syllabus`]: [ok({ subjects: [] })] })
    const w = await mount()
    await settle()
    expect(w.find('[data-practice-exhausted]').exists()).toBe(false)
  })
})

describe('starting the practice set', () => {
  const setReply = set([item('a', 'focus')])
  it('refuses a test once today’s tests are used, without fetching questions', async () => {
    // Three used of three allowed counts as reached. The missing fetch request shows that the
    // limit is checked before questions are loaded.
    serve({ [`GET ${BASE}/practice`]: [setReply], [`POST ${API}/user/limit`]: [ok({ used: { tests: 3 }, max: { tests: 3 } })] })
    const w = await mount()
    await settle()
    await w.find('[data-practice-start="test"]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(toastList()).toEqual([{ title: 'Daily test limit reached', color: 'error' }]))
    expect(routesOf(sent)).not.toContain(`GET ${BASE}/practice/fetch`)
    expect(navigate).not.toHaveBeenCalled()
  })

  // A failing limit check does not block the student. Of two questions the subjective one is
  // dropped, so the toast reports 1 started and 1 left out; with only a subjective question
  // nothing remains and no navigation happens.
  it.each([
    ['a failed limit check lets the test start; skipped questions are told', 500, [q('a'), q('b', 'subjective')], 'Started with 1 — 1 couldn\'t be auto-marked and were left out', true],
    ['only subjective questions start nothing', ok({ used: { tests: 0 }, max: { tests: 3 } }), [q('b', 'subjective')], 'No questions to practise right now.', false],
  ])('%s', async (_name, limit, questions, toast, played) => {
    serve({ [`GET ${BASE}/practice`]: [setReply], [`POST ${API}/user/limit`]: [limit], [`GET ${BASE}/practice/fetch`]: [{ statusCode: 0, results: questions }] })
    const w = await mount()
    await settle()
    await w.find('[data-practice-start="test"]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(toastList()).toEqual([{ title: toast, color: 'neutral' }]))
    expect(navigate).toHaveBeenCalledTimes(played ? 1 : 0)
    // The limit comes from the set-size setting and the years from the prop.
    expect(query(sent.find((s) => s.url.includes('/practice/fetch'))!)).toMatchObject({ limit: '20', years: '5' })
  })

  it('offers no start buttons in the staff view', async () => {
    serve({ [`GET ${BASE}/practice`]: [setReply] })
    // asUser switches on the staff view: the list still loads and shows its count, but cannot be
    // started.
    const w = await mount({ asUser: 'u-2' })
    await settle()
    expect(w.find('[data-practice-count]').exists()).toBe(true)
    expect(w.find('[data-practice-start]').exists()).toBe(false)
  })
})

describe('scope switch and syllabus picker', () => {
  // Builds a syllabus of three chapters. c3 is suggested in every reply, whether covered or not,
  // so a test can tell when the badge is held back.
  const syllabus = (chosen: boolean, covered: string[]) =>
    ok({
      chosen,
      subjects: [
        {
          id: 's1',
          title: 'Physics',
          chapters: ['c1', 'c2', 'c3'].map((id) => ({ id, title: id.toUpperCase(), weight: 0.1, tried: 1, total: 4, covered: covered.includes(id), suggested: id === 'c3' })),
        },
      ],
    })

  it('with no covered chapters says so and still asks for the covered set', async () => {
    useFitnessScopeSetting().value = 'covered'
    serve({ [`GET ${BASE}/practice`]: [set([])], [`GET ${BASE}/syllabus`]: [syllabus(false, [])] })
    const w = await mount()
    await settle()
    expect(w.find('[data-scope-none]').text()).toContain("You haven't chosen any chapters yet.")
    expect(w.find('[data-scope-choose]').exists()).toBe(true)
    // An empty choice is not widened to all chapters: the request still carries the covered scope.
    expect(query(sent.find((s) => s.url.includes('/practice'))!).scope).toBe('covered')
  })

  it('starts with the covered chapters ticked, saves only a changed set, and then reloads under covered', async () => {
    serve({
      [`GET ${BASE}/practice`]: [set([item('a', 'focus')])],
      [`GET ${BASE}/syllabus`]: [syllabus(true, ['c1'])],
      [`PUT ${BASE}/syllabus`]: [ok({ total: 2 })],
    })
    const w = await mount()
    await settle()
    // The component is mounted under 'all' and switched afterwards, which causes one reload before
    // the dialog is opened.
    useFitnessScopeSetting().value = 'covered'
    await settle()
    await w.find('[data-scope-edit]').trigger('click')
    await vi.waitFor(() => expect(inDialog('[data-syllabus-chapter="c1"] [role="checkbox"]')?.getAttribute('aria-checked')).toBe('true'))
    // c3 is suggested in the data, but no badge appears once the student has made a choice of
    // their own.
    expect(inDialog('[data-syllabus-suggested-badge]')).toBeNull()
    // Saving is off while the ticks equal the stored set, here c1 alone. Ticking c2 makes them
    // differ.
    expect(isDisabled('[data-syllabus-save]')).toBe(true)
    await click('[data-syllabus-chapter="c2"] [role="checkbox"]')
    expect(isDisabled('[data-syllabus-save]')).toBe(false)
    // Counted just before saving, so the requests of the first load and the scope switch do not
    // blur the comparison below.
    const before = sent.filter((s) => s.url.includes('/practice')).length
    await click('[data-syllabus-save]')
    await vi.waitFor(() => expect(useFitnessSyllabusRevision().value).toBe(1))
    const put = sent.find((s) => s.method === 'PUT')!
    expect(put.url).toBe(`${BASE}/syllabus`)
    // Sorted because the order of the ids carries no meaning.
    expect((put.body as { chapterIds: string[] }).chapterIds.sort()).toEqual(['c1', 'c2'])
    await vi.waitFor(() => expect(toastList()).toContainEqual({ title: 'Saved — practice will use your 2 chapters', color: 'success' }))
    expect(useFitnessSyllabusRevision().value).toBe(1)
    expect(useFitnessScopeSetting().value).toBe('covered')
    const after = sent.filter((s) => s.url.includes('/practice'))
    // Exactly one more request: a save that set off the reload twice would fail here.
    expect(after.length).toBe(before + 1)
    expect(query(after.at(-1)!).scope).toBe('covered')
  })

  it('keeps the scope when zero chapters are saved, and the dialog open when a save fails', async () => {
    useFitnessScopeSetting().value = 'covered'
    // The first save is refused and the second succeeds with a total of 0. No choice has been made
    // yet, so this time the suggestion badge on c3 is expected.
    serve({
      [`GET ${BASE}/practice`]: [set([item('a', 'focus')])],
      [`GET ${BASE}/syllabus`]: [syllabus(false, ['c1'])],
      [`PUT ${BASE}/syllabus`]: [{ statusCode: 5, error: { code: 'x', message: 'Saving is off today' } }, ok({ total: 0 })],
    })
    const w = await mount()
    await settle()
    await w.find('[data-scope-edit]').trigger('click')
    await vi.waitFor(() => expect(inDialog('[data-syllabus-chapter="c3"] [data-syllabus-suggested-badge]')).not.toBeNull())
    // Clearing unticks c1, and the empty set counts as a change that can be saved.
    await click('[data-syllabus-clear]')
    await click('[data-syllabus-save]')
    await vi.waitFor(() => expect(toastList()).toContainEqual({ title: 'Saving is off today', color: 'error' }))
    // The dialog must survive the failure so that the same ticks can be sent again.
    expect(inDialog('[data-syllabus-save]')).not.toBeNull()
    // Moved away from 'covered' on purpose: a save that forced that scope would now be visible.
    // With zero chapters saved it has to stay at 'all'.
    useFitnessScopeSetting().value = 'all'
    await click('[data-syllabus-save]')
    await vi.waitFor(() => expect(useFitnessSyllabusRevision().value).toBe(1))
    expect(useFitnessScopeSetting().value).toBe('all')
  })
})
