// Consistency of the three interface catalogs (web/locales/{en,hi,mr}.json) and how vue-i18n renders
// them. Only the sections present in the files are checked, so the test grows with the catalogs.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createI18n, Translation } from 'vue-i18n'
import rules from './catalog-rules.json' with { type: 'json' }

/**
 * Sections nest to any depth and end in strings. The parsed JSON is only cast to this shape, so
 * flatten treats whatever is not a string as a further section.
 */
type Tree = { [key: string]: string | Tree }
type Lang = 'en' | 'hi' | 'mr'

const LANGS: Lang[] = ['en', 'hi', 'mr']
/**
 * The g flag is required by matchAll and makes replace cover every occurrence. With test() the
 * same flag would carry lastIndex from one call to the next, so this pattern is used only with
 * matchAll and replace.
 */
const PLACEHOLDER = /\{([A-Za-z_]\w*)\}/g
/**
 * vue-i18n's literal syntax. A bare "@" would start a linked message, so the catalogs have to
 * write the character this way.
 */
const LITERAL_AT = "{'@'}"
/**
 * The ten digits U+0966 to U+096F. Without a g flag, test() keeps no position between texts.
 */
const DEVANAGARI_DIGIT = /[\u0966-\u096F]/

const load = (lang: Lang): Tree =>
  JSON.parse(readFileSync(new URL(`../../web/locales/${lang}.json`, import.meta.url), 'utf8')) as Tree

/**
 * Turns the nested sections into [path, text] pairs by recursion: { nav: { items: { dashboard:
 * 'Home' } } } gives [['nav.items.dashboard', 'Home']]. Pairs keep the order of the object's keys,
 * which the key order test relies on, and an empty section yields no pair.
 */
function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]): [string, string][] => {
    const path = prefix ? `${prefix}.${key}` : key
    return typeof value === 'string' ? [[path, value]] : flatten(value, path)
  })
}

const catalogs = { en: load('en'), hi: load('hi'), mr: load('mr') }
const flat = { en: flatten(catalogs.en), hi: flatten(catalogs.hi), mr: flatten(catalogs.mr) }
/**
 * The pair lists above keep order for comparing and counting; these maps serve lookups by full
 * key.
 */
const texts = { en: new Map(flat.en), hi: new Map(flat.hi), mr: new Map(flat.mr) }
const enSections = Object.keys(catalogs.en)
/**
 * Looks at the first segment only, so 'errors.page.title' belongs to 'errors'. It lets a rule wait
 * until its section is in the English file.
 */
const inSections = (key: string) => enSections.includes(key.split('.')[0] ?? '')

/**
 * Splits a message at its bars: '{n} note | {n} notes' gives two forms, a text without a bar gives
 * one. A trailing bar leaves an empty last form, which is kept so that the structure test can
 * report it.
 */
const forms = (text: string) => text.split('|').map((form) => form.trim())
/**
 * Unique and sorted, because translations may reorder or repeat placeholders: '{total}: {done} of
 * {total}' gives ['done', 'total'].
 */
const placeholders = (text: string) => [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]))].sort()
const isPlural = (key: string) => rules.plurals.includes(key)
/**
 * Marks the plurals that hold one form in Hindi and Marathi. In English they still need two.
 */
const isSingleInHiMr = (lang: Lang, key: string) => lang !== 'en' && rules.singleInHiMr.includes(key)
const identical: Record<Lang, string[]> = { en: [], hi: rules.hiIdentical, mr: rules.mrIdentical }

/** What the renderer should show for one message form, placeholders filled from `values`. */
const expected = (form: string, values: Record<string, string | number>) =>
  form.replaceAll(LITERAL_AT, '@').replace(PLACEHOLDER, (_, name: string) => String(values[name]))

/**
 * No plural rule is given, so vue-i18n's default applies: of two forms, 1 takes the first and 0 or
 * 2 the second. The warnings are off because Marathi leaves some keys to the English fallback on
 * purpose.
 */
const i18n = createI18n({
  legacy: false,
  locale: 'en',
  fallbackLocale: 'en',
  missingWarn: false,
  fallbackWarn: false,
  messages: catalogs,
})
/**
 * Switches the shared instance's locale and leaves it switched, so every caller has to name its
 * language. The count is compared with undefined, not tested for truth, so that 0 still selects a
 * plural form.
 */
const t = (lang: Lang, key: string, values: Record<string, unknown> = {}, count?: number) => {
  i18n.global.locale.value = lang
  return count === undefined ? i18n.global.t(key, values) : i18n.global.t(key, values, count)
}

describe('catalog structure', () => {
  /** Keys missing from or extra in `got` compared with `want`, then the order once both hold the same keys. */
  const expectSameKeys = (got: string[], want: string[]) => {
    expect({ missing: want.filter((k) => !got.includes(k)), extra: got.filter((k) => !want.includes(k)) }).toEqual({
      missing: [],
      extra: [],
    })
    expect(got).toEqual(want)
  }

  it('holds sections in catalog order, the same in every language', () => {
    // Two empty lists would pass the comparison below.
    expect(enSections.length).toBeGreaterThan(0)
    // Filtering the rule list keeps its order, so this fails on a section out of place and also on
    // one that the rules do not name.
    expect(enSections).toEqual(rules.sections.filter((s) => enSections.includes(s)))
    expectSameKeys(Object.keys(catalogs.hi), enSections)
    expectSameKeys(Object.keys(catalogs.mr), enSections)
  })

  it.each(['hi', 'mr'] as const)('%s has the en keys in the same order (mr without the omitted ones)', (lang) => {
    const enKeys = flat.en.map(([key]) => key)
    const want = lang === 'mr' ? enKeys.filter((key) => !rules.mrOmits.includes(key)) : enKeys
    expectSameKeys(flat[lang].map(([key]) => key), want)
  })

  it.each(LANGS)('%s: keeps plural shapes and message syntax', (lang) => {
    const problems: string[] = []
    for (const [key, text] of flat[lang]) {
      const parts = forms(text)
      // A stray bar in an ordinary message makes two forms and is reported here, as is a plural
      // that lost one.
      const want = isPlural(key) && !isSingleInHiMr(lang, key) ? 2 : 1
      if (parts.length !== want) problems.push(`${key}: ${parts.length} forms, expected ${want}`)
      for (const form of parts) {
        if (!form) problems.push(`${key}: empty form`)
        // Removes all valid syntax first, so a brace or "@" that remains is malformed. For
        // example, '{user name}' stays whole because the space keeps it from matching a
        // placeholder.
        const rest = form.replace(PLACEHOLDER, '').replaceAll(LITERAL_AT, '')
        if (/[{}@]/.test(rest)) problems.push(`${key}: unescaped special character in "${form}"`)
      }
      // Comparing the two booleans catches both directions: a listed key without the literal, and
      // an unlisted key that has it.
      if (text.includes(LITERAL_AT) !== rules.literalAt.includes(key)) problems.push(`${key}: literal "@" mismatch`)
      if (DEVANAGARI_DIGIT.test(text)) problems.push(`${key}: Devanagari digit`)
    }
    expect(problems).toEqual([])
  })

  it.each(['hi', 'mr'] as const)('%s: same placeholders as en, own texts except the identical ones', (lang) => {
    const problems: string[] = []
    for (const [key, text] of flat[lang]) {
      const en = texts.en.get(key) ?? ''
      if (placeholders(text).join() !== placeholders(en).join()) problems.push(`${key}: placeholders differ`)
      // Also checked both ways: an unlisted text equal to English counts as untranslated, and a
      // listed one that differs breaks its exception.
      if ((text === en) !== identical[lang].includes(key)) problems.push(`${key}: ${text === en ? 'copy of en' : 'should equal en'}`)
    }
    expect(problems).toEqual([])
  })

  it('lists only keys of existing sections as exceptions that exist in en', () => {
    const listed = [...rules.mrOmits, ...rules.hiIdentical, ...rules.mrIdentical, ...rules.singleInHiMr, ...rules.literalAt]
    expect(listed.filter(inSections).filter((key) => !texts.en.has(key))).toEqual([])
    expect(rules.plurals.filter(inSections).filter((key) => !texts.en.has(key))).toEqual([])
  })
})

describe('catalog rendering', () => {
  it.each([
    ['errors.tryAgain', { message: 'Network Error' }, 'Network Error! Try again'],
    ['errors.unknown', {}, 'Unknown error occurred'],
    ['toolbar.goalsProgress', { done: 1, total: 2 }, 'Daily Goals: 1 of 2 done'],
    ['toolbar.install.version', { version: '1.4.2' }, 'Version 1.4.2'],
    ['toolbar.qrSignIn.expiresIn', { time: '4:05' }, 'Code expires in 4:05'],
    ['nav.pass.expires', { date: '12 Mar 2027' }, 'Expires 12 Mar 2027'],
    ['browserSupport.body', { browser: 'Mozilla Firefox' }, 'Our site supports only Mozilla Firefox on Windows 7, 8/8.1.'],
    ['notes.lastUpdated', { date: '3 Jan 2027' }, 'Last updated on 3 Jan 2027'],
    ['onboarding.card.step', { current: 2, total: 3 }, 'Step 2 of 3'],
    ['onboarding.card.announce', { current: 1, total: 5, title: 'Exam' }, 'Step 1 of 5: Exam'],
    ['onboarding.welcome.hello.title', { name: 'Asha' }, 'Welcome, Asha!'],
    ['onboarding.welcome.hello.exam', { exam: 'JEE Main' }, 'Preparing for JEE Main'],
    ['friends.searchByUsername', {}, 'Search by @username'],
  ])('en %s renders exactly', (key, values, text) => {
    // A key the English catalog does not hold passes without an assertion.
    if (!texts.en.has(key)) return
    expect(t('en', key, values)).toBe(text)
  })

  /** Lists the messages of `lang` whose rendered text (first of each pair) differs from the expected one. */
  const mismatches = (lang: Lang, render: (key: string, text: string) => [got: string, want: string][]) =>
    flat[lang].flatMap(([key, text]) =>
      render(key, text)
        .filter(([got, want]) => got !== want)
        .map(([got, want]) => `${key}: "${got}" instead of "${want}"`),
    )

  it.each(LANGS)('%s: every single message renders with its placeholders filled', (lang) => {
    const problems = mismatches(lang, (key, text) => {
      if (isPlural(key) && !isSingleInHiMr(lang, key)) return []
      // Each placeholder gets its own name as a visible marker, so a dropped or swapped one shows:
      // 'Expires {date}' must become 'Expires <date>'.
      const values = Object.fromEntries(placeholders(text).map((name) => [name, `<${name}>`]))
      return [[t(lang, key, values), expected(text, values)]]
    })
    expect(problems).toEqual([])
  })

  it.each(LANGS)('%s: every plural picks its form at 0, 1 and 2 (1 the first, others the second)', (lang) => {
    const counted = (name: string) => name === 'n' || name === 'count'
    const problems = mismatches(lang, (key, text) => {
      if (!isPlural(key)) return []
      const parts = forms(text)
      return [0, 1, 2].flatMap((n): [string, string][] => {
        // A plural with a single form uses it for every count. With two forms, n = 1 takes index
        // 0, while 0 and 2 take index 1.
        const form = parts.length === 1 ? parts[0]! : parts[n === 1 ? 0 : 1]!
        // Only n and count receive the number; other placeholders keep their markers, as in
        // '<name>'.
        const values = Object.fromEntries(placeholders(text).map((name) => [name, counted(name) ? n : `<${name}>`]))
        const want = expected(form, { ...values, n, count: n })
        // Screens pass the count as an argument, or only as the named value `n` or `count`.
        const byNamed: [string, string][] = placeholders(text).some(counted) ? [[t(lang, key, values), want]] : []
        return [[t(lang, key, values, n), want], ...byNamed]
      })
    })
    expect(problems).toEqual([])
  })

  it.each([
    ['en', 'notes.count', 0, '0 notes'],
    ['en', 'notes.count', 1, '1 note'],
    ['en', 'notes.count', 2, '2 notes'],
    ['hi', 'notes.count', 1, '1 नोट'],
    ['hi', 'notes.count', 2, '2 नोट्स'],
    ['mr', 'notes.count', 0, '0 नोट्स'],
    ['en', 'goals.hero.longest', 1, 'Best: 1 day'],
    ['en', 'pyq.papersCount', 0, '0 papers'],
    ['en', 'pyq.papersCount', 1, '1 paper'],
    ['en', 'fitness.practice.questionsWord', 3, 'questions'],
  ] as const)('%s %s at %i shows "%s"', (lang, key, n, text) => {
    if (!texts[lang].has(key)) return
    expect(t(lang, key, { n }, n)).toBe(text)
  })

  it('falls back to English for the keys Marathi omits', () => {
    // The Marathi lookup finds nothing and goes to fallbackLocale, so both calls must give the
    // same text.
    for (const key of rules.mrOmits.filter((k) => texts.en.has(k))) expect(t('mr', key)).toBe(t('en', key))
  })
})

describe('catalog completeness', () => {
  const counts = (lang: Lang) => {
    // A listed plural counts as one only if it really has two forms. Everything else falls into
    // single, so the two always add up to keys: 2295 + 60 = 2355 for English.
    const plural = flat[lang].filter(([key, text]) => isPlural(key) && !isSingleInHiMr(lang, key) && forms(text).length === 2)
    const single = flat[lang].filter(([key]) => !plural.some(([k]) => k === key))
    return {
      keys: flat[lang].length,
      single: single.length,
      plurals: plural.length,
      static: single.filter(([, text]) => placeholders(text).length === 0).length,
      // every placeholder use, each plural form on its own
      slots: flat[lang].reduce((sum, [, text]) => sum + [...text.matchAll(PLACEHOLDER)].length, 0),
    }
  }

  it('holds all 81 sections in catalog order', () => {
    expect(enSections).toEqual(rules.sections)
    // Fixes the number as well, since the comparison above would still pass if the catalog and the
    // rules lost the same section.
    expect(enSections).toHaveLength(81)
  })

  // The inventory's totals, plus the five texts of the app's own error page (errors.page*, errors.goHome),
  // the full-screen button's two labels (toolbar.fullScreen, toolbar.exitFullScreen) and the comparison's
  // two column names for a person without a name (compare.topper, compare.user).
  it.each([
    ['en', { keys: 2355, single: 2295, plurals: 60, static: 2027, slots: 453 }],
    ['hi', { keys: 2355, single: 2297, plurals: 58, static: 2027, slots: 451 }],
    ['mr', { keys: 2324, single: 2266, plurals: 58, static: 1996, slots: 451 }],
  ] as const)('%s has the expected totals', (lang, totals) => {
    expect(counts(lang)).toEqual(totals)
  })

  it('has en keys of two to six segments in the expected numbers', () => {
    const depth = (n: number) => flat.en.filter(([key]) => key.split('.').length === n).length
    // These add up to 2355, the full English key count, so no key has fewer than two or more than
    // six segments.
    expect([2, 3, 4, 5, 6].map(depth)).toEqual([1134, 847, 123, 237, 14])
  })
})

describe('keys rendered through the translation component', () => {
  // The names beside each key are the placeholders of its message that are filled by slots instead
  // of plain values.
  const SLOT_KEYS = [
    ['browserSupport.body', ['browser']],
    ['giftCard.hero.subtitle', ['knowledge', 'success']],
    ['subscription.hero.body', ['everyExam']],
    ['subscription.noLimit.body', ['noLimit']],
    ['subscription.moreInsideBody', ['tools']],
    ['subscription.faqAnswers.mock1', ['noLimit']],
  ] as const

  // Renders on the server side, so no DOM is needed. Each call makes a new app but shares the i18n
  // instance and its locale, so two renders in different languages must not overlap.
  const render = async (lang: Lang, keypath: string, slots: readonly string[]) => {
    i18n.global.locale.value = lang
    const app = createSSRApp({
      render: () =>
        h(Translation, { keypath, tag: 'p' }, Object.fromEntries(slots.map((name) => [name, () => h('b', { 'data-slot': name }, name)]))),
    })
    app.use(i18n)
    return renderToString(app)
  }

  it.each(LANGS.flatMap((lang) => SLOT_KEYS.map(([key, slots]) => [lang, key, slots] as const)))(
    '%s %s fills its slots with markup',
    async (lang, key, slots) => {
      const html = await render(lang, key, slots)
      for (const name of slots) expect(html).toContain(`<b data-slot="${name}">${name}</b>`)
      // The slot markup contains no braces, so one found here comes from the message text.
      expect(html).not.toMatch(/[{}]/)
    },
  )

  it.each(LANGS)('%s shows the literal "@" of the username texts', (lang) => {
    for (const key of rules.literalAt) expect(t(lang, key)).toContain('@')
  })
})

describe('plurals that are single messages in Hindi and Marathi', () => {
  it.each(['hi', 'mr'] as const)('%s renders the same words for 1 and 5, apart from the number', (lang) => {
    for (const key of rules.singleInHiMr) {
      const one = t(lang, key, { n: 1 }, 1)
      const five = t(lang, key, { n: 5 }, 5)
      // Without this, a text that never shows the number would pass the next check.
      expect(one).toContain('1')
      // replace changes only the first '5', so '5 x' becomes '1 x' and must equal the text for 1.
      // A text that shows the number twice would fail.
      expect(five.replace('5', '1')).toBe(one)
    }
  })
})
