/*
 * Checks the watermark's tile arithmetic and SVG text, then which key presses `shouldSkipShortcut`
 * turns away. The watermark cases are plain calls with worked numbers and share no state. The
 * shortcut cases build a small page in `document.body`, send a real keydown to the element `t`
 * through `press`, and compare the guard's answer. The body is emptied after each of them, so a
 * dialog left open by one row cannot change the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { escapeXml, watermarkStep, watermarkTileSize, watermarkTileSvg, watermarkTileUrl, watermarkTiles } from './watermark'
import { shouldSkipShortcut } from './shortcut-guard'

describe('watermark tile', () => {
  // The longer text counts 10 px a character, times 1.5, and never less than 400: 14 characters
  // make 210 and so 400, 27 make 405, 50 make 750.
  it.each([
    ['a@b.c', '+91 0123456789', 400],
    ['x'.repeat(27), '', 405],
    ['x'.repeat(50), '+91 0123456789', 750],
  ])('sizes %s / %s to %d px', (email, phone, size) => {
    expect(watermarkTileSize(email, phone)).toBe(size)
  })

  it('steps 400 px for a 750 px tile, with four more rows and columns than cover the area', () => {
    // 750 × 0.6 − 50 = 400, so neighbouring tiles overlap.
    expect(watermarkStep(750)).toBe(400)
    const tiles = watermarkTiles(750, 1000, 401)
    // columns: ceil(1000/400) + 4 = 7; rows: ceil(401/400) + 4 = 6
    expect(tiles).toHaveLength(42)
    // Rows start 0.6 of a tile above the area: 0 − 450. With 7 columns to a row, index 8 is row 1,
    // column 1, at 400 − 450 = −50.
    expect(tiles[0]).toEqual({ key: '0-0', left: 0, top: -450 })
    expect(tiles[8]).toEqual({ key: '1-1', left: 400, top: -50 })
  })

  it('turns both lines about their own centres and escapes the texts', () => {
    const svg = watermarkTileSvg('a&b<c>@"x\'.in', '+91 1', 400)
    // The centre is 200; the first line stands 20 above it and the second 5 below, and each turns
    // about its own point.
    expect(svg).toContain('transform="rotate(-45 200 180)">a&amp;b&lt;c&gt;@&quot;x&apos;.in</text>')
    expect(svg).toContain('transform="rotate(-45 200 205)">+91 1</text>')
    expect(escapeXml('<&>')).toBe('&lt;&amp;&gt;')
  })

  it('keeps an address holding # or % whole inside the data address', () => {
    const url = watermarkTileUrl('a#b%c@x.in', '+91 1', 400)
    expect(url.startsWith('data:image/svg+xml,')).toBe(true)
    const body = url.slice('data:image/svg+xml,'.length)
    // A raw `#` would start the address's fragment and cut the SVG short there.
    expect(body).not.toMatch(/[#"<>]/)
    expect(decodeURIComponent(body)).toContain('>a#b%c@x.in</text>')
  })
})

describe('shouldSkipShortcut', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  function press(target: Element, init: KeyboardEventInit = {}, prevent = false): boolean {
    let skipped: boolean | null = null
    // `cancelable` is needed for the prevented case: without it `preventDefault` would leave
    // `defaultPrevented` false.
    const event = new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true, ...init })
    if (prevent) event.preventDefault()
    // The guard is asked during dispatch, when the event's target is set. The listener runs before
    // `dispatchEvent` returns, so the result is ready for the return.
    target.addEventListener('keydown', (e) => (skipped = shouldSkipShortcut(e as KeyboardEvent)), { once: true })
    target.dispatchEvent(event)
    return skipped!
  }

  it.each([
    ['a plain press on the page', '<div id="t"></div>', {}, false],
    ['Shift held', '<div id="t"></div>', { shiftKey: true }, false],
    ['Control held', '<div id="t"></div>', { ctrlKey: true }, true],
    ['Alt held', '<div id="t"></div>', { altKey: true }, true],
    ['Meta held', '<div id="t"></div>', { metaKey: true }, true],
    ['inside a number input', '<input id="t" type="number">', {}, true],
    ['inside a label of a select', '<select><option id="t">x</option></select>', {}, true],
    ['in a text area', '<textarea id="t"></textarea>', {}, true],
    ['in editable content', '<div contenteditable="true"><b id="t">x</b></div>', {}, true],
    ['in content made not editable', '<div contenteditable="false"><b id="t">x</b></div>', {}, false],
    ['while a dialog is open', '<div role="dialog" data-state="open"></div><div id="t"></div>', {}, true],
    ['while an alert dialog is open', '<div role="alertdialog" data-state="open"></div><div id="t"></div>', {}, true],
    ['with a closed dialog', '<div role="dialog" data-state="closed"></div><div id="t"></div>', {}, false],
  ])('%s: skipped %s', (_name, html, init, skipped) => {
    document.body.innerHTML = html
    expect(press(document.getElementById('t')!, init)).toBe(skipped)
  })

  it('skips a press whose default was prevented', () => {
    document.body.innerHTML = '<div id="t"></div>'
    expect(press(document.getElementById('t')!, {}, true)).toBe(true)
  })
})
