/*
 * Puts each raw text through the decoder and then through real storage, expecting the same value
 * both ways. The default's type decides how the text is parsed, and text that does not fit that
 * type gives the default back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decodeSetting, readSetting } from './stored-setting'
import { STORED_KEYS } from './storage-keys'

describe('stored settings', () => {
  afterEach(() => localStorage.clear())

  it.each([
    // raw stored text, default, value read
    [null, true, true],
    ['false', true, false],
    ['true', false, true],
    ['yes', true, true],
    ['"false"', true, true],
    ['1', false, false],
    ['25', 0, 25],
    ['0', 20, 0],
    ['2.5', 0, 2.5],
    ['', 20, 20],
    [' ', 20, 20],
    ['ten', 20, 20],
    ['Infinity', 20, 20],
    ['true', 0, 0],
    ['random', 'new', 'random'],
    [null, 'hms', 'hms'],
  ] as const)('%j with default %j reads %j', (raw, fallback, expected) => {
    expect(decodeSetting(raw, fallback)).toBe(expected)
    // A null row stores nothing, so the read meets an absent key; setItem would have turned null
    // into the text "null".
    if (raw !== null) localStorage.setItem(STORED_KEYS.pyqTimeFormat, raw)
    expect(readSetting(STORED_KEYS.pyqTimeFormat, fallback)).toBe(expected)
  })

  it('reads the default when storage itself fails', () => {
    localStorage.setItem(STORED_KEYS.pyqOrder, 'old')
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    expect(readSetting(STORED_KEYS.pyqOrder, 'new')).toBe('new')
    // The real storage must be back before afterEach, since the stub has no clear().
    vi.unstubAllGlobals()
  })
})
