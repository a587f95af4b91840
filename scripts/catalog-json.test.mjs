/*
 * Checks the catalog rewrite from both sides: plain data must come out as a JSON.parse call that
 * evaluates to the literal's value, and a chunk that is not one plain-data default export must
 * give null. No bundler runs; the chunks are short strings written here.
 */
import { describe, expect, it } from 'vitest'
import { runInNewContext } from 'node:vm'
import { catalogAsJson } from './catalog-json.mjs'

/** The default export of a chunk of the `var x=…;export{x as default};` form. */
const valueOf = (code) => runInNewContext(`(${/^var [\w$]+=([\s\S]+);export\{[\w$]+ as default\};$/.exec(code)[1]})`)

describe('catalog chunks as JSON', () => {
  it('writes a catalog of precompiled messages as JSON.parse of the same value, odd characters included', () => {
    const literal = "{a:{t:0,b:{t:2,i:[{t:3}],s:`It's \\\\ a \"quote\"\\n\u2028line`}},n:[1,2.5,null,true]}"
    const code = catalogAsJson(`var e=${literal};export{e as default};`)
    expect(code).toMatch(/^var e=JSON\.parse\('/)
    // The two values come from separate vm contexts, so they are compared as JSON text, which also
    // holds the key order fixed.
    expect(JSON.stringify(valueOf(code))).toBe(JSON.stringify(runInNewContext(`(${literal})`)))
  })

  it.each([
    ['a function', 'var e={a:()=>1};export{e as default};'],
    ['an undefined value', 'var e={a:undefined};export{e as default};'],
    ['a value built by code that fails', 'var e=missing.value;export{e as default};'],
    ['more than one export', 'var e={a:1};export{e as default,e as other};'],
    ['a module with imports', 'import{x}from"./x.js";var e={a:x};export{e as default};'],
  ])('leaves a chunk with %s as it is', (_case, code) => {
    expect(catalogAsJson(code)).toBeNull()
  })
})
