/*
 * Drives the form page in a browser against stubbed replies and checks both what it shows and what
 * it sends. Each test hands its replies to openForm, works the page through locators on data
 * attributes, and then reads the requests the stub has recorded. Where the same request needs a
 * different answer the second time, the reply is a function that counts its calls in a variable of
 * the test. Uploads matter to the submit tests too, since the answers carry the ids that the
 * attachment replies gave.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, settings, ORIGIN, type App } from '../support/rig'
import type { StubFixture, StubRequest } from '../../stub-api/server.mjs'
import { ATTACH, failure, FORM, formReply, signedOut, storedExam, SUBMIT, text, threePageForm } from './fixtures'

const { openApp } = useApps()

/**
 * Pass null for a visitor with nothing stored; undefined would bring back the default exam. The
 * wait accepts the form, the error card or the already-answered card, so the same helper serves
 * replies that refuse the form.
 */
async function openForm(fixtures: Record<string, StubFixture>, storage: Record<string, string> | null = storedExam): Promise<App> {
  const app = await openApp({ fixtures: { ...signedOut, ...fixtures }, storage: storage ?? undefined })
  await app.goto('/forms/f1')
  await app.page.waitForSelector('[data-forms-renderer], [data-forms-error], [data-forms-answered-card]', { timeout: 20_000 })
  return app
}

const field = (page: Page, id: string) => page.locator(`[data-field="${id}"]`)
const fieldError = (page: Page, id: string) => field(page, id).locator('[data-slot="error"]')
const button = (page: Page, action: string) => page.locator(`[data-action="${action}"]`)
const pageOf = (page: Page) => page.locator('[data-forms-page]').innerText()
const bodyText = (page: Page) => page.locator('body').innerText()

/** The parts of a multipart body as the stub received it (text; binary content is not compared). */
function multipartNames(request: StubRequest): string[] {
  // Matches come in body order, so comparing the list with fieldId, file also checks that the
  // field id is sent ahead of the file.
  return [...String(request.body).matchAll(/Content-Disposition: form-data; name="([^"]+)"/g)].map((m) => m[1]!)
}

/** A page-3 form with only a file field, so uploads can be tried at once. */
const fileForm = (maxFiles: number) => ({
  formId: 'f1',
  title: 'Score card',
  fields: [
    { fieldId: 'proof', type: 'file', label: 'Score card', validation: { maxFiles, fileTypes: ['pdf'] } },
    { fieldId: 'note', type: 'short_text', label: 'Note' },
  ],
})
/**
 * One byte repeated to the wanted length: only the name, the type and the size are those of a PDF.
 */
const pdf = (name: string, bytes: number) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 0x25) })
const uploaded = (id: string, name: string, bytes: number) => ({ statusCode: 0, data: { attachmentId: id, name, bytes } })

describe('the form page, signed out', () => {
  it('shows the form without a sign-in gate and asks for it with the chosen exam', async () => {
    const app = await openForm({ [FORM]: formReply() })
    expect(await app.page.locator('[data-forms-header-title]').innerText()).toBe('Mock-test feedback')
    expect(await app.page.title()).toBe('Mock-test feedback - Quorvex')
    // The sign-in page is on another origin, so an attempt to go there would be listed among the
    // blocked addresses.
    expect(app.blocked.filter((u) => u.startsWith(settings.signInOrigin))).toEqual([])
    const [request] = app.stub.find(FORM)
    expect(request!.body).toEqual({ exam: { country: 'in', examGroup: 'engineering', exam: 'jee-main' } })
    // The form's own texts are shown as text.
    expect(await app.page.locator('[data-forms-renderer] p').first().innerText()).toBe('Tell us how the last <b>mock test</b> went.')
  })

  it('sends a null exam when none is chosen', async () => {
    const app = await openForm({ [FORM]: formReply() }, null)
    // The key has to be present with null; a body that leaves exam out would not be equal.
    expect(app.stub.find(FORM)[0]!.body).toEqual({ exam: null })
  })

  it('asks a visitor to sign in with a link back to the form', async () => {
    const app = await openForm({ [FORM]: failure('forms/auth-required') })
    expect(await app.page.locator('[data-forms-error-text]').innerText()).toBe(text('forms.errors.authRequired'))
    const link = app.page.locator('[data-action="sign-in"]')
    expect(await link.innerText()).toBe(text('auth.login.cta'))
    // The return address is a full URL inside a query value, so it must be encoded as a whole.
    expect(await link.getAttribute('href')).toBe(`${settings.signInOrigin}/login?redirect=${encodeURIComponent(`${ORIGIN}/forms/f1`)}`)
  })

  // The first three replies carry the error in an ordinary body, the last two come with a failing
  // HTTP status. The card keeps an unfamiliar code as it is but shows the general text for it;
  // forms/unknown stands in only where the reply has no code.
  it.each<[string, StubFixture, string, string]>([
    ['forms/not-found', failure('forms/not-found'), 'forms/not-found', text('forms.errors.notFound')],
    ['forms/not-eligible', failure('forms/not-eligible'), 'forms/not-eligible', text('forms.errors.notEligible')],
    ['another code', failure('forms/closed-for-ever'), 'forms/closed-for-ever', text('errors.unknown')],
    ['a thrown request without a code', { status: 500, body: { statusCode: 500 } }, 'forms/unknown', text('errors.unknown')],
    ['a thrown request with a code', { status: 403, body: { statusCode: 403, error: { code: 'forms/not-available' } } }, 'forms/not-available', text('forms.errors.notAvailable')],
  ])('shows the error card for %s with a way back', async (_name, reply, code, message) => {
    const app = await openForm({ [FORM]: reply })
    const card = app.page.locator('[data-forms-error]')
    expect(await card.getAttribute('data-code')).toBe(code)
    expect(await app.page.locator('[data-forms-error-text]').innerText()).toBe(message)
    expect(await button(app.page, 'go-back').innerText()).toBe(text('common.goBack'))
    await button(app.page, 'go-back').click()
    // The form was the first page opened, so there is no earlier page of the app to return to and
    // the way back ends at the root.
    await expect.poll(() => app.page.evaluate(() => location.pathname)).toBe('/')
  })
})

describe('a three-page form', () => {
  it('checks each page, places the service complaints on their page, and ends on the thank-you panel', async () => {
    let submits = 0
    const app = await openForm({
      [FORM]: formReply(),
      // The first submit is refused with a complaint about name, and each later one is accepted.
      [SUBMIT]: () =>
        ++submits === 1
          ? { statusCode: 1, error: { code: 'forms/invalid-answers', message: 'Please fix the marked answers', fields: [{ fieldId: 'name', message: 'This name is taken' }] } }
          : { statusCode: 0, data: { confirmationMessage: 'Thanks, Asha! See you at the next test.' } },
    })
    const { page } = app
    expect(await pageOf(page)).toBe('Page 1 of 3')
    // Name is required and still empty, so Next must mark it and stay on the page.
    await button(page, 'next').click()
    expect(await fieldError(page, 'name').innerText()).toBe(text('forms.validation.required'))
    expect(await pageOf(page)).toBe('Page 1 of 3')
    await field(page, 'name').locator('input').fill('Asha')
    // The mark goes away on typing, without another press of Next.
    await expect.poll(() => fieldError(page, 'name').count()).toBe(0)

    // An answer to a field that a later change hides stays in the answers.
    await field(page, 'stream').getByRole('radio', { name: 'PCM' }).click()
    await field(page, 'maths').locator('input').fill('advanced')
    await field(page, 'stream').getByRole('radio', { name: 'Something else' }).click()
    expect(await field(page, 'maths').count()).toBe(0)
    // Finds the input whether the attribute sits on it or on an element around it.
    await page.locator('input[data-other-text], [data-other-text] input').fill('Commerce with maths')
    await button(page, 'next').click()

    expect(await pageOf(page)).toBe('Page 2 of 3')
    await button(page, 'next').click()
    expect(await fieldError(page, 'coaching').innerText()).toBe(text('forms.validation.required'))
    // No is stored as false, which has to count as an answer to a required question; a test for a
    // truthy value would hold the visitor here.
    await field(page, 'coaching').getByRole('radio', { name: text('forms.no') }).click()
    await field(page, 'confidence').locator('[data-scale-value="4"]').click()
    await field(page, 'stars').locator('[data-scale-value="3"]').click()
    // This option has no label, so it is found by its value.
    await field(page, 'topics').getByText('organic', { exact: true }).click()
    await button(page, 'next').click()

    expect(await pageOf(page)).toBe('Page 3 of 3')
    await field(page, 'comments').locator('textarea').fill('More optics please')
    await button(page, 'submit').click()
    // The complaint is about a field of the first page, so the form moves from page 3 back to page
    // 1, where the mark can be seen.
    await expect.poll(() => pageOf(page)).toBe('Page 1 of 3')
    expect(await fieldError(page, 'name').innerText()).toBe('This name is taken')
    await expect.poll(() => page.locator('[data-slot="title"]', { hasText: 'Please fix the marked answers' }).count()).toBe(1)

    await field(page, 'name').locator('input').fill('Asha V')
    // Page 2 is passed without touching it, which works only if the required coaching answer
    // outlived the refused submit.
    await button(page, 'next').click()
    await button(page, 'next').click()
    await button(page, 'submit').click()
    await page.waitForSelector('[data-forms-thanks]')
    expect(await page.locator('[data-forms-confirmation]').innerText()).toBe('Thanks, Asha! See you at the next test.')
    // The refused submit was recorded too, so the accepted one is the last.
    const last = app.stub.find(SUBMIT).at(-1)!
    // The whole body is compared. Maths is still sent though its field is hidden, the untouched
    // file field gives an empty list and the untouched date gives null. Sections and the notice
    // have no entry, and the typed text for the other option travels apart from the __other__
    // value.
    expect(last.body).toEqual({
      exam: { country: 'in', examGroup: 'engineering', exam: 'jee-main' },
      answers: { name: 'Asha V', stream: '__other__', maths: 'advanced', confidence: 4, stars: 3, coaching: false, topics: ['organic'], proof: [], examDate: null, comments: 'More optics please' },
      otherText: { stream: 'Commerce with maths' },
      source: 'link',
    })
    await button(page, 'close').click()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/')
  })

  it('shows the earlier answers and a note to a respondent who may edit, and only a note to one who may not submit', async () => {
    const earlier = { answers: { name: 'Asha', stream: 'pcm', maths: 'good' }, otherText: {}, hasResponded: true, canEdit: true, canSubmit: true }
    const app = await openForm({ [FORM]: formReply(threePageForm, earlier) })
    expect(await app.page.locator('[data-forms-editing]').innerText()).toContain(text('forms.editingPrevious'))
    expect(await field(app.page, 'name').locator('input').inputValue()).toBe('Asha')
    expect(await field(app.page, 'maths').locator('input').inputValue()).toBe('good')
    // Name, stream and maths are answered. Maths is among the ten because the stored stream is
    // pcm, which shows it.
    expect(await app.page.locator('[data-forms-answered]').innerText()).toBe('3 of 10 answered')

    // Only canSubmit differs from the first reply. canEdit is still true, so this also shows that
    // it does not open the form by itself.
    const done = await openForm({ [FORM]: formReply(threePageForm, { ...earlier, canSubmit: false }) })
    expect(await done.page.locator('[data-forms-answered-card]').innerText()).toContain(text('forms.alreadyAnswered'))
    expect(await done.page.locator('[data-forms-renderer]').count()).toBe(0)
  })

  it('asks again and starts over when the chosen exam changes', async () => {
    const app = await openForm({ [FORM]: formReply() })
    await field(app.page, 'name').locator('input').fill('Asha')
    // Changes the exam in the running app by taking the user-pref store out of Pinia's map of
    // stores. A reload would also ask for the form again and so would prove nothing about reacting
    // to the change.
    await app.page.evaluate(() => {
      type Root = { __vue_app__: { $nuxt: { $pinia: { _s: Map<string, { setExam(e: object): void }> } } } }
      const pinia = (document.querySelector('#__nuxt') as unknown as Root).__vue_app__.$nuxt.$pinia
      pinia._s.get('user-pref')!.setExam({ country: 'in', examGroup: 'medical', exam: 'neet-ug', examTitle: 'NEET UG' })
    })
    // One request came from opening the page, the second from the change.
    await expect.poll(() => app.stub.find(FORM).length).toBe(2)
    expect(app.stub.find(FORM)[1]!.body).toEqual({ exam: { country: 'in', examGroup: 'medical', exam: 'neet-ug' } })
    // The form may be drawn anew after the second reply, so wait for the field before reading it;
    // the name typed earlier must be gone.
    await app.page.waitForSelector('[data-field="name"]')
    expect(await field(app.page, 'name').locator('input').inputValue()).toBe('')
  })
})

describe('file fields', () => {
  it('sends a file of exactly 10 MiB as multipart and refuses one byte more without a request', async () => {
    // The limit includes its own value: 10 × 1024 × 1024 = 10485760 bytes must go through, and
    // 10485761 must not.
    const app = await openForm({ [FORM]: formReply(fileForm(2)), [ATTACH]: uploaded('a-1', 'ten.pdf', 10 * 1024 * 1024) })
    const input = field(app.page, 'proof').locator('input[type=file]')
    await input.setInputFiles([pdf('ten.pdf', 10 * 1024 * 1024)])
    await app.page.waitForSelector('[data-attachment-id="a-1"]')
    const [request] = app.stub.find(ATTACH)
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(multipartNames(request!)).toEqual(['fieldId', 'file'])
    // In a multipart body a blank line parts the header from the value, so this pins the value of
    // fieldId to proof.
    expect(String(request!.body)).toMatch(/name="fieldId"\r\n\r\nproof\r\n/)
    expect(String(request!.body)).toContain('filename="ten.pdf"')
    // Boundaries and part headers add to the file's bytes, so a complete upload is longer than the
    // file itself.
    expect(Number(request!.headers['content-length'])).toBeGreaterThan(10 * 1024 * 1024)

    await input.setInputFiles([pdf('big.pdf', 10 * 1024 * 1024 + 1)])
    expect(await app.page.locator('[data-attachment-error]').innerText()).toBe('Files must be under 10 MB')
    // Gives a wrongly sent request time to arrive; without the pause the count could be read too
    // early and pass.
    await app.page.waitForTimeout(300)
    expect(app.stub.find(ATTACH)).toHaveLength(1)
    expect(await app.page.locator('[data-attachment]').allInnerTexts()).toEqual([expect.stringContaining('10.0 MB'), expect.stringContaining('big.pdf')])
    // Both places are taken (a refused file counts), so the button is gone.
    expect(await button(app.page, 'choose-file').count()).toBe(0)
  })

  it('keeps as many files as there are places, shows a failed upload on its entry, and submits the ids that came back', async () => {
    let n = 0
    const app = await openForm({
      [FORM]: formReply(fileForm(2)),
      // The first upload succeeds and the second is refused, so one entry of each kind stands side
      // by side.
      [ATTACH]: () => (++n === 1 ? uploaded('a-1', 'one.pdf', 2048) : { statusCode: 1, error: { code: 'forms/bad-file', message: 'This file could not be read' } }),
      [SUBMIT]: { statusCode: 0, data: {} },
    })
    // Five files for two places: the first two are taken and sent, the other three get neither an
    // entry nor a request.
    await field(app.page, 'proof').locator('input[type=file]').setInputFiles(['one', 'two', 'three', 'four', 'five'].map((name) => pdf(`${name}.pdf`, 2048)))
    await expect.poll(() => app.stub.find(ATTACH).length).toBe(2)
    await expect.poll(() => app.page.locator('[data-attachment-error]').count()).toBe(1)
    expect(await app.page.locator('[data-attachment]').count()).toBe(2)
    expect(await app.page.locator('[data-attachment-error]').innerText()).toBe('This file could not be read')
    // 2048 bytes are shown as 2 KB.
    expect(await app.page.locator('[data-attachment-id="a-1"]').innerText()).toContain('2 KB')
    await button(app.page, 'submit').click()
    await app.page.waitForSelector('[data-forms-thanks]')
    // The submit reply has no confirmationMessage, so the page falls back to its own thanks.
    expect(await app.page.locator('[data-forms-confirmation]').innerText()).toBe(text('forms.thanks'))
    // The refused file has no id and is left out of the list; the untouched note is sent as null.
    expect((app.stub.find(SUBMIT)[0]!.body as { answers: unknown }).answers).toEqual({ proof: ['a-1'], note: null })
  })

  it('holds Submit while a file is being sent, and the submit then carries its id', async () => {
    // The delay of 1500 ms keeps the upload under way long enough to look at the buttons.
    const app = await openForm({
      [FORM]: formReply(fileForm(1)),
      [ATTACH]: { status: 200, delayMs: 1500, body: uploaded('slow-1', 'slow.pdf', 4096) },
      [SUBMIT]: { statusCode: 0, data: {} },
    })
    await field(app.page, 'proof').locator('input[type=file]').setInputFiles([pdf('slow.pdf', 4096)])
    await app.page.waitForSelector('[data-attachment-uploading]')
    expect(await button(app.page, 'submit').isDisabled()).toBe(true)
    // Force skips Playwright's wait for an enabled button. A plain click would hold on until the
    // upload ended and then really submit.
    await button(app.page, 'submit').click({ force: true })
    await app.page.waitForSelector('[data-attachment-id="slow-1"]')
    // Read after the upload has ended, so it also shows that the early click was not kept and
    // carried out later.
    expect(app.stub.find(SUBMIT)).toHaveLength(0)
    expect(await button(app.page, 'submit').isDisabled()).toBe(false)
    await button(app.page, 'submit').click()
    await app.page.waitForSelector('[data-forms-thanks]')
    expect((app.stub.find(SUBMIT)[0]!.body as { answers: unknown }).answers).toEqual({ proof: ['slow-1'], note: null })
  })

  it('holds Next and Previous while a file of the shown page is being sent', async () => {
    // The file field is on the middle of three pages, the one place where both Next and Previous
    // have somewhere to go. None of the fields is required, so Next is not held for another
    // reason.
    const form = {
      formId: 'f1',
      fields: [
        { fieldId: 's1', type: 'section', label: 'One' },
        { fieldId: 'a', type: 'short_text', label: 'A' },
        { fieldId: 's2', type: 'section', label: 'Two' },
        { fieldId: 'proof', type: 'file', label: 'Proof' },
        { fieldId: 's3', type: 'section', label: 'Three' },
        { fieldId: 'b', type: 'short_text', label: 'B' },
      ],
    }
    const app = await openForm({ [FORM]: formReply(form), [ATTACH]: { status: 200, delayMs: 1500, body: uploaded('p-1', 'p.pdf', 10) } })
    await button(app.page, 'next').click()
    await field(app.page, 'proof').locator('input[type=file]').setInputFiles([pdf('p.pdf', 10)])
    await app.page.waitForSelector('[data-attachment-uploading]')
    // Both must be read before the delayed reply arrives, so nothing slow should come between the
    // wait and this line.
    expect([await button(app.page, 'next').isDisabled(), await button(app.page, 'previous').isDisabled()]).toEqual([true, true])
    await app.page.waitForSelector('[data-attachment-id="p-1"]')
    expect(await button(app.page, 'next').isDisabled()).toBe(false)
    expect(await bodyText(app.page)).toContain('p.pdf')
  })
})
