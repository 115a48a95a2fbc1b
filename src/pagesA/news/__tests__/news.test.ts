/*
 * Checks the message list and the message detail against the mock server, mostly by comparing what
 * the page shows with the mock's own message data. A test that needs a special answer replaces one
 * route or sets a failure, then opens the page or taps a tab. Where the override goes in matters:
 * before the page opens it hits the first load, afterwards only later requests. Recorded requests
 * prove what was asked for and, just as often, that nothing was sent.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { setFail } from '~mock/fail'
import { messagesOf } from '~mock/data/accountArea'
import { navigateBack } from '@/framework'
import { fire } from '@/framework/stack'
import { loggedIn, openPage, routes, sentTo, settle, toasts, topLoaded, until, type Stack } from '@/test'

const rec = loggedIn()

const ORG = 3001
const titles = (w: Stack) => w.page().findAll('.news-row__title').map((e) => e.text())
/**
 * A row counts as unread by its dot element alone, which the tests compare with `status === 0` in
 * the mock data.
 */
const unreadTitles = (w: Stack) => w.page().findAll('.news-row').filter((r) => r.find('.news-row__dot').exists()).map((r) => r.get('.news-row__title').text())
const tab = (w: Stack, name: string) => w.page().findAll('.news-head__tab').find((t) => t.text() === name)!
/**
 * The defaults make a read personal message (status 1, type 1); `over` is spread last, so its
 * fields win.
 */
const msg = (over: Record<string, unknown>) => ({ messageId: 1, title: 't', content: 'c', sendTime: 0, status: 1, messageType: 1, ...over })

describe('message list', () => {
  it('shows the personal messages first, newest first, with unread markers and dates', async () => {
    const w = await openPage('/pagesA/news/news')
    // `filter` returns a new array, so the sort doesn't reorder the mock's own messages.
    const mine = messagesOf(ORG).filter((m) => m.messageType === 1).sort((a, b) => b.sendTime - a.sendTime)
    expect(titles(w)).toEqual(mine.map((m) => m.title))
    expect(unreadTitles(w)).toEqual(mine.filter((m) => m.status === 0).map((m) => m.title))
    expect(sentTo(rec.sent, '/message/messagePlatform/list')[0].body).toEqual({ messageType: 1 })
    expect(w.page().get('.news-head__tab--active').text()).toBe('个人信息')
  })

  it('shows a send time of 5 March 2024 as 2024年03月05日', async () => {
    // The date is built from local parts, with month 2 meaning March, so the expected day holds in
    // whatever time zone the test runs.
    server.use(http.all(api('/message/messagePlatform/list'), () => HttpResponse.json({ code: 200, rows: [msg({ sendTime: new Date(2024, 2, 5, 9).getTime() })] })))
    const w = await openPage('/pagesA/news/news')
    expect(w.page().get('.news-row__time').text()).toBe('2024年03月05日')
  })

  it('the empty state shows only once the answer has come', async () => {
    let release!: () => void
    // The answer waits on this promise until `release()` is called. The executor runs at once, so
    // `release` is set before anything can use it.
    const gate = new Promise<void>((res) => { release = res })
    server.use(http.all(api('/message/messagePlatform/list'), async () => { await gate; return HttpResponse.json({ code: 200, rows: [] }) }))
    const w = await openPage('/pagesA/news/news')
    await settle()
    // The request is still open here; an empty state now would claim there are no messages before
    // anyone knows.
    expect(w.page().find('.news-page__empty').exists()).toBe(false)
    release()
    await until(() => expect(w.page().get('.news-page__empty').text()).toBe('暂无信息'))
  })

  it('a refused list keeps what it showed; on the first visit it says so where the rows would be', async () => {
    setFail({ mode: '500', path: '/message/messagePlatform/list' })
    const w = await openPage('/pagesA/news/news')
    expect(w.page().find('.news-row').exists()).toBe(false)
    expect(w.page().find('.news-page__empty').exists()).toBe(false)
    // The failure message and the retry label run together in the element's text.
    expect(w.page().get('.load-failed').text()).toBe('服务器开小差了点击重试')
    // The failure has to be lifted before the tap, or the retry would be refused as well.
    setFail(null)
    await w.page().get('.load-failed').trigger('click')
    await settle()
    expect(titles(w).length).toBeGreaterThan(0)
    // a later refusal keeps the rows
    setFail({ mode: '500', path: '/message/messagePlatform/list' })
    const shown = titles(w)
    // Runs the page's show hook, as when the user comes back to it, which asks for the list again.
    fire(w.top(), 'show')
    await settle()
    // The refused first load, the retry and the reload on show make three.
    expect(sentTo(rec.sent, '/message/messagePlatform/list')).toHaveLength(3)
    expect(titles(w)).toEqual(shown)
    expect(w.page().find('.load-failed').exists()).toBe(false)
  })

  it('a tab whose first answer fails says so, though the other tab had rows', async () => {
    const w = await openPage('/pagesA/news/news')
    expect(titles(w).length).toBeGreaterThan(0)
    // Set only after the first tab has its rows, so just the second tab's request fails. The rows
    // already loaded must not stay under the other tab's heading.
    setFail({ mode: 'timeout', path: '/message/messagePlatform/list' })
    await tab(w, '系统公告').trigger('click')
    await settle()
    expect(titles(w)).toEqual([])
    expect(w.page().get('.load-failed').text()).toBe('网络延迟，请稍后重试点击重试')
  })

  it('a tab shows its own kind, and a late answer of the other tab is dropped', async () => {
    server.use(http.all(api('/message/messagePlatform/list'), async ({ request }) => {
      const { messageType } = await request.json() as { messageType: number }
      // Personal messages answer 80 ms late and announcements at once, so the answers arrive in
      // the opposite order to the requests.
      if (messageType === 1) await delay(80)
      return HttpResponse.json({ code: 200, rows: [msg({ title: `kind ${messageType}`, messageType })] })
    }))
    const w = await openPage('/pagesA/news/news')
    await tab(w, '系统公告').trigger('click')
    // 150 ms outlasts the 80 ms delay. Checking sooner would pass even if the late answer went on
    // to overwrite the tab.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(titles(w)).toEqual(['kind 2'])
    expect(w.page().get('.news-head__tab--active').text()).toBe('系统公告')
  })

  it('"全部已读" on the second tab marks everything read and reloads that tab', async () => {
    const w = await openPage('/pagesA/news/news')
    await tab(w, '系统公告').trigger('click')
    await settle()
    // Makes sure there is something to mark; otherwise the empty list of unread titles below would
    // prove nothing.
    expect(unreadTitles(w).length).toBeGreaterThan(0)
    await w.page().get('.news-head__all').trigger('click')
    await settle()
    expect(sentTo(rec.sent, '/message/messagePlatform/readAll')[0].body).toEqual({ receiveDeviceType: 6 })
    // The last list request carries type 2, so the tab in view was reloaded and not the first one.
    expect(sentTo(rec.sent, '/message/messagePlatform/list').at(-1)!.body).toEqual({ messageType: 2 })
    expect(unreadTitles(w)).toEqual([])
    // Covers both kinds of message, although only the second tab was open.
    expect(messagesOf(ORG).every((m) => m.status !== 0)).toBe(true)
  })

  it('"全部已读" refused: the toast of its message, the list unchanged', async () => {
    const w = await openPage('/pagesA/news/news')
    const before = unreadTitles(w)
    // The refusal is in the body's code 600; the HTTP status itself is 200.
    server.use(http.all(api('/message/messagePlatform/readAll'), () => HttpResponse.json({ code: 600, msg: '操作太频繁' })))
    await w.page().get('.news-head__all').trigger('click')
    await settle()
    expect(toasts).toContain('操作太频繁')
    expect(unreadTitles(w)).toEqual(before)
  })
})

describe('message detail', () => {
  it('opening an unread message shows it, marks it read, and the list loses its marker', async () => {
    const w = await openPage('/pagesA/news/news')
    // It has to be personal and unread: the page opens on the personal tab, and only an unread
    // message has a marker to lose.
    const first = messagesOf(ORG).find((m) => m.messageType === 1 && m.status === 0)!
    await w.page().get(`.news-row[data-id="${first.messageId}"]`).trigger('click')
    await topLoaded()
    expect(routes()).toEqual(['pagesA/news/news', 'pagesA/news/newsdetail'])
    expect(w.page().get('.news-detail__title').text()).toBe(first.title)
    expect(w.page().get('.news-detail__content').text()).toBe(first.content)
    expect(sentTo(rec.sent, '/message/messagePlatform/read')[0].query).toEqual({ messageId: String(first.messageId) })
    await navigateBack(1)
    await settle()
    // Compared by title, so this holds only while no other unread personal message has the same
    // one.
    expect(unreadTitles(w)).not.toContain(first.title)
  })

  // A success code with null data has to end like a refusal: no body shown, and no read request
  // for a message nobody saw.
  it.each([
    ['refused', { code: 500, msg: '消息不存在' }],
    ['without data', { code: 200, data: null }],
  ])('a detail answer %s leaves the page empty and marks nothing read', async (_n, body) => {
    server.use(http.all(api('/message/messagePlatform/detail'), () => HttpResponse.json(body)))
    const w = await openPage('/pagesA/news/newsdetail?id=8101')
    expect(w.page().find('.news-detail__body').exists()).toBe(false)
    expect(sentTo(rec.sent, '/message/messagePlatform/read')).toHaveLength(0)
  })

  it('shows markup in a message as text', async () => {
    server.use(http.all(api('/message/messagePlatform/detail'), () => HttpResponse.json({ code: 200, data: msg({ title: '<b>t</b>', content: '<img src=x onerror="window.__x=1">' }) })))
    const w = await openPage('/pagesA/news/newsdetail?id=1')
    // The text equals the raw markup, so it was escaped; a rendered image would have left no text
    // at all.
    expect(w.page().get('.news-detail__content').text()).toBe('<img src=x onerror="window.__x=1">')
    expect(w.page().find('.news-detail__body img').exists()).toBe(false)
  })
})
