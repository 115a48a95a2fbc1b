/*
 * Opens the about page and the agreement page on a page stack, with a mock server answering for
 * the file host. A test that needs a particular agreement text or failure installs it through
 * `agreement` before opening the page, because the page reads the document when it is shown.
 * `settle` or `topLoaded` then has to pass before the DOM or the routes are checked.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { demoToken } from '~mock/auth'
import { config } from '@/common/config'
import { AGREEMENT_PATH } from '@/api/help'
import { navigateTo, navigateBack } from '@/framework'
import { setStorage } from '@/platform/storage'
import { device, openPage, routes, settle, topLoaded } from '@/test'

beforeEach(() => { setStorage('token', demoToken()) })

/**
 * msw tries handlers added later first, so a second call overrides the first. The retry test
 * depends on this to turn a failed read into a good one.
 */
const agreement = (body: () => Response) => server.use(http.get(config.fileUrl + AGREEMENT_PATH, body))

describe('about page', () => {
  it('shows the name and version, calls the service number and opens the agreement', async () => {
    const w = await openPage('/pages/aboutus/index')
    expect(w.page().get('.about-page__name').text()).toBe(`Velmora运输端 V ${config.version}`)
    const rows = w.page().findAll('.about-page__row')
    expect(rows[1].text()).toBe(`客服电话${config.serviceTel}`)
    await rows[1].trigger('click')
    expect(device.calls).toEqual([config.serviceTel])
    await rows[0].trigger('click')
    await topLoaded()
    expect(routes()).toEqual(['pages/aboutus/index', 'pages/aboutus/agreeHtml'])
  })
})

describe('agreement page', () => {
  it('shows the body of the document, and fetches it again on every show', async () => {
    // `++n` runs inside the answer, so the heading tells which read is on screen: 1 after opening,
    // 2 after coming back from another page.
    let n = 0
    agreement(() => new HttpResponse(`<html><head><title>x</title></head><body><h2>协议 ${++n}</h2></body></html>`, { headers: { 'content-type': 'text/html' } }))
    const w = await openPage('/pages/aboutus/agreeHtml')
    await settle()
    expect(w.page().get('.agree-page__doc').text()).toBe('协议 1')
    expect(w.page().find('.agree-page__doc title').exists()).toBe(false)
    await navigateTo('/pages/aboutus/index')
    await topLoaded()
    await navigateBack(1)
    await settle()
    expect(w.page().get('.agree-page__doc').text()).toBe('协议 2')
  })

  // The 404 answer does carry a body element, so the status alone must lead to the failure text.
  it.each([
    ['a text without a body element', () => new HttpResponse('<h2>协议</h2>')],
    ['a refused read', () => new HttpResponse('<html><body>not found</body></html>', { status: 404 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s says so where the document would be, and a tap reads it again', async (_n, body) => {
    agreement(body)
    const w = await openPage('/pages/aboutus/agreeHtml')
    await settle()
    expect(w.page().find('.agree-page__doc').exists()).toBe(false)
    expect(w.page().get('.load-failed').text()).toBe('网络出错点击重试')
    agreement(() => new HttpResponse('<html><body><h2>协议</h2></body></html>', { headers: { 'content-type': 'text/html' } }))
    await w.page().get('.load-failed').trigger('click')
    await settle()
    expect(w.page().get('.agree-page__doc').text()).toBe('协议')
  })

  it('sends none of the request headers to the file host', async () => {
    // Starts as a text that is not null, so the check fails if no request to the file host was
    // ever seen.
    let auth: string | null = 'unset'
    agreement(() => new HttpResponse('<body>x</body>'))
    // The address test leaves out calls to other hosts, which may carry the token stored before
    // each test.
    server.events.on('request:start', ({ request }) => { if (request.url.startsWith(config.fileUrl)) auth = request.headers.get('authorization') })
    await openPage('/pages/aboutus/agreeHtml')
    await settle()
    expect(auth).toBeNull()
  })
})
