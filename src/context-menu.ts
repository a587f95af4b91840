// The right-click menu of the main window and the payment windows, composed
// anew for each click from what the platform reports about it: spelling,
// links, editing, images, and in a development run the element inspector.
import type { BaseWindow, ContextMenuParams, MenuItemConstructorOptions } from 'electron'
import { platform, type ShellWebContents, type ShellWindow } from './platform.js'

export const MAX_SUGGESTIONS = 5

export type ClickFacts = Pick<
  ContextMenuParams,
  'x' | 'y' | 'misspelledWord' | 'dictionarySuggestions' | 'linkURL' | 'isEditable' | 'editFlags' | 'selectionText' | 'mediaType'
>

/** The menu for one right-click; empty when there is nothing to offer. */
export function contextMenuTemplate(facts: ClickFacts, contents: ShellWebContents, development: boolean): MenuItemConstructorOptions[] {
  const { shell, clipboard } = platform()
  const items: MenuItemConstructorOptions[] = []
  const closeGroup = (): void => {
    if (items.length > 0 && items.at(-1)?.type !== 'separator') items.push({ type: 'separator' })
  }

  const word = facts.misspelledWord
  if (word) {
    for (const suggestion of facts.dictionarySuggestions.slice(0, MAX_SUGGESTIONS)) {
      items.push({ label: suggestion, click: () => contents.replaceMisspelling(suggestion) })
    }
    items.push({ label: 'Add to dictionary', click: () => void platform().defaultSession().addWordToSpellCheckerDictionary(word) })
    closeGroup()
  }

  const link = facts.linkURL
  if (link.startsWith('http:') || link.startsWith('https:')) {
    items.push(
      { label: 'Open link in browser', click: () => void shell.openExternal(link).catch(() => undefined) },
      { label: 'Copy link', click: () => void clipboard.writeText(link) },
    )
    closeGroup()
  }

  const can = facts.editFlags
  if (facts.isEditable) {
    items.push(
      { role: 'cut', enabled: can.canCut },
      { role: 'copy', enabled: can.canCopy },
      { role: 'paste', enabled: can.canPaste },
      { type: 'separator' },
      { role: 'selectAll', enabled: can.canSelectAll },
    )
    closeGroup()
  } else if (facts.selectionText.trim() !== '') {
    items.push({ role: 'copy' })
    closeGroup()
  }

  if (facts.mediaType === 'image') {
    items.push({ label: 'Copy image', click: () => contents.copyImageAt(facts.x, facts.y) })
    closeGroup()
  }

  if (development) items.push({ label: 'Inspect element', click: () => contents.inspectElement(facts.x, facts.y) })
  if (items.at(-1)?.type === 'separator') items.pop()
  return items
}

export function attachContextMenu(win: ShellWindow): void {
  win.webContents.on('context-menu', (_event, params) => {
    const { app, Menu } = platform()
    const items = contextMenuTemplate(params, win.webContents, !app.isPackaged)
    if (items.length === 0) return
    // every window handed out by the platform is a real BrowserWindow
    Menu.buildFromTemplate(items).popup({ window: win as unknown as BaseWindow })
  })
}
