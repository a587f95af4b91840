import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import TopicStatsPage from './stats.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const META = 'GET /api/v1/metadata/chapterTopic/meta/'
const record = (title: string, pyq_stats?: unknown) => ({ statusCode: 0, data: { metaId: 't', title, ...(pyq_stats === undefined ? {} : { pyq_stats }) } })

let sent: Sent[] = []
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
async function mountPage(script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>, topicId = 't%2F1') {
  sent = installFakeNetwork(net, [scriptedRoutes(script)])
  const address = `/pyq/subject/s/chapter/c/topic/${topicId}/stats`
  await useRouter().replace(address)
  wrapper = await mountSuspended(TopicStatsPage, { route: address })
  await settle()
  return wrapper
}
const topicRequests = () => sent.filter((s) => s.url.includes('/chapterTopic/'))
const cells = () => wrapper!.findAll('[data-stats-row]').map((r: { findAll: (s: string) => { text: () => string }[] }) => r.findAll('td').map((c) => c.text()))

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  clearNuxtData()
})

describe('topic year statistics page', () => {
  it('fetches the topic record with the common headers and draws weightages on the absolute scale', async () => {
    await mountPage({ [`${META}t%2F1`]: [record('Optics', [{ year: 2024, total: 6, avg: 1.5, weightage: 120 }, { year: 2023, total: 2, avg: 0.5, weightage: 20 }])] })
    await vi.waitFor(() => expect(wrapper!.find('[data-stats-heading]').exists()).toBe(true))
    expect(topicRequests().map((s) => s.url)).toEqual(['/api/v1/metadata/chapterTopic/meta/t%2F1'])
    expect(Object.keys(topicRequests()[0]!.headers)).toEqual(expect.arrayContaining(['qv-platform', 'qv-app-id', 'qv-client-lang', 'pragma', 'cache-control']))
    expect(wrapper!.find('[data-stats-heading]').text()).toBe('Optics')
    await vi.waitFor(() => expect(document.title).toBe('Optics PYQ Statistics'))
    expect(cells()).toEqual([
      ['2024', '6', '1.5', '120%'],
      ['2023', '2', '0.5', '20%'],
    ])
    expect(wrapper!.findAll('[data-weightage-bar]').map((b: { attributes: (n: string) => string }) => b.attributes('style'))).toEqual(['width: 100%;', 'width: 20%;'])
  })

  it('shows the table head only without year figures', async () => {
    await mountPage({ [`${META}t%2F1`]: [record('Optics')] })
    await vi.waitFor(() => expect(wrapper!.find('[data-stats-table]').exists()).toBe(true))
    expect(wrapper!.findAll('th')).toHaveLength(4)
    expect(cells()).toEqual([])
  })

  it('repeats a failed fetch five more times while loading, then leaves the body empty', async () => {
    await mountPage({ [`${META}t%2F1`]: [500] })
    await vi.waitFor(() => expect(wrapper!.find('[data-stats-pending]').exists()).toBe(false))
    expect(topicRequests()).toHaveLength(6)
    expect(wrapper!.find('[data-topic-stats]').text()).toBe('')
  })

  it('shows the loader for a second topic, not the first topic\'s rows', async () => {
    const second = heldReply(record('Waves', [{ year: 2022, total: 1, avg: 1, weightage: 5 }]))
    await mountPage({ [`${META}t%2F1`]: [record('Optics', [{ year: 2024, total: 6, avg: 1.5, weightage: 12 }])], [`${META}t2`]: [second.promise] })
    await vi.waitFor(() => expect(cells()).toHaveLength(1))
    await useRouter().replace('/pyq/subject/s/chapter/c/topic/t2/stats')
    await vi.waitFor(() => expect(wrapper!.find('[data-stats-pending]').exists()).toBe(true))
    expect(cells()).toEqual([])
    second.release()
    await vi.waitFor(() => expect(cells()).toEqual([['2022', '1', '1', '5%']]))
  })
})
