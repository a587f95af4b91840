import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, fakeEvent, type FakePlatform } from './testing/fake-platform.js'
import { captureFreshLog, tempDir } from './testing/fixtures.js'

type DeepLinks = typeof import('./deep-links.js')

let tmp: ReturnType<typeof tempDir>
let fake: FakePlatform
let links: DeepLinks
let delivered: (string | undefined)[]
let lines: string[]

async function boot({ packaged = true, os = 'linux' as NodeJS.Platform } = {}): Promise<void> {
  vi.resetModules()
  tmp?.cleanup()
  tmp = tempDir('quorvex-links-')
  fake = createFakePlatform({ userData: join(tmp.dir, 'data'), home: join(tmp.dir, 'home'), os })
  fake.app.isPackaged = packaged
  ;(await import('./platform.js')).usePlatform(fake.platform)
  lines = await captureFreshLog()
  links = await import('./deep-links.js')
  delivered = []
}
const listen = (argv: string[] = ['/opt/quorvex/quorvex']): void => links.listen((link) => void delivered.push(link), argv)
const secondLaunch = (...argv: string[]): void => fake.app.emit('second-instance', fakeEvent(), argv)

afterEach(async () => {
  vi.unstubAllEnvs()
  ;(await import('./log.js')).setLogSink(undefined)
  tmp.cleanup()
})

describe('what counts as a link', () => {
  it.each([
    ['quorvex://login?state=1', true],
    ['QUORVEX://login', true],
    ['Quorvex://anything/else', true],
    ['quorvex:login', false],
    ['quorvex:/login', false],
    ['https://vesk.quorvex.test/', false],
    ['--hidden', false],
  ])('%s → %s', async (text, yes) => {
    await boot()
    expect(links.isLink(text)).toBe(yes)
  })
})

describe('delivery', () => {
  it('holds only the newest link until the window exists', async () => {
    await boot()
    listen(['/opt/quorvex/quorvex', 'quorvex://login?state=own'])
    secondLaunch('/opt/quorvex/quorvex', 'quorvex://first')
    const open = fakeEvent()
    fake.app.emit('open-url', open, 'quorvex://second')
    secondLaunch('/opt/quorvex/quorvex')
    expect(open.defaultPrevented).toBe(true)
    expect(delivered).toEqual([])
    links.flush()
    expect(delivered).toEqual(['quorvex://second'])
  })

  it('delivers the own command-line link at flush, and every later arrival at once, a bare second launch included', async () => {
    await boot()
    listen(['/opt/quorvex/quorvex', '--hidden', 'quorvex://login?state=own'])
    links.flush()
    secondLaunch('/opt/quorvex/quorvex', '--flag', 'https://x.test/', 'quorvex://login?state=2', 'quorvex://third')
    secondLaunch('/opt/quorvex/quorvex')
    fake.app.emit('open-url', fakeEvent(), 'not-checked://as-is')
    expect(delivered).toEqual(['quorvex://login?state=own', 'quorvex://login?state=2', undefined, 'not-checked://as-is'])
  })

  it('delivers nothing at flush when nothing came', async () => {
    await boot()
    listen()
    secondLaunch('/opt/quorvex/quorvex')
    links.flush()
    expect(delivered).toEqual([])
  })
})

describe('registration', () => {
  it('registers the program itself in a packaged build', async () => {
    await boot()
    links.register()
    expect(fake.app.protocolClients).toEqual([{ protocol: 'quorvex', path: undefined, args: undefined }])
  })

  it('registers the generic executable with the app folder in a development run', async () => {
    await boot({ packaged: false })
    links.register()
    expect(fake.app.protocolClients).toEqual([{ protocol: 'quorvex', path: process.execPath, args: [resolve(process.argv[1] ?? '')] }])
  })
})

describe('the AppImage handler entry', () => {
  const file = (): string => join(tmp.dir, 'home', '.local', 'share', 'applications', 'quorvex-handler.desktop')
  const ENTRY = [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Quorvex',
    'Exec="/home/s/Apps/Quorvex.AppImage" %u',
    'NoDisplay=true',
    'Terminal=false',
    'MimeType=x-scheme-handler/quorvex;',
    '',
  ].join('\n')

  it('is written with its seven lines and announced to the desktop tools', async () => {
    await boot()
    vi.stubEnv('APPIMAGE', '/home/s/Apps/Quorvex.AppImage')
    links.register()
    await vi.waitFor(() => expect(fake.started).toHaveLength(2))
    expect(readFileSync(file(), 'utf8')).toBe(ENTRY)
    expect(fake.started).toEqual([
      { file: 'xdg-mime', args: ['default', 'quorvex-handler.desktop', 'x-scheme-handler/quorvex'] },
      { file: 'update-desktop-database', args: [join(tmp.dir, 'home', '.local', 'share', 'applications')] },
    ])
  })

  it('is left alone when it already reads the same, and rewritten for a moved AppImage', async () => {
    await boot()
    mkdirSync(join(file(), '..'), { recursive: true })
    writeFileSync(file(), ENTRY)
    const before = statSync(file()).mtimeMs
    await links.writeHandlerEntry('/home/s/Apps/Quorvex.AppImage')
    expect(fake.started).toEqual([])
    expect(statSync(file()).mtimeMs).toBe(before)
    await links.writeHandlerEntry('/home/s/New Place/Quorvex.AppImage')
    expect(readFileSync(file(), 'utf8')).toContain('Exec="/home/s/New Place/Quorvex.AppImage" %u\n')
    expect(fake.started).toHaveLength(2)
  })

  it.each([
    ['a line break', '/home/s/evil\nExec=rm -rf ~'],
    ['a tab', '/home/s/a\tb'],
    ['a carriage return', '/home/s/a\rb'],
  ])('is refused for a path with %s', async (_name, path) => {
    await boot()
    await links.writeHandlerEntry(path)
    expect(() => readFileSync(file())).toThrow()
    expect(fake.started).toEqual([])
    expect(lines).toEqual(['warn [deep-links] AppImage handler the program path holds a line break or control character'])
  })

  it('logs a folder that cannot be written and carries on', async () => {
    await boot()
    writeFileSync(join(tmp.dir, 'home'), 'a file where the home folder should be')
    await links.writeHandlerEntry('/home/s/Quorvex.AppImage')
    expect(lines[0]).toMatch(/^warn \[deep-links\] AppImage handler /)
  })

  it('is not written outside Linux or without APPIMAGE', async () => {
    await boot({ os: 'win32' })
    vi.stubEnv('APPIMAGE', '/x/Quorvex.AppImage')
    links.register()
    await boot()
    vi.stubEnv('APPIMAGE', '')
    links.register()
    await new Promise((r) => setTimeout(r, 10))
    expect(fake.started).toEqual([])
  })
})
