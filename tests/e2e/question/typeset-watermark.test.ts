// The question kit's two browser-only promises: question and option TeX typesets with the page's own
// typesetter, and the watermark tile (an SVG data address) draws in full whatever the address holds.
// No screen shows a question card yet, so the question markup is laid into a page of the app.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, useBrowser, waitForApp, type App } from '../support/rig'
import { shotPath } from '../support/shots'
import { watermarkStep, watermarkTileSize, watermarkTileUrl, watermarkTiles, WATERMARK_DRAWN_SCALE } from '../../../web/app/utils/watermark'

/**
 * Both describe blocks share the one page opened below, so whatever a test appends to the document
 * is still there for the next one.
 */
const browser = useBrowser()
let app: App
beforeAll(async () => {
  app = await openApp(browser())
  await app.goto('/')
  await waitForApp(app.page)
})
afterAll(async () => {
  // When opening the app fails, app is still unset; the optional call then keeps the teardown from
  // adding a second error.
  await app?.close()
})

describe('question content in Chromium', () => {
  it('typesets TeX in the question and in every option', async () => {
    // The callback runs inside the browser, so it can't reach this module's variables or types.
    // Its return value must survive serialisation, hence plain counts and booleans instead of
    // elements.
    const counts = await app.page.evaluate(async () => {
      type MathJaxApi = { startup?: { promise?: Promise<unknown> }; typesetPromise?: (els: Element[]) => Promise<unknown> }
      const w = window as unknown as { MathJax?: MathJaxApi }
      const started = Date.now()
      // Checks every 50 ms for up to 15 seconds for the typesetter to appear. If it doesn't, the
      // call further down throws and the test fails there.
      while (!w.MathJax?.typesetPromise && Date.now() - started < 15_000) await new Promise((r) => setTimeout(r, 50))
      await w.MathJax?.startup?.promise
      const card = document.createElement('div')
      // The doubled backslashes reach the page as single ones. In the template, the first dollar
      // is literal and the next opens the placeholder, so the first option becomes $-\frac{x}{y}$.
      card.innerHTML = [
        '<div class="tex2jax_process" data-part="content"><p>If $x^2 + y^2 = r^2$, find $\\frac{dy}{dx}$.</p></div>',
        ...['-\\frac{x}{y}', '\\frac{y}{x}', '\\sqrt{r}'].map((tex, i) => `<div class="tex2jax_process" data-part="option-${i}"><p>$${tex}$</p></div>`),
      ].join('')
      document.body.appendChild(card)
      await w.MathJax!.typesetPromise!([card])
      // Each part reports its rendered formulas and whether a dollar sign is left in its text,
      // which would mean TeX was left untouched. The question holds two formulas and each option
      // one.
      return [...card.querySelectorAll('[data-part]')].map((part) => ({
        part: part.getAttribute('data-part'),
        typeset: part.querySelectorAll('mjx-container svg').length,
        raw: part.textContent?.includes('$') ?? true,
      }))
    })
    expect(counts).toEqual([
      { part: 'content', typeset: 2, raw: false },
      { part: 'option-0', typeset: 1, raw: false },
      { part: 'option-1', typeset: 1, raw: false },
      { part: 'option-2', typeset: 1, raw: false },
    ])
  })
})

describe('watermark tile in Chromium', () => {
  // The address mixes characters that are special in markup, in URLs and in quoted strings. With
  // 30 extra letters it is 53 characters long, so the tile must also cope with length.
  const email = `a&b<c>#d%e"f'${'x'.repeat(30)}@mail.test`
  const phone = '+91 9876543210'
  const size = watermarkTileSize(email, phone)

  it('draws the whole tile for an address holding & < > # % and quotes', async () => {
    const drawn = await app.page.evaluate(
      async ({ url, size }) => {
        const img = new Image()
        img.src = url
        // Decoding rejects when the browser can't read the image, so broken SVG fails here and not
        // as an empty canvas later.
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = size
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        const pixels = ctx.getImageData(0, 0, size, size).data
        let inked = 0
        // Pixels are stored as four bytes each, with alpha at offsets 3, 7, 11 and so on. A new
        // canvas is fully transparent, so an alpha above zero means the tile painted there.
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) inked++
        return { width: img.naturalWidth, height: img.naturalHeight, inked }
      },
      { url: watermarkTileUrl(email, phone, size), size },
    )
    expect(drawn.width).toBe(size)
    expect(drawn.height).toBe(size)
    // both turned lines leave ink: well over what a few cut-off characters would
    expect(drawn.inked).toBeGreaterThan(2000)
  })

  it('tiles the area without taking the clicks under it', async () => {
    const tiles = watermarkTiles(size, 900, 700)
    const result = await app.page.evaluate(
      ({ url, tiles, drawn }) => {
        const area = document.createElement('div')
        // Fixed at the corner with the largest z-index browsers accept, the area covers the app's
        // own screen, so the hit test below meets nothing else.
        area.style.cssText = 'position:fixed;left:0;top:0;width:900px;height:700px;background:#fff;z-index:2147483647;pointer-events:auto'
        area.innerHTML = '<button id="under" style="position:absolute;left:400px;top:300px;width:200px;height:60px">answer</button>'
        const layer = document.createElement('div')
        // The tile address is set once on the layer and inherited by the tiles through var(). It
        // sits inside a double-quoted CSS url, so a raw double quote in it would end the value
        // early.
        layer.style.cssText = `position:absolute;inset:0;overflow:hidden;pointer-events:none;z-index:999;--watermark-tile:url("${url}")`
        for (const t of tiles) {
          const tile = document.createElement('div')
          tile.style.cssText = `position:absolute;pointer-events:none;left:${t.left}px;top:${t.top}px;width:${drawn}px;height:${drawn}px;background:var(--watermark-tile) center/contain no-repeat;opacity:.7`
          layer.appendChild(tile)
        }
        area.appendChild(layer)
        document.body.appendChild(area)
        // The button spans 400 to 600 across and 300 to 360 down, so this point is its centre. The
        // layer lies above it and must let the hit pass through.
        const hit = document.elementFromPoint(500, 330)
        // The markup excerpt makes a failure show which element took the hit when it has no id.
        return { hit: hit?.id || hit?.outerHTML.slice(0, 120), tiles: layer.children.length }
      },
      { url: watermarkTileUrl(email, phone, size), tiles, drawn: size * WATERMARK_DRAWN_SCALE },
    )
    const step = watermarkStep(size)
    // Four spare columns and rows are expected beyond those that cover the area. A step of 200,
    // for example, would give (5 + 4) * (4 + 4) = 72 tiles.
    expect(result.tiles).toBe((Math.ceil(900 / step) + 4) * (Math.ceil(700 / step) + 4))
    expect(result.hit).toBe('under')
    await app.page.screenshot({ path: shotPath('question-watermark.png'), clip: { x: 0, y: 0, width: 900, height: 700 } })
  })
})
