// Tagged loggers. Inside Electron the lines go to electron-log (console and
// the log file); elsewhere (tests, the browser rig) to the console. The
// backend loads on the first line written, so importing a module never loads
// Electron. Secrets are masked here, not at each call.
import { createRequire } from 'node:module'

type Level = 'info' | 'warn' | 'error'
export type LogSink = Record<Level, (line: string) => void>

export interface Logger {
  info(message: string, ...details: unknown[]): void
  warn(message: string, ...details: unknown[]): void
  error(message: string, ...details: unknown[]): void
}

interface FileLog extends LogSink {
  transports: { file: { getFile(): { path: string } } }
}

let sink: LogSink | undefined
let fileLog: FileLog | undefined

const SECRET_KEYS = 'token|access_token|refresh_token|id_token|fcm_token|password|secret|credentials?|auth(?:orization)?|cookie|set-cookie|session'
const REDACTIONS: [RegExp, string][] = [
  // "token":"…" in JSON
  [new RegExp(`("(?:${SECRET_KEYS})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), '$1"[redacted]"'],
  // token=… in queries and form bodies
  [new RegExp(`([?&;\\s](?:${SECRET_KEYS})=)[^&\\s#"']*`, 'gi'), '$1[redacted]'],
  // cookie: …, authorization: … header lines
  [/\b((?:set-)?cookie|authorization)(\s*[:=]\s*)[^\n]*/gi, '$1$2[redacted]'],
  [/\bBearer\s+[\w.~+/-]+=*/g, 'Bearer [redacted]'],
]

/** Masks tokens, cookies and credentials in one text. */
export function redact(text: string): string {
  return REDACTIONS.reduce((t, [re, by]) => t.replace(re, by), text)
}

const SECRET_KEY = new RegExp(`^(?:${SECRET_KEYS})$`, 'i')
const maskSecrets = (key: string, value: unknown): unknown => (key && SECRET_KEY.test(key) ? '[redacted]' : value)

function describe(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`
  try {
    return JSON.stringify(value, maskSecrets) ?? String(value)
  } catch {
    return String(value)
  }
}

function backend(): LogSink {
  if (sink) return sink
  if (process.versions.electron && process.type === 'browser') {
    try {
      const require = createRequire(import.meta.url)
      fileLog = require('electron-log/main') as FileLog
      sink = fileLog
      return sink
    } catch {
      // fall through to the console
    }
  }
  sink = { info: (l) => console.info(l), warn: (l) => console.warn(l), error: (l) => console.error(l) }
  return sink
}

/** Replaces where lines go (tests capture them); `undefined` returns to the default backend. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next
}

/** Path of the current log file, when the file backend is in use. */
export function logFilePath(): string | undefined {
  backend()
  try {
    return fileLog?.transports.file.getFile().path
  } catch {
    return undefined
  }
}

export function createLogger(tag: string): Logger {
  const write = (level: Level, message: string, details: unknown[]): void => {
    const line = redact([`[${tag}] ${message}`, ...details.map(describe)].join(' '))
    try {
      backend()[level](line)
    } catch {
      // a broken log backend must never take the shell down
    }
  }
  return {
    info: (m, ...d) => write('info', m, d),
    warn: (m, ...d) => write('warn', m, d),
    error: (m, ...d) => write('error', m, d),
  }
}
