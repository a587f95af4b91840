import { beforeEach, describe, expect, it, vi } from 'vitest'

// happy-dom's parser mangles what the sanitiser hands it, so a stand-in purifier strips script tags
// and counts its calls; sanitising itself is checked in Chromium (tests/e2e/widgets).
const purified: string[] = []
vi.mock('dompurify', () => {
  const purifier = {
    sanitize: (html: string) => {
      purified.push(html)
      return html.replace(/<script>.*?<\/script>/g, '')
    },
    setConfig: () => undefined,
  }
  return { default: Object.assign(() => purifier, purifier) }
})

/** A fresh copy of the module, with nothing kept from another test. */
const load = async () => {
  vi.resetModules()
  return import('./typeset-content')
}

describe('sanitised question texts', () => {
  beforeEach(() => {
    purified.length = 0
  })

  it('sanitises a text seen again, or prepared ahead, only once, and keeps distinct texts apart', async () => {
    const { prepareContent, sanitizeContent } = await load()
    expect(sanitizeContent('<p>a</p><script>x</script>')).toBe('<p>a</p>')
    expect(sanitizeContent('<p>a</p><script>x</script>')).toBe('<p>a</p>')
    expect(sanitizeContent('<p>b</p>')).toBe('<p>b</p>')
    prepareContent(['<p>c</p><script>y</script>', null, '', undefined])
    expect(purified).toEqual(['<p>a</p><script>x</script>', '<p>b</p>', '<p>c</p><script>y</script>'])
    expect(sanitizeContent('<p>c</p><script>y</script>')).toBe('<p>c</p>')
    expect(purified).toHaveLength(3)
  })

  it.each([
    ['the oldest of more than 300 texts', (i: number) => `<p>${i}</p>`, 301],
    ['a text of more than 20,000 characters', () => `<p>${'x'.repeat(20_001)}</p>`, 1],
  ])('keeps no more: %s is sanitised again', async (_, text, count) => {
    const { sanitizeContent } = await load()
    for (let i = 0; i < count; i++) sanitizeContent(text(i))
    purified.length = 0
    sanitizeContent(text(0))
    expect(purified).toEqual([text(0)])
  })
})
