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
