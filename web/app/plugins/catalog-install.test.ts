/*
 * Checks the hand-over of language catalogs in two halves: wrapped loaders fill a map and return
 * an empty object, then the merge takes the catalogs from that map into a store. A small fake
 * store stands in for the language runtime, so identity checks can show that no copy was made. The
 * choice of starting languages and of the first route's frame are tested as plain functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { handOverCatalogs, installingMerge, startingCatalogs } from './00.catalog-install.client'
import { layoutNameOf } from './00.layout-warm.client'

type Catalog = Record<string, unknown>

/** A language store as the runtime keeps it: one message object per language. */
function fakeStore(initial: Record<string, Catalog> = {}) {
  const messages: Record<string, Catalog> = { ...initial }
  return {
    messages,
    getLocaleMessage: (locale: string) => messages[locale] ?? {},
    setLocaleMessage: vi.fn((locale: string, message: Catalog) => {
      messages[locale] = message
    }),
    mergeLocaleMessage: vi.fn((locale: string, message: Catalog) => {
      // The merge builds a new object, as opposed to the set above, which keeps the very object it
      // is given. That difference lets a test tell the two ways of installing apart.
      messages[locale] = { ...messages[locale], ...message }
    }),
  }
}

describe('the catalog hand-over', () => {
  it('gives the runtime an empty object and keeps the loaded catalog itself, not a copy, also when wrapped twice', async () => {
    const en = { hello: () => 'Hello', nested: { key: () => 'x' } }
    const loaders = { en: [{ load: () => Promise.resolve({ default: en }) }] }
    const handed = new Map<string, Catalog>()
    handOverCatalogs(loaders, handed)
    // Without the guard, a second wrapper would receive the first one's empty object, take it for
    // a catalog and store it over the real one.
    handOverCatalogs(loaders, handed)
    expect(await loaders.en[0]!.load()).toEqual({})
    expect(handed.get('en')).toBe(en)
  })

  it('leaves a loader whose module builds its catalog to the runtime', async () => {
    // A function is not a catalog, so the loader must return its module untouched and hand nothing
    // over.
    const build = (locale: string) => ({ greeting: locale })
    const module = { default: build }
    const loaders = { hi: [{ load: () => Promise.resolve(module) }] }
    const handed = new Map<string, Catalog>()
    handOverCatalogs(loaders, handed)
    expect(await loaders.hi[0]!.load()).toBe(module)
    expect(handed.size).toBe(0)
  })

  it('installs the catalog whole into an empty language once, and merges it into one that holds messages', () => {
    const en = { a: 'A' }
    const hi = { b: 'B' }
    const store = fakeStore({ hi: { extra: 'kept' } })
    const originalMerge = store.mergeLocaleMessage
    const merge = installingMerge(store, new Map<string, Catalog>([['en', en], ['hi', hi]]))

    merge('en', {})
    // The second call finds the language already installed and its own message empty, so it
    // touches the store in neither way.
    merge('en', {})
    expect(store.setLocaleMessage).toHaveBeenCalledTimes(1)
    expect(store.messages.en).toBe(en)

    merge('hi', { late: 'L' })
    // The store already held "extra", so the catalog "b" is merged in first, and then the caller's
    // own "late" goes on top.
    expect(originalMerge).toHaveBeenCalledWith('hi', hi)
    expect(store.messages.hi).toEqual({ extra: 'kept', b: 'B', late: 'L' })
  })

  it.each([
    [null, ['en']],
    ['en', ['en']],
    ['hi', ['hi', 'en']],
    ['mr', ['mr', 'en']],
    ['xx', ['en']],
  ])('the first screen of a student whose stored language is %s loads %j', (chosen, expected) => {
    expect(startingCatalogs(chosen, ['en', 'hi', 'mr'])).toEqual(expected)
  })
})

describe('the frame of the first route', () => {
  // Only undefined means the default frame. A ref is unwrapped first, and false, being no string,
  // gives null.
  it.each([
    [undefined, 'default'],
    ['clean', 'clean'],
    [ref('test-series'), 'test-series'],
    [false, null],
  ])('page meta layout %j is drawn in %j', (meta, expected) => {
    expect(layoutNameOf(meta)).toBe(expected)
  })
})
