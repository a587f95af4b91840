// push.json: the push receiver's credentials and the ids of the messages it
// has received. The credentials are encrypted with the system's secret store
// where it offers real encryption; the file is owner-only either way. Each
// write lays the changed field over what is on disk.
import { join } from 'node:path'
import { createLogger } from './log.js'
import { platform } from './platform.js'
import { readState, updateState, written } from './state-file.js'

export interface PushState {
  credentials?: object
  persistentIds?: string[]
}

/** The record as it is on disk: the credentials encrypted (a text) or, without encryption, as they are. */
interface StoredPushState {
  credentials?: object | string
  persistentIds?: string[]
}

const FILE_NAME = 'push.json'
const FILE_MODE = 0o600

const log = createLogger('push')

const isRecordOrNull = (v: unknown): v is Record<string, unknown> | null => v === null || (typeof v === 'object' && !Array.isArray(v))
const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v)

export function pushStateFile(): string {
  return join(platform().app.getPath('userData'), FILE_NAME)
}

/** Whether the secret store really encrypts (Linux's plain-text fallback does not count). */
export function canEncrypt(): boolean {
  const { safeStorage, platform: os } = platform()
  try {
    if (!safeStorage.isEncryptionAvailable()) return false
    return os !== 'linux' || safeStorage.getSelectedStorageBackend() !== 'basic_text'
  } catch {
    return false
  }
}

function normalize(raw: Record<string, unknown> | null): StoredPushState {
  const stored: StoredPushState = {}
  if (!raw) return stored
  if (typeof raw.credentials === 'string' || isObject(raw.credentials)) stored.credentials = raw.credentials
  const ids = raw.persistentIds
  if (Array.isArray(ids) && ids.every((id) => typeof id === 'string')) stored.persistentIds = ids
  return stored
}

function decrypt(sealed: string): object | undefined {
  try {
    const value: unknown = JSON.parse(platform().safeStorage.decryptString(Buffer.from(sealed, 'base64')))
    return isObject(value) ? value : undefined
  } catch {
    return undefined
  }
}

function seal(credentials: object): object | string {
  return canEncrypt() ? platform().safeStorage.encryptString(JSON.stringify(credentials)).toString('base64') : credentials
}

/** Lays `patch` over the record on disk. Writes run one after another; resolves whether this one landed. */
export async function savePushState(patch: PushState): Promise<boolean> {
  const merge = (raw: Record<string, unknown> | null): StoredPushState => {
    const next = normalize(raw)
    if (patch.credentials !== undefined) next.credentials = seal(patch.credentials)
    if (patch.persistentIds !== undefined) next.persistentIds = patch.persistentIds
    return next
  }
  const result = await updateState(pushStateFile(), isRecordOrNull, {}, merge, { mode: FILE_MODE })
  if (!result.ok) log.warn('could not save state', result.error)
  return result.ok
}

/**
 * The stored record. Credentials that do not decrypt read as none; credentials stored in the clear
 * (by an older copy, or while encryption was not available) are rewritten encrypted once it is.
 */
export async function loadPushState(): Promise<PushState> {
  await written(pushStateFile())
  const stored = normalize(await readState(pushStateFile(), isRecordOrNull, {}))
  const state: PushState = {}
  if (stored.persistentIds) state.persistentIds = stored.persistentIds
  if (typeof stored.credentials === 'string') {
    state.credentials = decrypt(stored.credentials)
    if (!state.credentials) log.warn('stored credentials could not be decrypted; registering anew')
  } else if (stored.credentials) {
    state.credentials = stored.credentials
    if (canEncrypt()) void savePushState({ credentials: stored.credentials })
  }
  return state
}
