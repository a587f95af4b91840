// The chapter's Mistakes, Must Do Qs and Topic Wise tabs and a topic's year page against the stub.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readLocalDbKey, useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { subjectStorage } from '../pyq-subject/fixtures'
import { chapterFixtures, question } from '../pyq-chapter/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'

const { openApp } = useApps()
const SHOTS = '/tmp/shots-pyq-chapter-tabs'
/**
 * Replies come in two shapes: a single object under data, or a list under results.
 */
const ok = (data?: unknown) => ({ statusCode: 0, data })
const list = (results: unknown[]) => ({ statusCode: 0, results })

/**
 * The second id contains a slash and a question mark, which would split a path or start a query if
 * they were not encoded. It also has no description or key-value pairs.
 */
const buckets = [
  { metaId: 'b1', title: 'Core set', description: 'Every year', keyValuePairs: { a: 1 } },
  { metaId: 'a/b?c', title: 'Odd set' },
]
/**
 * The first topic's weightage goes from 12 in 2023 to 15 in 2024, a rise of 3 / 12 = 25%, which is
 * the trend expected below. The other two have no yearly figures.
 */
const topics = [
  { metaId: 't1', title: 'Straight line', exam: 'jee-main', pyq: { count: { total: 3 } }, pyq_stats: [{ year: 2024, total: 3, avg: 1, weightage: 15 }, { year: 2023, total: 2, avg: 1, weightage: 12 }] },
  { metaId: 't2', title: 'Projectiles', exam: 'jee-main', pyq: { count: { total: 5, out_of_syllabus: 5 } }, pyq_stats: [] },
  { metaId: 't3', title: 'Relative motion', exam: 'jee-main', pyq: { count: { total: 2 } }, pyq_stats: [] },
]

/**
 * The question route serves whole chapters, sets and mistakes alike, and filter_state picks out
 * the mistakes. The statistics route answers by set or by topic, depending on fetch. For the set
 * 'kin&b1' it gives 9 correct and 6 wrong of 30.
 */
function fixtures(): Record<string, StubFixture> {
  return {
    ...chapterFixtures(),
    'GET /api/v1/past-question/question/meta/:id': (req) => {
      // The questions are deliberately not in year order, and m3 has no year at all, which tests
      // both the sorting and the row for an unknown year.
      if (req.query.filter_state === 'wrong')
        return list([{ _id: 'kin', title: 'Kinematics', questions: [question('m1', 2023, { lastAttemptedAt: '2026-12-01T10:00:00Z', lastAttemptMode: 'test' }), question('m2', 2024, { lastAttemptedAt: '2026-12-20T10:00:00Z' }), question('m3', 0, { year: undefined, lastAttemptedAt: '2026-12-21T10:00:00Z' })] }])
      return list([{ _id: 'g', title: 'G', questions: [question('q1', 2024), question('q/2', 2023, { paperTitle: undefined })] }])
    },
    'GET /api/v1/metadata/questionBuckets/:chapterId': list(buckets),
    'GET /api/v1/metadata/chapterTopics/:chapterId': list(topics),
    'GET /api/v1/past-question/user/statistics/:id': (req) =>
      req.query.fetch === 'buckets' ? ok({ 'kin&b1': { correct: 9, wrong: 6, totalQuestions: 30 } }) : ok({ t1: { correct: 2, wrong: 1, percentile: 77 }, t3: { correct: 0, wrong: 2 } }),
    'GET /api/v1/metadata/chapterTopic/meta/:topicId': ok({ metaId: 't1', title: 'Straight line', pyq_stats: [{ year: 2024, total: 3, avg: 1.5, weightage: 130 }, { year: 2023, total: 2, avg: 1, weightage: 20 }] }),
  }
}

async function open(path: string, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: fixtures(), storage: subjectStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-main-toolbar]')
  return app
}
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))

describe('chapter tabs', () => {
  it.each(['light', 'dark'] as const)('mistakes by year, retaken as a test (%s)', async (colorScheme) => {
    const { page, stub } = await open('/pyq/subject/phy/chapter/kin?tab=mistakes', { colorScheme })
    await page.waitForSelector('[data-mistake-row]')
    // The mistakes must be fetched with a single request for the chapter.
    expect(stub.find('GET /api/v1/past-question/question/meta/:id').filter((r) => r.query.filter_state === 'wrong').map((r) => r.path)).toEqual(['/api/v1/past-question/question/meta/kin'])
    // Years run from newest to oldest, and the question without a year comes last under a dash.
    expect(await texts(page, '[data-year]')).toEqual(['2024', '2023', '—'])
    await page.screenshot({ path: `${SHOTS}/mistakes-${colorScheme}.png`, fullPage: true })
    await page.locator('[data-retake-test]').click()
    await page.waitForURL(/\/pyq\/test-or-practice\?skip_restore=true$/)
    const session = (await readLocalDbKey(page, 'test.session.v1')) as { mode: string; type: string; groups: { questions: { question_id: string }[] }[] }
    expect(session).toMatchObject({ mode: 'test', type: 'chapterWise' })
    // The test takes over the order of the tab: m2 from 2024, m1 from 2023, then m3 without a
    // year. Neither the order of the reply (m1, m2, m3) nor the latest attempt first (m3, m2, m1)
    // would pass.
    expect(session.groups[0]!.questions.map((q) => q.question_id)).toEqual(['m2', 'm1', 'm3'])
  })

  it.each(['light', 'dark'] as const)('must-do sets: the first set by default, an odd set id as one path segment (%s)', async (colorScheme) => {
    const { page, stub } = await open('/pyq/subject/phy/chapter/kin?tab=bucket', { colorScheme })
    await page.waitForSelector('[data-bucket-content] [data-question-row]')
    // The address was opened without a set, so the page itself must pick the first one and write
    // it to the URL.
    expect(new URL(page.url()).searchParams.get('bucket')).toBe('b1')
    // Attempted means correct and wrong together: 9 + 6 = 15.
    expect(await page.locator('[data-bucket="b1"] [data-attempted]').innerText()).toBe('15 of 30 attempted')
    await page.screenshot({ path: `${SHOTS}/buckets-${colorScheme}.png`, fullPage: true })
    await page.locator('[data-bucket="a/b?c"]').click()
    // The & that joins chapter and set stays as it is, while the slash and question mark inside
    // the set id become %2F and %3F. The request is polled because the click only starts it.
    await expect.poll(() => stub.find('GET /api/v1/past-question/question/meta/:id').map((r) => r.path)).toContain('/api/v1/past-question/question/meta/kin&a%2Fb%3Fc')
    await page.locator('[data-bucket-content] [data-question-row]').first().click()
    await page.waitForURL(/\/pyq\/test-or-practice\?questionId=q1$/)
    const session = (await readLocalDbKey(page, 'test.session.v1')) as { practiceId: string; type: string }
    // The stored session keeps the id in its plain form; the encoding belongs to the request path
    // alone.
    expect(session).toMatchObject({ practiceId: 'kin&a/b?c', type: 'bucketWise' })
  })

  it.each(['light', 'dark'] as const)('topics with figures and trend; the year page of a topic (%s)', async (colorScheme) => {
    const { page, stub } = await open('/pyq/subject/phy/chapter/kin?tab=topic', { colorScheme })
    await page.waitForSelector('[data-topic-content] [data-question-row]')
    expect(new URL(page.url()).searchParams.get('tab')).toBe('topic')
    // As with the sets, the first topic is chosen and put into the URL when none is given.
    expect(new URL(page.url()).searchParams.get('topic')).toBe('t1')
    expect(await page.locator('[data-trend="up"]').innerText()).toBe('25%')
    // The exact match proves two things: the statistics are read once, and this tab does not also
    // ask for the figures of the sets.
    expect(stub.find('GET /api/v1/past-question/user/statistics/:id').map((r) => r.query)).toEqual([{ v: '2', include: 'percentile' }])
    await page.screenshot({ path: `${SHOTS}/topics-${colorScheme}.png`, fullPage: true })
    await page.locator('[data-year-wise]').click()
    await page.waitForSelector('[data-stats-row]')
    expect(new URL(page.url()).pathname).toBe('/pyq/subject/phy/chapter/kin/topic/t1/stats')
    expect(await page.title()).toMatch(/^Straight line PYQ Statistics/)
    const sent = stub.find('GET /api/v1/metadata/chapterTopic/meta/:topicId')[0]!
    // These headers must be among those sent, and others may be there too. The names are in lower
    // case, as Node reports them.
    expect(Object.keys(sent.headers)).toEqual(expect.arrayContaining(['qv-platform', 'qv-app-id', 'qv-client-lang', 'pragma', 'cache-control']))
    await page.screenshot({ path: `${SHOTS}/topic-stats-${colorScheme}.png`, fullPage: true })
  })

  it('the topics page shows the view on its own', async () => {
    // This address has no tab parameter, yet the view must load a topic's questions just as the
    // tab does and list the topics in the order of the reply.
    const { page } = await open('/pyq/subject/phy/chapter/kin/topics')
    await page.waitForSelector('[data-topic-content] [data-question-row]')
    expect(await texts(page, '[data-topic-title]')).toEqual(['Straight line', 'Projectiles', 'Relative motion'])
    await page.screenshot({ path: `${SHOTS}/topics-page.png`, fullPage: true })
  })
})
