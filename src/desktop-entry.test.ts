import { describe, expect, it } from 'vitest'
import { autostartEntry, quoteProgram } from './desktop-entry.js'

describe('the program in an Exec value', () => {
  it.each([
    ['/opt/Quorvex/quorvex', '"/opt/Quorvex/quorvex"'],
    ['/home/s/My Apps/Quorvex.AppImage', '"/home/s/My Apps/Quorvex.AppImage"'],
    ['/home/s/say "hi"/q', '"/home/s/say \\\\"hi\\\\"/q"'],
    ['/home/s/$HOME/`q`', '"/home/s/\\\\$HOME/\\\\`q\\\\`"'],
    ['/home/s/back\\slash', '"/home/s/back\\\\\\\\slash"'],
    ['/home/s/100%/q', '"/home/s/100%%/q"'],
  ])('%s → %s', (path, quoted) => {
    expect(quoteProgram(path)).toBe(quoted)
  })

  it.each([['\n'], ['\r'], ['\t'], ['\u0000'], ['\u001b'], ['\u007f']])('refuses a path holding %j', (c) => {
    expect(() => quoteProgram(`/home/s/a${c}b`)).toThrow('control character')
  })

  it('writes the autostart entry with its six lines', () => {
    expect(autostartEntry('/opt/Quorvex/quorvex')).toBe(
      '[Desktop Entry]\nType=Application\nName=Quorvex\nExec="/opt/Quorvex/quorvex" --hidden\nTerminal=false\nX-GNOME-Autostart-enabled=true\n',
    )
  })
})
