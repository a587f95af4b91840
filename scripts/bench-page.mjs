// A page of the built app for a bench: a fresh context with the welcome seen, the production origin
// answered from the build, the given API paths answered with their replies (every other API path
// 404, every other host refused), and the CPU throttled ×4.
export async function openBenchPage(browser, { origin, serveFile }, replies) {
  const context = await browser.newContext()
  await context.addInitScript(() => {
    localStorage.setItem('onboarding.welcome.done', 'true')
  })
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    const reply = replies(url.pathname)
    if (reply !== undefined) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) })
    if (url.pathname.startsWith('/api/')) return route.fulfill({ status: 404, contentType: 'application/json', body: '{"statusCode":404}' })
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

// A page of the built app opened at `path` for a bench, as a returning student of JEE Main whose
// welcome and chapter tours are seen: the production origin answered from the build, every API path
// by the stub API, every other host refused, the CPU throttled ×4. Waits for `selector` and returns
// the page with `first`, the time from navigation start until the selector first matched.
export async function openStubBenchPage(browser, { origin, serveFile, stub }, path, selector) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  await context.addInitScript((sel) => {
    localStorage.setItem('onboarding.welcome.done', 'true')
    localStorage.setItem('onboarding.tours.seen', '["chapter","chapters"]')
    localStorage.setItem('vuex.userpref', JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main' }))
    new MutationObserver((_, observer) => {
      if (!document.querySelector(sel)) return
      window.__first = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, selector)
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    if (url.pathname.startsWith('/api/')) {
      const request = route.request()
      const reply = await fetch(stub.url + url.pathname + url.search, { method: request.method(), headers: { 'content-type': 'application/json' }, body: ['GET', 'HEAD'].includes(request.method()) ? undefined : (request.postData() ?? undefined) })
      return route.fulfill({ status: reply.status, headers: Object.fromEntries(reply.headers), body: Buffer.from(await reply.arrayBuffer()) })
    }
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' })
  await page.waitForSelector(selector, { timeout: 60_000 })
  const first = await page.evaluate(() => window.__first)
  return { context, page, first }
}
