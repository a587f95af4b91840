/*
 * Builds the push worker into a temporary directory with a made-up Firebase configuration, then
 * reads the written script back and checks its text without running it.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildPushWorker, PUSH_WORKER_FILE } from '../../scripts/build-push-worker.mjs'

describe('the push service worker build', () => {
  it('writes one classic script with the project configuration and nothing loaded from elsewhere', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'push-worker-'))
    try {
      // The vapidKey value appears in no other field, so finding it in the script would mean that
      // this field was written out.
      const firebase = { apiKey: 'k', projectId: 'p-1', messagingSenderId: '42', appId: '1:42:web:x', vapidKey: 'page-only' }
      await buildPushWorker({ outDir: dir, firebase })
      const script = await readFile(join(dir, PUSH_WORKER_FILE), 'utf8')
      expect(PUSH_WORKER_FILE).toBe('firebase-messaging-sw.js')
      expect(script).toContain('"p-1"')
      expect(script).not.toContain('page-only')
      expect(script).not.toMatch(/importScripts|\bimport\s*\(|^\s*import\s|^\s*export\s/m)
    } finally {
      // Runs after a failed expectation too, so no directory stays behind.
      await rm(dir, { recursive: true, force: true })
    }
  }, 30_000)
})
