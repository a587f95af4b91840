// Bundles the push service worker from the installed Firebase packages into one classic script,
// with the project configuration written in, so the worker loads nothing from any other host.
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'

export const PUSH_WORKER_FILE = 'firebase-messaging-sw.js'
const ENTRY = fileURLToPath(new URL('../web/app/utils/firebase-messaging-sw.ts', import.meta.url))

/**
 * @param {{ outDir: string, firebase: Record<string, string> }} options
 *   `firebase`: the project configuration; the key `vapidKey` belongs to the page and is left out.
 */
export async function buildPushWorker({ outDir, firebase }) {
  const options = { ...firebase }
  delete options.vapidKey
  await build({
    entryPoints: [ENTRY],
    outfile: `${outDir}/${PUSH_WORKER_FILE}`,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    define: { __FIREBASE_OPTIONS__: JSON.stringify(options) },
    logLevel: 'warning',
  })
}
