/*
 * Checks that each friendship button sends the right request, then switches the shown status in
 * place, emits its event and raises a toast. `mountButtons` installs scripted replies before
 * mounting and returns the list of recorded requests, while `state` reads the current status from
 * the rendered attribute. Failures must leave the status as it was. Blocking takes a longer path:
 * a slot's own button opens a confirmation dialog, and only its OK button sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, routesOf, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes } from '~/services/testing/scripted-routes'
import { inDialog, settle } from '~/services/testing/dialog-dom'
import { h } from 'vue'
import Buttons from './FriendshipStatusActionButtons.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const REQUESTS = '/api/v1/auth/user/friends/requests'
const BLOCK = '/api/v1/auth/user/friends/block'
const ok = { statusCode: 0 }

/**
 * Reduced to title and colour so that comparisons do not depend on the other properties a toast
 * carries.
 */
const toasts = () => useToast().toasts.value.map((t) => ({ title: t.title, color: t.color }))
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null

/** A page's own friend slot, using the opener the buttons hand it. */
const friendSlot = (handles: { openBlock: () => void }) => h('button', { 'data-action': 'open-block', onClick: handles.openBlock }, 'Block')

/**
 * Script keys have the form "METHOD path", and each holds the list of replies for that route. The
 * returned array keeps filling as requests go out, so it can be read after the clicks.
 */
async function mountButtons(friendshipStatus: string | null, script: Record<string, (object | number | 'no-reply')[]>, slots = {}): Promise<Sent[]> {
  const sent = installFakeNetwork(net, [scriptedRoutes(script)])
  wrapper = await mountSuspended(Buttons, { props: { friendshipStatus, userId: 'u1', userName: 'ravi' }, slots })
  return sent
}

const state = () => wrapper!.get('[data-friendship]').attributes('data-friendship')
const press = async (action: string) => {
  await wrapper!.get(`[data-action="${action}"]`).trigger('click')
  await settle()
}

beforeEach(() => useToast().clear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The dialog is looked up in the document, not in the wrapper, so a leftover one could be found
  // by the next test.
  document.querySelectorAll('[role="dialog"]').forEach((el) => el.remove())
})

describe('FriendsFriendshipStatusActionButtons', () => {
  // Columns after the name: starting status, button, request, body, resulting status, emitted
  // event. The identifying key differs by route: `id` for answering or cancelling a request,
  // `userName` for sending one, `userId` for unblocking. The send button emits "sent", while the
  // other events share their button's name.
  it.each<[string, string | null, string, string, unknown, string, string]>([
    ['accept', 'received', 'accept', `PATCH ${REQUESTS}`, { id: 'u1', action: 'accepted' }, 'friend', 'accept'],
    ['ignore', 'received', 'ignore', `PATCH ${REQUESTS}`, { id: 'u1', action: 'rejected' }, 'none', 'ignore'],
    ['cancel', 'sent', 'cancel', `PATCH ${REQUESTS}`, { id: 'u1', action: 'cancel' }, 'none', 'cancel'],
    ['send', null, 'send', `POST ${REQUESTS}`, { userName: 'ravi' }, 'sent', 'sent'],
    ['unblock', 'blocked', 'unblock', `DELETE ${BLOCK}`, { userId: 'u1' }, 'none', 'unblock'],
  ])('%s sends its request and turns the buttons in place', async (_, start, action, route, body, next, event) => {
    const [method, path] = route.split(' ')
    const sent = await mountButtons(start, { [`${method} ${path}`]: [ok] })
    await press(action)
    expect(routesOf(sent)).toEqual([route])
    expect(sent[0]!.body).toEqual(body)
    expect(state()).toBe(next)
    expect(wrapper!.emitted(event)).toHaveLength(1)
    expect(toasts()).toContainEqual({ title: 'Successful', color: 'success' })
  })

  it.each<[string, object | number | 'no-reply', string]>([
    ['a failed reply', { statusCode: 1, error: { code: 'friends/limit', message: 'Too many requests today' } }, 'Too many requests today'],
    ['a thrown request', 500, 'Unknown error occurred'],
  ])('keeps the status and shows the error after %s', async (_, reply, message) => {
    await mountButtons('received', { [`PATCH ${REQUESTS}`]: [reply] })
    await press('accept')
    expect(state()).toBe('received')
    expect(wrapper!.emitted('accept')).toBeUndefined()
    // The toast may appear later than the settled click, so it is polled for instead of being read
    // once.
    await vi.waitFor(() => expect(toasts()).toContainEqual({ title: message, color: 'error' }))
  })

  it('blocks through the slot opener after the confirmation; a failed block keeps the dialog open', async () => {
    // Both replies belong to the same route and are taken in order, so the first confirmation
    // fails and the second succeeds.
    const sent = await mountButtons('friend', { [`POST ${BLOCK}`]: [{ statusCode: 1, error: { message: 'Could not block' } }, ok] }, { friend: friendSlot })
    await press('open-block')
    expect(inDialog('[data-confirm-ok]')?.textContent?.trim()).toBe('Block')
    inDialog('[data-confirm-ok]')!.click()
    await settle()
    expect(state()).toBe('friend')
    // The dialog has to stay after the failure, because the second attempt clicks the same OK
    // button without opening it again.
    expect(inDialog('[data-confirm-ok]')).not.toBeNull()
    await vi.waitFor(() => expect(toasts()).toContainEqual({ title: 'Could not block', color: 'error' }))
    inDialog('[data-confirm-ok]')!.click()
    await settle()
    await vi.waitFor(() => expect(state()).toBe('blocked'))
    expect(sent.map((s) => s.body)).toEqual([{ userId: 'u1' }, { userId: 'u1' }])
    // Two requests went out but only one event is expected, since the failed attempt must not
    // announce a block.
    expect(wrapper!.emitted('block')).toHaveLength(1)
  })
})
