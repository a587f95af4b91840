// The chat's markup sanitiser in Chromium's own parser: the support chat utilities are built into
// one script and run in a blank page of the production origin.
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { useApps } from '../support/rig'

/**
 * Registers the browser's hooks for this file while it loads. openApp needs the browser launched
 * in beforeAll, so it is called inside the test and not here.
 */
const { openApp } = useApps()
const entry = fileURLToPath(new URL('../../../web/app/utils/support-chat.ts', import.meta.url))

let script = ''
// Builds once in memory: write is off, and the iife format with a name leaves the exports on
// window.SupportChatUtils, where the test reaches them. NODE_ENV is replaced by text because a
// page has no process object.
beforeAll(async () => {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'SupportChatUtils', fileName: () => 'support.js' } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  // Vite may answer one output or an array of them, so both are flattened before the first code
  // chunk is taken; assets have no code to run.
  script = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).find((f): f is Rollup.OutputChunk => f.type === 'chunk')!.code
})

/**
 * Pairs of input and exact output, so attribute order counts too. Headings and tables outside the
 * kept set lose their tags but keep their text, while script, iframe, svg and math go with their
 * content. A relative link loses its href just as a javascript: one does.
 */
const CASES: [string, string][] = [
  ['<p onclick="x()" style="color:red">Hi</p>', '<p>Hi</p>'],
  ['<script>window.__ran=1</script><p>ok</p>', '<p>ok</p>'],
  ['<img src=x onerror="window.__ran=1"><b>b</b>', '<b>b</b>'],
  ['<a href="javascript:window.__ran=1">x</a>', '<a>x</a>'],
  ['<a href=" JAVASCRIPT:window.__ran=1">x</a>', '<a>x</a>'],
  ['<a href="data:text/html,1" target="_self">x</a>', '<a>x</a>'],
  ['<a href="/subscription">x</a>', '<a>x</a>'],
  ['<a href="https://ok.example.test/" target="_self" rel="opener">x</a>', '<a href="https://ok.example.test/" target="_blank" rel="noopener noreferrer">x</a>'],
  ['<h1>Big</h1><h3>Small</h3><h6>Tiny</h6>', 'Big<h3>Small</h3><h6>Tiny</h6>'],
  ['<table><tbody><tr><td>cell</td></tr></tbody></table>', 'cell'],
  ['<iframe src="https://x.test"></iframe><form><input></form>text', 'text'],
  ['<ol><li><code>a</code></li></ol><pre><code>b</code></pre><blockquote><em>c</em> <strong>d</strong> <i>e</i></blockquote>', '<ol><li><code>a</code></li></ol><pre><code>b</code></pre><blockquote><em>c</em> <strong>d</strong> <i>e</i></blockquote>'],
  ['<svg><a href="https://x.test"><text>s</text></a></svg><math><mi>m</mi></math>', ''],
  ['<p data-x="1" class="big" id="top">p</p>', '<p>p</p>'],
]

describe('sanitizeMessageHtml', () => {
  it('keeps the bubble text elements and http links only', async () => {
    const app = await openApp()
    await app.goto('/offline-does-not-exist')
    // Added after the navigation, since loading another page would discard the global it defines.
    await app.page.addScriptTag({ content: script })
    const results = await app.page.evaluate(
      (inputs) => inputs.map((html) => (window as unknown as { SupportChatUtils: { sanitizeMessageHtml(h: string): string } }).SupportChatUtils.sanitizeMessageHtml(html)),
      CASES.map(([input]) => input),
    )
    // Each result is paired with its input again, so a failing comparison shows which markup
    // produced it.
    expect(results.map((r, i) => [CASES[i]![0], r])).toEqual(CASES)
    // Matching strings would not reveal a handler that ran during parsing; the inputs set this
    // flag if one does.
    expect(await app.page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  })
})
