// Every literal message key that the web application passes to a translate call must exist in the
// English catalog. Keys built at run time (template strings with `${...}`) are not literal and are
// left to the screens' own tests.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

type Tree = { [key: string]: string | Tree }

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const WEB = join(ROOT, 'web')
const SKIPPED_DIRS = new Set(['public', '.nuxt', '.output', 'node_modules', 'dist'])
const SOURCE = /\.(vue|ts)$/
const TEST_SOURCE = /\.(test|spec)\.ts$/

const QUOTED_KEY = String.raw`(['"\x60])([\w-]+(?:\.[\w-]+)*)\1`
/** Translate calls: t(), $t(), te(), $te(), i18n.t(), i18n.global.t(); the first argument a quoted key. */
const CALL = new RegExp(String.raw`(?<![\w$])\$?te?\(\s*` + QUOTED_KEY, 'g')
/** The translation component: keypath="x.y" or :keypath="'x.y'". */
const KEYPATH = /(?<![\w:-]):?keypath\s*=\s*"'?([\w-]+(?:\.[\w-]+)*)'?"/g

/** The literal message keys used by one source text, in order of appearance. */
function usedKeys(source: string): string[] {
  return [
    ...[...source.matchAll(CALL)].map((m) => m[2]!),
    ...[...source.matchAll(KEYPATH)].map((m) => m[1]!),
  ]
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return SKIPPED_DIRS.has(entry.name) ? [] : sourceFiles(path)
    return entry.isFile() && SOURCE.test(entry.name) && !TEST_SOURCE.test(entry.name) ? [path] : []
  })
}

function hasMessage(tree: Tree, key: string): boolean {
  let node: string | Tree | undefined = tree
  for (const segment of key.split('.')) node = typeof node === 'object' ? node[segment] : undefined
  return typeof node === 'string'
}

describe('message keys used by the web application', () => {
  it.each([
    ["{{ t('nav.items.dashboard') }}", ['nav.items.dashboard']],
    [`:label="$t('common.close')"`, ['common.close']],
    ['i18n.global.t("errors.unknown", { x: 1 })', ['errors.unknown']],
    ["i18n.t(`errors.network`)", ['errors.network']],
    ["if (te('reminder.types.pyq_test')) {}", ['reminder.types.pyq_test']],
    ['<i18n-t keypath="browserSupport.body" tag="p">', ['browserSupport.body']],
    [`<i18n-t :keypath="'subscription.hero.body'">`, ['subscription.hero.body']],
    ["localStorage.getItem('settings.pyq.order'); set('a.b'); format('x.y')", []],
    ['t(`onboarding.tours.${id}.title`); t(key); t(`a.${b}`)', []],
  ])('finds the literal keys in %s', (source, keys) => {
    expect(usedKeys(source)).toEqual(keys)
  })

  it('exist in the English catalog', () => {
    const en = JSON.parse(readFileSync(join(WEB, 'locales', 'en.json'), 'utf8')) as Tree
    const missing = sourceFiles(WEB).flatMap((file) =>
      usedKeys(readFileSync(file, 'utf8'))
        .filter((key) => !hasMessage(en, key))
        .map((key) => `${relative(ROOT, file)}: ${key}`),
    )
    expect(missing).toEqual([])
  })
})
