/*
 * Fires window events by hand and reads what the plug-in's listeners logged. Nothing here sets the
 * plug-in up: its listeners come from the app that the Nuxt test environment starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'

/**
 * The mock below is moved above the imports, so the list it writes to must be hoisted as well.
 */
const { logged } = vi.hoisted(() => ({ logged: [] as { name: string; params?: Record<string, unknown> }[] }))

mockNuxtImport('logAnalyticsEvent', () => (name: string, params?: Record<string, unknown>) => {
  logged.push({ name, params })
})

const last = (name: string) => logged.filter((e) => e.name === name).at(-1)?.params

describe('the Firebase plug-in', () => {
  it('reports uncaught errors and unhandled rejections, with "Not Available" for a missing stack', () => {
    // An Error gets a stack of its own, so it is overwritten to reach the fallback text.
    const noStack = Object.assign(new Error('no stack here'), { stack: undefined })
    window.dispatchEvent(new ErrorEvent('error', { message: 'no stack here', error: noStack }))
    expect(last('js_error')).toEqual({ type: 'error', message: 'no stack here', error_stack: 'Not Available' })

    const rejection = new Event('unhandledrejection') as Event & { reason: unknown }
    rejection.reason = Object.assign(new Error('lost'), { stack: 'Error: lost\n    at x' })
    window.dispatchEvent(rejection)
    expect(last('promise_error')).toEqual({ type: 'unhandledrejection', message: 'lost', error_stack: 'Error: lost\n    at x' })
  })
})
