// The Linux desktop entries the shell writes under the user's home folder:
// its URL-scheme handler (for AppImage runs) and its autostart entry. The
// program path goes into Exec quoted as the desktop-entry format requires;
// a path with a line break or another control character is refused.
import { readFile, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { PROTOCOL } from './config.js'
import { platform } from './platform.js'
import { hold, writeFileAtomically } from './state-file.js'

export const HANDLER_ENTRY = 'quorvex-handler.desktop'
export const AUTOSTART_ENTRY = 'quorvex.desktop'
export const SCHEME_MIME_TYPE = `x-scheme-handler/${PROTOCOL}`
const APPLICATIONS_FOLDER = join('.local', 'share', 'applications')
const AUTOSTART_FOLDER = join('.config', 'autostart')
// eslint-disable-next-line no-control-regex -- control characters are what this looks for
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/

/**
 * `program` as the first word of an Exec value: in double quotes, with `"`, `` ` ``, `$` and `\`
 * escaped by a backslash, every backslash then escaped once more (the format's string rule) and
 * `%` doubled (it starts field codes). Throws for a path with a control character.
 */
export function quoteProgram(program: string): string {
  if (CONTROL_CHARACTER.test(program)) throw new Error('the program path holds a line break or control character')
  const quoted = program.replace(/["`$\\]/g, (c) => `\\${c}`).replace(/\\/g, '\\\\').replace(/%/g, '%%')
  return `"${quoted}"`
}

const entry = (lines: readonly string[]): string => lines.map((line) => `${line}\n`).join('')

export function handlerEntry(appImage: string): string {
  return entry([
    '[Desktop Entry]',
    'Type=Application',
    'Name=Quorvex',
    `Exec=${quoteProgram(appImage)} %u`,
    'NoDisplay=true',
    'Terminal=false',
    `MimeType=${SCHEME_MIME_TYPE};`,
  ])
}

export function autostartEntry(program: string): string {
  return entry([
    '[Desktop Entry]',
    'Type=Application',
    'Name=Quorvex',
    `Exec=${quoteProgram(program)} --hidden`,
    'Terminal=false',
    'X-GNOME-Autostart-enabled=true',
  ])
}

export function handlerFile(): string {
  return join(platform().app.getPath('home'), APPLICATIONS_FOLDER, HANDLER_ENTRY)
}

export function autostartFile(): string {
  return join(platform().app.getPath('home'), AUTOSTART_FOLDER, AUTOSTART_ENTRY)
}

/**
 * Writes `text` to `file` (creating its folder, through a temporary file and a rename) unless it
 * already holds exactly that. Resolves whether it wrote; a quit waits for it.
 */
export function writeDesktopEntry(file: string, text: string): Promise<boolean> {
  return hold(
    (async () => {
      const current = await readFile(file, 'utf8').catch(() => undefined)
      if (current === text) return false
      await writeFileAtomically(file, text)
      return true
    })(),
  )
}

/** Removes `file`; a missing file is no error. A quit waits for it. */
export function removeDesktopEntry(file: string): Promise<void> {
  return hold(rm(file, { force: true }))
}
