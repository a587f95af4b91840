/*
 * Renders question HTML in the container and checks when the typesetter runs, how image addresses
 * are filled in and how images open the viewer. Two fakes stand in for the browser: a MathJax
 * global that records its calls, and an intersection observer that reports only when a test calls
 * `scrollIntoView`. The usual order is fake typesetter, mount, scroll, then flush the promises,
 * because typesetting waits on MathJax's startup promise. Image tests read the result from the
 * shared viewer state, which is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import MathjaxContainer from './MathjaxContainer.vue'

// happy-dom's parser drops the sanitiser's leading marker element and the sanitiser then mangles the
// content, so here it passes content through; sanitising is checked in Chromium (tests/e2e/widgets).
vi.mock('dompurify', () => {
  // The module's default export is a purifier that also makes purifiers of its own.
  const purifier = { sanitize: (html: string) => html, setConfig: () => undefined }
  // The default export has to work both as a factory and as a purifier, so the same methods are
  // copied onto the function itself.
  return { default: Object.assign(() => purifier, purifier) }
})

/** The typesetter as the page loads it, faked: records what it was asked to do. */
function fakeTypesetter() {
  // Each entry is the element array of one call, so `[[box]]` means one call with one element.
  const calls: { typeset: Element[][]; cleared: Element[][] } = { typeset: [], cleared: [] }
  vi.stubGlobal('MathJax', {
    startup: { promise: Promise.resolve() },
    // Being async, it returns a promise as the real call does, so the component can await it.
    typesetPromise: async (els: Element[]) => {
      calls.typeset.push(els)
    },
    typesetClear: (els: Element[]) => {
      calls.cleared.push(els)
    },
  })
  return calls
}

/** Visibility, faked: the test says when the container scrolls into view. */
const watchers: { cb: IntersectionObserverCallback; el?: Element; active: boolean }[] = []
class FakeIntersectionObserver {
  record: (typeof watchers)[number]
  constructor(cb: IntersectionObserverCallback) {
    // The record doubles as the observer handed to the callback, and `active` remembers whether
    // `disconnect` was called.
    this.record = { cb, active: true }
    watchers.push(this.record)
  }
  observe(el: Element) {
    this.record.el = el
  }
  disconnect() {
    this.record.active = false
  }
}
function scrollIntoView(ratio: number) {
  // Disconnected observers are skipped as a browser would skip them; without this filter a
  // component that stopped watching would still be told it is visible.
  for (const w of watchers.filter((x) => x.active && x.el)) {
    w.cb([{ isIntersecting: ratio > 0, intersectionRatio: ratio, target: w.el! } as IntersectionObserverEntry], w as never)
  }
}

beforeEach(() => {
  // Emptied in place because the fake class pushes to this same array; records from an earlier
  // test would otherwise receive this test's scrolls.
  watchers.length = 0
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  useState('content.image.width').value = 750
})
afterEach(() => {
  vi.unstubAllGlobals()
  useImageViewer().close()
})

async function mount(props: Record<string, unknown>) {
  const wrapper = await mountSuspended(MathjaxContainer, { props, attachTo: document.body })
  return Object.assign(wrapper, { box: wrapper.find('.mathjax-container').element as HTMLElement })
}

describe('MathjaxContainer', () => {
  it('typesets once a tenth of it shows, with images sized for the screen', async () => {
    const typesetter = fakeTypesetter()
    const wrapper = await mount({ content: '<p>$x^2$</p><img src="https://cdn.test/q/@width/fig.png" alt="fig">' })
    const img = wrapper.find('img').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('https://cdn.test/q/750/fig.png')
    // The zoom address fills the same placeholder with 2500 in place of the screen's 750.
    expect(img.dataset.zoomSrc).toBe('https://cdn.test/q/2500/fig.png')
    await flushPromises()
    expect(typesetter.typeset).toHaveLength(0)
    // A ratio of 0.05 counts as intersecting yet lies under the tenth, so nothing is typeset; 0.1
    // itself is enough.
    scrollIntoView(0.05)
    await flushPromises()
    expect(typesetter.typeset).toHaveLength(0)
    scrollIntoView(0.1)
    await flushPromises()
    expect(typesetter.typeset).toEqual([[wrapper.box]])
    // Showing more of the same content must not typeset it a second time.
    scrollIntoView(1)
    await flushPromises()
    expect(typesetter.typeset).toHaveLength(1)
  })

  it('clears and typesets again when the content changes, and clears when removed', async () => {
    const typesetter = fakeTypesetter()
    const wrapper = await mount({ content: '<p>$a$</p>' })
    scrollIntoView(1)
    await flushPromises()
    await wrapper.setProps({ content: '<p>$b$</p>' })
    expect(wrapper.box.textContent).toBe('$b$')
    // The changed content is scrolled into view again before the second typeset is counted.
    scrollIntoView(1)
    await flushPromises()
    expect(typesetter.typeset).toHaveLength(2)
    // Counted from here so that clears caused by the content change do not matter; the removal
    // must add exactly one.
    const clearedBefore = typesetter.cleared.length
    wrapper.unmount()
    expect(typesetter.cleared.length).toBe(clearedBefore + 1)
  })

  it('waits for a typesetter that has not started yet, then typesets', async () => {
    const typesetter = fakeTypesetter()
    // The promise executor runs at once and stores its resolver here, so the test decides when
    // MathJax has started.
    let started!: () => void
    ;(globalThis as unknown as { MathJax: { startup: object } }).MathJax.startup = { promise: new Promise<void>((r) => (started = r)) }
    const wrapper = await mount({ content: '<p>$x$</p>' })
    scrollIntoView(1)
    await flushPromises()
    expect(typesetter.typeset).toEqual([])
    // Until the start, the raw source stays readable in the box.
    expect(wrapper.box.textContent).toBe('$x$')
    started()
    await flushPromises()
    expect(typesetter.typeset).toEqual([[wrapper.box]])
  })

  it('opens an image in the viewer by click or key when zoomable', async () => {
    fakeTypesetter()
    const wrapper = await mount({ content: '<img src="/q/@width.png" alt="graph"><a href="/x"><img src="/linked.png"></a>', zoomable: true })
    scrollIntoView(1)
    await flushPromises()
    const [own, linked] = wrapper.findAll('img')
    expect(own!.attributes('tabindex')).toBe('0')
    // An image inside a link is left alone, so a click on it still belongs to the link.
    expect(linked!.attributes('data-image-trigger')).toBeUndefined()
    await own!.trigger('click')
    expect(useImageViewer().image.value).toEqual({ src: '/q/750.png', alt: 'graph', hiResSrc: '/q/2500.png' })
    useImageViewer().close()
    // Tab has to keep moving the focus, so it must not open the viewer; Enter does.
    await own!.trigger('keydown', { key: 'Tab' })
    expect(useImageViewer().image.value).toBeNull()
    await own!.trigger('keydown', { key: 'Enter' })
    expect(useImageViewer().image.value?.src).toBe('/q/750.png')
  })

  it('gives loaded images of at least 48 px a corner button in button mode', async () => {
    fakeTypesetter()
    const wrapper = await mount({ content: '<img src="/big.png" alt="big"><img src="/icon.png" alt="icon">', zoomable: 'button' })
    const [big, small] = wrapper.findAll('img').map((w) => w.element as HTMLImageElement)
    for (const [img, size] of [[big!, 300], [small!, 20]] as const) {
      // No image is really fetched, so natural sizes are defined on the elements: 300 passes the
      // 48 px limit and 20 falls short.
      Object.defineProperty(img, 'naturalWidth', { value: size })
      Object.defineProperty(img, 'naturalHeight', { value: size })
    }
    scrollIntoView(1)
    await flushPromises()
    // Sizes are known only once an image has loaded, so the event comes after they are set.
    for (const img of [big!, small!]) img.dispatchEvent(new Event('load'))
    const buttons = wrapper.findAll('button[data-image-trigger]')
    expect(buttons).toHaveLength(1)
    expect(buttons[0]!.attributes('aria-label')).toBe('Open image')
    expect(big!.hasAttribute('data-image-trigger')).toBe(false)
    await buttons[0]!.trigger('click')
    expect(useImageViewer().image.value).toEqual({ src: '/big.png', alt: 'big', hiResSrc: '/big.png' })
  })
})
