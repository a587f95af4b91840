/*
 * Checks the application menu and the context menu by building their templates on a fake platform,
 * flattening them to short strings and comparing these with the expected layout. Other tests click
 * template items directly and look at what the fake window, session, clipboard or browser
 * recorded. `boot` must run first in each test, as it replaces the directory, the fake, the loaded
 * modules, the window and the update counter that the helpers read.
 */
import type { KeyboardEvent, MenuItem, MenuItemConstructorOptions } from 'electron'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, fakeEvent, type FakePlatform, type FakeWindow } from './testing/fake-platform.js'
import { tempDir } from './testing/fixtures.js'

/**
 * The modules are imported anew after each reset, so they are held in a variable of this type
 * instead of being imported at the top.
 */
type Menus = { menu: typeof import('./menu.js'); context: typeof import('./context-menu.js'); loginItem: typeof import('./login-item.js') }

let tmp: ReturnType<typeof tempDir>
let fake: FakePlatform
let m: Menus
/**
 * May be undefined so that a test can take the window away and click items without one.
 */
let win: FakeWindow | undefined
let checks: number

async function boot(os: NodeJS.Platform = 'linux', packaged = true): Promise<void> {
  vi.resetModules()
  // Removes the directory of an earlier `boot`; on the first call there is none yet, hence the
  // `?.`.
  tmp?.cleanup()
  tmp = tempDir('quorvex-menu-')
  fake = createFakePlatform({ userData: tmp.dir, os })
  fake.app.isPackaged = packaged
  ;(await import('./platform.js')).usePlatform(fake.platform)
  m = { menu: await import('./menu.js'), context: await import('./context-menu.js'), loginItem: await import('./login-item.js') }
  // Built straight from the fake's constructor, without window.ts, so the tests depend on the menu
  // modules alone.
  win = new fake.platform.BrowserWindow({}) as FakeWindow
  checks = 0
}
afterEach(async () => {
  await (await import('./state-file.js')).settled()
  tmp.cleanup()
})

/** A menu as short text: roles in brackets, checkboxes with their state, accelerators after "@". */
function outline(items: MenuItemConstructorOptions[]): unknown[] {
  return items.map((i) => {
    if (i.type === 'separator') return '-'
    const name = i.label ?? `[${i.role ?? ''}]`
    const text = `${name}${i.type === 'checkbox' ? (i.checked ? ' ☑' : ' ☐') : ''}${i.accelerator ? ` @${String(i.accelerator)}` : ''}`
    return Array.isArray(i.submenu) ? { [name]: outline(i.submenu) } : text
  })
}
/**
 * `getWindow` reads `win` at the time of the click, so changing `win` later also affects a
 * template that is already built.
 */
const template = (): MenuItemConstructorOptions[] =>
  m.menu.menuTemplate({ getWindow: () => win, checkForUpdates: () => void checks++, openAtLogin: m.loginItem })
/**
 * Walks down one name per level, matching the label or, where there is none, the role: `'help',
 * 'Contact Support'` first finds the item with role `help`, then the labelled entry in its
 * submenu.
 */
function find(items: MenuItemConstructorOptions[], ...path: string[]): MenuItemConstructorOptions | undefined {
  const [head, ...rest] = path
  const found = items.find((i) => (i.label ?? i.role) === head)
  return rest.length && Array.isArray(found?.submenu) ? find(found.submenu, ...rest) : found
}
/**
 * An item that was not found is skipped silently, so the expectations after a click are what
 * reveal a missing entry. `checked` stands for the state of a checkbox after the click.
 */
const click = (item: MenuItemConstructorOptions | undefined, checked = false): void =>
  item?.click?.({ checked } as MenuItem, undefined, {} as KeyboardEvent)

const VIEW = { View: ['Reload @CmdOrCtrl+R', '[forceReload]', '[toggleDevTools]', '-', '[resetZoom]', '[zoomIn]', '[zoomOut]', '-', '[togglefullscreen]'] }

describe('the application menu', () => {
  // `Open at Login` is ticked here although nothing has been saved in the new directory, so being
  // enabled is the default for a packaged app.
  it('on macOS', async () => {
    await boot('darwin')
    expect(outline(template())).toEqual([
      {
        Quorvex: ['[about]', 'Check for Updates…', '-', 'Open at Login ☑', '-', '[services]', '-', '[hide]', '[hideOthers]', '[unhide]', '-', '[quit]'],
      },
      '[fileMenu]',
      '[editMenu]',
      VIEW,
      { Go: ['Back @Cmd+[', 'Forward @Cmd+]', '-', 'Home @CmdOrCtrl+Shift+H'] },
      '[windowMenu]',
      { '[help]': ['Contact Support', 'Show Logs'] },
    ])
  })

  // Without the macOS application menu, the update check and `about` move to the end of Help, and
  // `Open at Login` is not in this menu.
  it.each([['win32'], ['linux']] as const)('on %s', async (os) => {
    await boot(os)
    expect(outline(template())).toEqual([
      '[fileMenu]',
      '[editMenu]',
      VIEW,
      { Go: ['Back @Alt+Left', 'Forward @Alt+Right', '-', 'Home @CmdOrCtrl+Shift+H'] },
      '[windowMenu]',
      { '[help]': ['Contact Support', 'Show Logs', '-', 'Check for Updates…', '[about]'] },
    ])
  })

  it('acts on the window: reload, back and forward when possible, home to the Vesk start page', async () => {
    await boot()
    const items = template()
    await win?.loadURL('https://vesk.quorvex.test/tests/series/s1')
    // The history now holds the series page and then the pyq page. The first Back reaches the
    // series page and the second has nowhere to go; Forward behaves the same way at the other end.
    await win?.loadURL('https://vesk.quorvex.test/pyq')
    click(find(items, 'View', 'Reload'))
    expect(win?.webContents.reloads).toBe(1)
    click(find(items, 'Go', 'Back'))
    click(find(items, 'Go', 'Back'))
    expect(win?.webContents.getURL()).toBe('https://vesk.quorvex.test/tests/series/s1')
    click(find(items, 'Go', 'Forward'))
    click(find(items, 'Go', 'Forward'))
    expect(win?.webContents.getURL()).toBe('https://vesk.quorvex.test/pyq')
    click(find(items, 'Go', 'Home'))
    expect(win?.webContents.getURL()).toBe('https://vesk.quorvex.test/')
    // The last two clicks have no expectation of their own: they pass as long as the handlers do
    // not throw without a window.
    win = undefined
    click(find(items, 'Go', 'Home'))
    click(find(items, 'View', 'Reload'))
  })

  it('opens the contact page, checks for updates and switches the start at login', async () => {
    await boot('darwin')
    const items = template()
    click(find(items, 'help', 'Contact Support'))
    expect(fake.opened).toEqual(['https://www.quorvex.test/contact-us'])
    click(find(items, 'Quorvex', 'Check for Updates…'))
    expect(checks).toBe(1)
    // Passing false plays the user clearing the tick, and the handler has to store that state.
    click(find(items, 'Quorvex', 'Open at Login'), false)
    // Nothing was reset since `boot`, so this is the same module instance the menu was given.
    expect((await import('./login-item.js')).isEnabled()).toBe(false)
    expect(fake.app.loginItem).toEqual({ openAtLogin: false, args: ['--hidden'] })
  })

  it('is set as the application menu', async () => {
    await boot()
    m.menu.buildMenu({ getWindow: () => win, checkForUpdates: () => undefined, openAtLogin: m.loginItem })
    expect(fake.applicationMenu).toEqual({ items: fake.menus.at(-1)?.template, popup: expect.any(Function) })
  })
})

/**
 * The facts of a right click on empty page area. Cases override only the fields they are about,
 * and the coordinates return in the expected edits further down.
 */
const PLAIN = {
  x: 10,
  y: 20,
  misspelledWord: '',
  dictionarySuggestions: [] as string[],
  linkURL: '',
  isEditable: false,
  editFlags: { canUndo: false, canRedo: false, canCut: false, canCopy: false, canPaste: false, canDelete: false, canSelectAll: false, canEditRichly: false },
  selectionText: '',
  mediaType: 'none' as const,
}
/**
 * Pasting is off while the other three are on, which shows that an unavailable edit item stays in
 * the menu but is disabled.
 */
const EDIT = { isEditable: true, editFlags: { ...PLAIN.editFlags, canCut: true, canCopy: true, canPaste: false, canSelectAll: true } }
const EDIT_ITEMS = ['[cut]', '[copy]', '[paste] (off)', '-', '[selectAll]']

describe('the context menu', () => {
  // Fields may have any type here because the cases below are `as const`, whose readonly arrays
  // and literals such as `'image'` do not fit the type of `PLAIN`; the cast makes up for that.
  const compose = (facts: { readonly [K in keyof typeof PLAIN]?: unknown }, development = false): string[] =>
    m.context
      .contextMenuTemplate({ ...PLAIN, ...facts } as typeof PLAIN, (win as FakeWindow).webContents, development)
      .map((i) => (i.type === 'separator' ? '-' : `${i.label ?? `[${i.role ?? ''}]`}${i.enabled === false ? ' (off)' : ''}`))

  // The cases fix three rules: at most five suggestions are offered (of the eight, `eh`, `te` and
  // `tel` are dropped), link items appear only for lower-case http and https addresses, and
  // separators stand between groups but never at either end.
  it.each([
    ['plain text, nothing selected', {}, []],
    ['a blank selection', { selectionText: '  \n ' }, []],
    ['selected text', { selectionText: 'Newton' }, ['[copy]']],
    ['a misspelt word without suggestions', { ...EDIT, misspelledWord: 'teh' }, ['Add to dictionary', '-', ...EDIT_ITEMS]],
    [
      'a misspelt word with eight suggestions',
      { ...EDIT, misspelledWord: 'teh', dictionarySuggestions: ['the', 'ten', 'tea', 'tech', 'Tet', 'eh', 'te', 'tel'] },
      ['the', 'ten', 'tea', 'tech', 'Tet', 'Add to dictionary', '-', ...EDIT_ITEMS],
    ],
    ['a web link', { linkURL: 'https://www.quorvex.test/blog' }, ['Open link in browser', 'Copy link']],
    ['a link inside an editable field', { ...EDIT, linkURL: 'http://x.test/' }, ['Open link in browser', 'Copy link', '-', ...EDIT_ITEMS]],
    ['a mail link', { linkURL: 'mailto:support@quorvex.test' }, []],
    ['a data link', { linkURL: 'data:text/html,x' }, []],
    ['an upper-case scheme', { linkURL: 'HTTPS://x.test/' }, []],
    ['an image in a link', { linkURL: 'https://x.test/', mediaType: 'image' }, ['Open link in browser', 'Copy link', '-', 'Copy image']],
  ] as const)('%s', async (_name, facts, items) => {
    await boot()
    expect(compose(facts)).toEqual(items)
  })

  it('ends with "Inspect element" in a development run, after a separator', async () => {
    await boot()
    expect(compose({}, true)).toEqual(['Inspect element'])
    expect(compose({ selectionText: 'x' }, true)).toEqual(['[copy]', '-', 'Inspect element'])
  })

  it('does what its items say', async () => {
    await boot()
    const contents = (win as FakeWindow).webContents
    // One click location combining a misspelling, a link and an image, in a development run, so
    // that a single template holds all the items clicked below.
    const items = m.context.contextMenuTemplate(
      { ...PLAIN, ...EDIT, misspelledWord: 'teh', dictionarySuggestions: ['the'], linkURL: 'https://x.test/a', mediaType: 'image' },
      contents,
      true,
    )
    for (const label of ['the', 'Add to dictionary', 'Open link in browser', 'Copy link', 'Copy image', 'Inspect element']) {
      click(items.find((i) => i.label === label))
    }
    // Only actions on the page contents are listed here, with 10,20 taken from `PLAIN`. The
    // dictionary, the browser and the clipboard are recorded elsewhere in the fake.
    expect(contents.edits).toEqual(['replace:the', 'copyImage:10,20', 'inspect:10,20'])
    expect(fake.session.dictionary).toEqual(['teh'])
    expect(fake.opened).toEqual(['https://x.test/a'])
    expect(fake.clipboard).toEqual(['https://x.test/a'])
  })

  it('opens at the pointer over its window, and not at all when empty', async () => {
    await boot()
    const target = win as FakeWindow
    m.context.attachContextMenu(target)
    target.webContents.emit('context-menu', fakeEvent(), PLAIN)
    // With nothing to offer the template is empty, and popping it up would show an empty menu.
    expect(fake.popups).toHaveLength(0)
    target.webContents.emit('context-menu', fakeEvent(), { ...PLAIN, selectionText: 'x' })
    expect(fake.popups).toHaveLength(1)
    // No coordinates are given, and Electron then opens the menu at the mouse pointer.
    expect(fake.popups[0]?.options).toEqual({ window: target })
  })
})
