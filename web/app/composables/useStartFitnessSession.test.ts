/*
 * These tests run useStartFitnessSession against an in-memory database and a mocked navigateTo.
 * Each begins with a new store and a chosen exam, starts a question list, then compares the
 * returned counts with what was stored and where navigation went. The two cases cover a session
 * that opens and one that keeps no question, plus a rejected navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import type { Pinia } from 'pinia'
import { useMemoryDatabase } from '../utils/stored-value'
import { DB_KEYS } from '../utils/storage-keys'
import { usePyqTestStore, type PyqSession } from '../stores/pyq-test'
import { useStartFitnessSession } from './useStartFitnessSession'

const { navigate } = vi.hoisted(() => ({ navigate: vi.fn(async (_to: unknown) => undefined as unknown) }))
mockNuxtImport('navigateTo', () => navigate)

let db: Map<string, unknown>
const q = (id: string, type = 'mcq') => ({ question_id: id, type, question: { en: { text: id } } })

beforeEach(() => {
  const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
  // Disposing a Pinia store leaves its state behind, so both are removed; otherwise the next
  // usePyqTestStore would pick up the previous test's values.
  pinia._s.get('pyq-test')?.$dispose()
  Reflect.deleteProperty(pinia.state.value, 'pyq-test')
  db = useMemoryDatabase()
  navigate.mockReset()
  navigate.mockResolvedValue(undefined)
  useUserPrefStore().exam = { country: 'in', examGroup: 'medical', exam: 'neet', examTitle: 'NEET' }
})
afterEach(() => vi.restoreAllMocks())

describe('useStartFitnessSession', () => {
  it('stores the session, clears a pending hand-over and opens the runner fresh', async () => {
    const store = usePyqTestStore()
    store.setNextId('meta-1')
    // A is given twice but counted once: total is 2, and the duplicate is not reported as skipped.
    const result = await useStartFitnessSession().start('Today', 'exam-1', [q('A'), q('B'), q('A')] as never)
    expect(result).toEqual({ played: true, total: 2, skipped: 0 })
    expect(store.nextId).toBeNull()
    expect(navigate).toHaveBeenCalledWith('/pyq/test-or-practice?skip_restore=true')
    const stored = db.get(DB_KEYS.pyqSession) as PyqSession
    expect(stored).toMatchObject({ mode: 'practice', type: 'personalized', metadata: { type: 'fitness', key: 'exam-1', exam: 'neet' } })
  })

  it('plays nothing when a test keeps no question, and passes a failed navigation on', async () => {
    const start = useStartFitnessSession().start
    // The only question is subjective, which test mode leaves out, so it shows up in skipped and
    // the runner stays closed.
    expect(await start('T', 'e', [q('A', 'subjective')] as never, { mode: 'test' })).toEqual({ played: false, total: 0, skipped: 1 })
    expect(navigate).not.toHaveBeenCalled()
    navigate.mockRejectedValueOnce(new Error('blocked'))
    await expect(start('T', 'e', [q('A')] as never)).rejects.toThrow('blocked')
  })
})
