/*
 * Runs the preference store against local storage and a fake network that answers by route, then
 * compares the state, the stored JSON and the requests sent. Each test begins with a new Pinia and
 * empty storage; tests of a restore seed the storage before calling `fetch`. Work started by the
 * exam watcher is asynchronous, so tests that look at requests or features first wait through
 * `settle` or a real timer. The order of topic posts is part of what is checked: the old exam is
 * unsubscribed before the new one is subscribed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { useUserPrefStore } from './user-pref'
import { byRoute, installFakeNetwork, routesOf, type Answer, type Sent } from '../services/testing/fake-network'
import { STORED_KEYS } from '../utils/storage-keys'

/**
 * mockNuxtImport is lifted above the imports, so the holder its factory reads has to be hoisted as
 * well; installFakeNetwork is given the same object.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const FEATURES = 'GET /api/v1/app/exam/features'
const TOPIC = 'POST /api/v1/notification/topic'
const ok = (data: unknown): Answer => ({ status: 200, body: { statusCode: 0, data } })
const jee = { country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main' }
const neetMeta = { country: 'in', examGroup: 'medical', key: 'neet', title: 'NEET', metaId: 'm-neet' }

/**
 * Five rounds of a Vue tick and a zero timeout let the exam watcher, the promise chains behind it
 * and the fake replies finish, without waiting for the 300 ms retry.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const topics = (sent: Sent[]) => sent.filter((s) => s.url === '/api/v1/notification/topic').map((s) => s.body as { topic: string; action: string })

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('user-pref store', () => {
  it('a first start asks for the chooser and requests no features', async () => {
    const sent = installFakeNetwork(net, [byRoute({})])
    const pref = useUserPrefStore()
    pref.fetch()
    await settle()
    expect([pref.exam, pref.examDialog]).toEqual([null, true])
    expect(sent).toEqual([])
  })

  it.each(['{not json', '[]', 'null', '"jee"', '{"country":1,"examGroup":"g","exam":"e"}', '{"country":"in","examGroup":"g"}'])(
    'a stored preference %s that does not hold an exam counts as absent',
    async (stored) => {
      installFakeNetwork(net, [byRoute({})])
      localStorage.setItem(STORED_KEYS.userPref, stored)
      // Unreadable shortcuts must leave the list at its initial [] and must not make `fetch`
      // throw.
      localStorage.setItem(STORED_KEYS.examShortcuts, '{broken')
      const pref = useUserPrefStore()
      expect(() => pref.fetch()).not.toThrow()
      expect([pref.exam, pref.examDialog, pref.examShortCuts]).toEqual([null, true, []])
    },
  )

  it('restores the exam, subscribes its topic again and does not rewrite the stored value', async () => {
    const sent = installFakeNetwork(net, [byRoute({ [TOPIC]: ok({}), [FEATURES]: ok(['pyq', 'quiz', 7]) })])
    localStorage.setItem(STORED_KEYS.userPref, JSON.stringify({ ...jee, currency: 'USD' }))
    localStorage.setItem(STORED_KEYS.examShortcuts, JSON.stringify(['a', 'b', 'a', null, 3]))
    // Spied on after the seeding above, so the test's own writes are not counted.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    const pref = useUserPrefStore()
    pref.fetch()
    await settle()
    // The second 'a' and the null are dropped while 3 stays a number; the currency is split off,
    // so the exam equals jee exactly.
    expect([pref.exam, pref.currency, pref.examDialog, pref.examShortCuts]).toEqual([jee, 'USD', false, ['a', 'b', 3]])
    expect(setItem).not.toHaveBeenCalled()
    expect(topics(sent)).toMatchObject([{ topic: 'app-exam-in-engineering-jee-main', action: 'subscribe' }])
    const features = sent.find((s) => s.url.startsWith('/api/v1/app/exam/features'))!
    expect(new URL(features.url, 'http://x').searchParams.toString()).toBe('country=in&examGroup=engineering&exam=jee-main')
    // The 7 in the reply is not text and is left out of the list.
    expect([pref.examFeatures, pref.examFeaturesLoaded, pref.hasExamFeature('quiz'), pref.hasExamFeature('book')]).toEqual([['pyq', 'quiz'], true, true, false])
  })

  it('a held restore knows the exam at once and sends its topic and feature request only once the hold settles, in order', async () => {
    const sent = installFakeNetwork(net, [byRoute({ [TOPIC]: ok({}), [FEATURES]: ok(['pyq']) })])
    localStorage.setItem(STORED_KEYS.userPref, JSON.stringify({ ...jee, currency: 'INR' }))
    let release!: () => void
    const pref = useUserPrefStore()
    // A Promise executor runs synchronously, so `release` is already assigned when `fetch` is
    // called.
    pref.fetch({ requestsAfter: new Promise<void>((done) => (release = done)) })
    expect(pref.exam).toEqual(jee)
    // A choice made while held is sent after the restored one's topic, never before it.
    pref.setExam(neetMeta)
    await settle()
    expect(sent).toEqual([])
    release()
    await settle()
    expect(topics(sent).map((t) => `${t.action} ${t.topic}`)).toEqual([
      'subscribe app-exam-in-engineering-jee-main',
      'unsubscribe app-exam-in-engineering-jee-main',
      'subscribe app-exam-in-medical-neet',
    ])
    // Both choices fall in one tick, so the watcher runs once, and the exam is read only after the
    // hold: neet alone is asked for.
    const features = sent.filter((s) => s.url.startsWith('/api/v1/app/exam/features'))
    expect(features.map((s) => new URL(s.url, 'http://x').searchParams.get('exam'))).toEqual(['neet'])
    expect([pref.examFeatures, pref.examFeaturesLoaded]).toEqual([['pyq'], true])
  })

  it('choosing another exam unsubscribes the old topic first, stores the choice and adds the shortcut', async () => {
    const sent = installFakeNetwork(net, [byRoute({ [TOPIC]: ok({}), [FEATURES]: ok([]) })])
    const pref = useUserPrefStore()
    pref.setExam(jee)
    pref.setExam(neetMeta)
    await settle()
    expect(topics(sent).map((t) => `${t.action} ${t.topic}`)).toEqual([
      'subscribe app-exam-in-engineering-jee-main',
      'unsubscribe app-exam-in-engineering-jee-main',
      'subscribe app-exam-in-medical-neet',
    ])
    // The key and title of neetMeta are stored as exam and examTitle. Since jee carries no metaId,
    // only 'm-neet' becomes a shortcut.
    expect(JSON.parse(localStorage.getItem(STORED_KEYS.userPref)!)).toEqual({ country: 'in', examGroup: 'medical', exam: 'neet', examTitle: 'NEET', currency: 'INR' })
    expect(JSON.parse(localStorage.getItem(STORED_KEYS.examShortcuts)!)).toEqual(['m-neet'])
    expect(sent.find((s) => s.url === '/api/v1/notification/topic')!.body).toMatchObject({ createdAt: expect.stringMatching(/Z$/) })
  })

  it('drops a feature list that arrives for an exam no longer chosen', async () => {
    let releaseOld!: (a: Answer) => void
    installFakeNetwork(net, [
      byRoute({
        [TOPIC]: ok({}),
        // The jee-main reply stays open until releaseOld is called, while neet is answered at
        // once.
        [FEATURES]: (s) => (s.url.includes('exam=jee-main') ? new Promise<Answer>((r) => (releaseOld = r)) : ok(['book'])),
      }),
    ])
    const pref = useUserPrefStore()
    pref.setExam(jee)
    await settle()
    pref.setExam(neetMeta)
    await settle()
    // This reply belongs to request 1 while the counter already stands at 2, so its list must be
    // ignored.
    releaseOld(ok(['pyq', 'test_series']))
    await settle()
    expect([pref.examFeatures, pref.examFeaturesLoaded]).toEqual([['book'], true])
  })

  it('repeats a failing feature request every 300 ms until it answers', async () => {
    let failing = true
    const sent = installFakeNetwork(net, [byRoute({ [TOPIC]: ok({}), [FEATURES]: () => (failing ? 'no-reply' : ok(['pyq'])) })])
    const pref = useUserPrefStore()
    pref.setExam(jee)
    // Attempts are due near 0, 300 and 600 ms; asking for at least two tolerates a slow run.
    await new Promise((r) => setTimeout(r, 750))
    const attempts = sent.filter((s) => routesOf([s])[0] === FEATURES)
    expect(attempts.length).toBeGreaterThanOrEqual(2)
    // The floor of 290 leaves 10 ms of slack for timer and clock rounding.
    for (let i = 1; i < attempts.length; i++) expect(attempts[i]!.time - attempts[i - 1]!.time).toBeGreaterThanOrEqual(290)
    expect(pref.examFeaturesLoaded).toBe(false)
    failing = false
    // Longer than one retry interval, so the pending timer fires and meets the good answer.
    await new Promise((r) => setTimeout(r, 350))
    expect([pref.examFeatures, pref.examFeaturesLoaded]).toEqual([['pyq'], true])
  })

  it('keeps the shortcuts as an ordered set', () => {
    installFakeNetwork(net, [byRoute({ [TOPIC]: ok({}), [FEATURES]: ok([]) })])
    const pref = useUserPrefStore()
    // With no exam chosen, the first add also runs setExam, which calls addExamToShortCut again;
    // 'a' is listed by then, so it is not added twice. The closing 'a' is ignored for the same
    // reason.
    for (const id of ['a', 'b', 'c', 'a']) pref.addExamToShortCut({ ...neetMeta, metaId: id })
    expect(pref.examShortCuts).toEqual(['a', 'b', 'c'])
    expect(pref.exam?.exam).toBe('neet')
    // Taking 'c' out leaves ['a', 'b'], and it goes back in at index 0, where 'a' stood.
    pref.moveExamShortCut('c', 'a')
    expect(pref.examShortCuts).toEqual(['c', 'a', 'b'])
    pref.moveExamShortCut('a', 'zzz')
    expect(pref.examShortCuts).toEqual(['c', 'a', 'b'])
    pref.removeExamFromShortCut('a')
    expect([pref.examShortCuts, pref.isExamInShortCut('a'), pref.isExamInShortCut('b')]).toEqual([['c', 'b'], false, true])
    expect(JSON.parse(localStorage.getItem(STORED_KEYS.examShortcuts)!)).toEqual(['c', 'b'])
  })
})
