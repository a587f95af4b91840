/*
 * Checks that each status takes its tile from a shared sprite image by position and size, and that
 * a missing or unknown status is drawn as not_seen.
 */
import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import TestsNtaStatusBadge from './NtaStatusBadge.vue'

const badge = async (status?: string) => {
  // The cast lets tests pass values outside the component's type, such as bogus.
  const wrapper = await mountSuspended(TestsNtaStatusBadge, { props: { status: status as never }, slots: { default: () => '7' } })
  return wrapper.find('[data-nta-badge]')
}

describe('TestsNtaStatusBadge', () => {
  it.each([
    ['not_seen', '-157px -4px', '50px', '43px', '43px', '', '#474747'],
    ['seen', '-57px -6px', '49px', '43px', '43px', '', '#ffffff'],
    ['attempted', '-4px -5px', '50px', '43px', '43px', '', '#ffffff'],
    ['marked', '-108px -1px', '50px', '50px', '50px', '3px', '#ffffff'],
    ['attempted_marked', '-66px -178px', '48px', '53px', '48px', '', '#ffffff'],
  ])('%s takes its tile from the sprite', async (status, position, width, height, line, top, color) => {
    const el = (await badge(status)).element as HTMLElement
    expect(el.style.backgroundPosition).toBe(position)
    // An empty marginTop means that no inline margin is set; only marked has one. Line height may
    // differ from height: attempted_marked is 53px high with a 48px line.
    expect([el.style.width, el.style.height, el.style.lineHeight, el.style.marginTop]).toEqual([width, height, line, top])
    expect(el.style.color).toBe(color)
    expect(el.style.backgroundImage).toContain('exam-hall/status-sprite.svg')
    expect(el.textContent).toBe('7')
  })

  it.each([undefined, 'ans', 'bogus'])('%s draws as not visited', async (status) => {
    const el = await badge(status)
    expect(el.attributes('data-status')).toBe('not_seen')
  })
})
