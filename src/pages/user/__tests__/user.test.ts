/*
 * Drives the user tab page against a mock server and checks what it shows, what it sends and where
 * its taps lead. A test that needs a special answer sets it before calling open, because the page
 * sends its requests while it opens. After a tap or a pull the test waits with settle or
 * topLoaded, then reads the rendered page, the route stack, the toasts and the request log. The
 * exact request counts include the request made on opening, so they hold only when the log starts
 * empty for each test.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { setFail } from '~mock/fail'
import { authOf } from '~mock/data/accountArea'
import { authStatusView } from '@/models/orgAuth'
import { timeSelectPeriod } from '@/common/period'
import { getStorage } from '@/platform/storage'
import { loggedIn, modal, openPage, pullDown, pullSpinner, routes, sentTo, settle, toasts, topLoaded, type Stack } from '@/test'


/**
 * Checks read rec.sent afresh through this object instead of keeping the array, so they see
 * whatever it holds at that moment.
 */
const rec = loggedIn()

/**
 * Matches every HTTP method. Handlers added later are tried first, so a second call for the same
 * path overrides the first, which the totals test uses to turn a failure into data.
 */
const answer = (path: string, body: Record<string, unknown>) => server.use(http.all(api(path), () => HttpResponse.json(body)))
/**
 * Gives an empty list when nothing matches instead of throwing, so a check against [] proves that
 * a block is not rendered.
 */
const text = (w: Stack, sel: string) => w.page().findAll(sel).map((e) => e.text())
const totals = (w: Stack) => text(w, '.user-totals__value')
/**
 * Yields one item per order entry, with '' where the badge is missing, so positions stay fixed:
 * counts 3, 0 and 9 read as ['3', '', '9'].
 */
const badges = (w: Stack) => w.page().findAll('.user-orders__entry').map((e) => e.find('.user-badge').exists() ? e.find('.user-badge').text() : '')
/**
 * get throws when the row is missing, so each check on the row also proves that it is rendered.
 */
const authRow = (w: Stack) => w.page().get('.user-row--auth')

/**
 * Returns once the first answers are on screen. Mock answers set after this call affect later
 * requests only.
 */
async function open() {
  const w = await openPage('/pages/user/user')
  await settle()
  return w
}

describe('me tab: figures', () => {
  it('fills the totals, the counts with their badges and the unread count from the four answers', async () => {
    // One amount is a number and the other a string; both are expected unchanged apart from the
    // unit added behind them.
    answer('/order/order/showOrderAllCount', { code: 200, data: { totalCount: 12, totalTransactionVolume: 356.5, totalTransactionAmount: '16220.75' } })
    answer('/order/order/getOrderCountByStatus', { code: 200, data: { unAcceptAccount: 3, underwayCount: 0, completeCount: 9 } })
    answer('/message/messagePlatform/count', { code: 200, data: { unreadMessage: 4 } })
    const w = await open()
    expect(totals(w)).toEqual(['12单', '356.5吨', '16220.75元'])
    // a count of 0 shows no badge
    expect(badges(w)).toEqual(['3', '', '9'])
    expect(w.page().get('.user-row--news .user-badge').text()).toBe('4')
    // With no period chosen both time bounds are sent as empty strings; they are not left out of
    // the body.
    expect(sentTo(rec.sent, '/order/order/getOrderCountByStatus')[0].body).toEqual({ buyerOrSeller: 2, beginOrderTime: '', endOrderTime: '' })
  })

  it('a refused request toasts its message and leaves the other blocks filled', async () => {
    answer('/order/order/showOrderAllCount', { code: 200, data: { totalCount: 5, totalTransactionVolume: 1, totalTransactionAmount: 2 } })
    // Fails this one path only, so the totals and the certification row still get their answers.
    setFail({ mode: '500', path: '/order/order/getOrderCountByStatus' })
    const w = await open()
    expect(totals(w)).toEqual(['5单', '1吨', '2元'])
    // Three empty strings, not an empty list: the entries stay on screen and only their badges are
    // missing.
    expect(badges(w)).toEqual(['', '', ''])
    expect(text(w, '.user-orders__text')).toEqual(['待接单', '进行中', '已完成'])
    expect(toasts).toContain('服务器开小差了')
    expect(authRow(w).find('.user-row__value').text()).toBe('未认证')
  })

  it('totals without data never shown: the failed state stands in their place, a pull-down brings them', async () => {
    // The code reports success but there is no data field. The page has to treat that as a failure
    // and use msg both for the toast and for the failed state.
    answer('/order/order/showOrderAllCount', { code: 200, msg: '暂无数据' })
    const w = await open()
    expect(totals(w)).toEqual([])
    expect(w.page().get('.load-failed').text()).toBe('暂无数据下拉刷新重试')
    expect(toasts).toContain('暂无数据')
    // Has to come before pullDown, since the pull sends the request that this answer is meant for.
    answer('/order/order/showOrderAllCount', { code: 200, data: { totalCount: 5, totalTransactionVolume: 1, totalTransactionAmount: 2 } })
    pullDown()
    await settle()
    expect(totals(w)).toEqual(['5单', '1吨', '2元'])
    expect(w.page().find('.load-failed').exists()).toBe(false)
  })

  it('everything is asked again on every show', async () => {
    const w = await open()
    await w.page().get('.user-row--news').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/user/user', 'pagesA/news/news'])
    const { navigateBack } = await import('@/framework')
    await navigateBack(1)
    await settle()
    for (const p of ['/order/order/showOrderAllCount', '/order/order/getOrderCountByStatus', '/org/authInfo/getAuthStatus', '/message/messagePlatform/count']) {
      // One request from opening the page and one from coming back to it; opening the news page on
      // top adds none to these paths.
      expect(sentTo(rec.sent, p)).toHaveLength(2)
    }
  })

  it('a pull-down asks all four again and the spinner stops 1000 ms after the pull', async () => {
    await open()
    // No separate pullDown call is made here: the second request of each path below comes from the
    // pull inside this helper.
    expect(pullSpinner(1000)).toEqual([true, false])
    await settle()
    for (const p of ['/order/order/showOrderAllCount', '/order/order/getOrderCountByStatus', '/org/authInfo/getAuthStatus', '/message/messagePlatform/count']) {
      // Polls because a request may reach the log after settle returns; a plain check could read
      // the count too early.
      await expect.poll(() => sentTo(rec.sent, p)).toHaveLength(2)
    }
  })

  it('a result code 4002 shows no dialog on this tab, only the toast of its message', async () => {
    setFail({ mode: '4002', path: '/message/messagePlatform/count' })
    await open()
    expect(modal.asked).toEqual([])
    expect(toasts).toContain('请先完善个人信息')
  })
})

describe('me tab: certification row', () => {
  // The last column is either 'opens', for a tap that leads to the certification page, or the
  // exact text of the toast. The arrow does not tell which taps open the page: status 2 opens it
  // without showing one.
  it.each([
    [0, '未认证', true, 'opens'],
    [1, '待审核', false, '已提交，请等待审核'],
    [2, '认证未通过', false, 'opens'],
    [3, '审核拒绝', true, 'opens'],
    [4, '审核已通过', false, '审核已通过'],
    [5, '未授权', false, '未授权'],
  ])('status %i: "%s", arrow %s, tap %s', async (status, label, arrow, action) => {
    // Changes the mock's own record, so it must run before open for the first answer to carry the
    // status.
    authOf(3001).status = status
    const w = await open()
    expect(authRow(w).find('.user-row__value').text()).toBe(label)
    expect(authRow(w).find('.user-arrow').exists()).toBe(arrow)
    await authRow(w).trigger('click')
    await settle()
    if (action === 'opens') {
      expect(routes()).toEqual(['pages/user/user', 'pages/logisticsAuth/index'])
    } else {
      expect(routes()).toEqual(['pages/user/user'])
      // Looks at the last toast only, so toasts shown before the tap do not matter.
      expect(toasts.at(-1)).toBe(action)
    }
  })

  it('a status outside 0 to 5 leaves the previous one in place', async () => {
    authOf(3001).status = 3
    const w = await open()
    // Changed after the first answer has been shown, so status 3 is on screen when the answer with
    // 7 comes in on return.
    authOf(3001).status = 7
    const { navigateTo, navigateBack } = await import('@/framework')
    await navigateTo('/pages/aboutus/index')
    await navigateBack(1)
    await settle()
    // Proves that the second answer was really asked for. Without this, the unchanged label could
    // just mean that no new request was sent.
    expect(sentTo(rec.sent, '/org/authInfo/getAuthStatus')).toHaveLength(2)
    expect(authRow(w).find('.user-row__value').text()).toBe('审核拒绝')
    expect(authStatusView(7)).toBeUndefined()
  })

  it('before the first answer the row is empty and a tap does nothing', async () => {
    // The delay never ends, so the page stays in the state before any answer however long the test
    // waits.
    server.use(http.all(api('/org/authInfo/getAuthStatus'), async () => { await delay('infinite'); return HttpResponse.json({}) }))
    const w = await open()
    expect(authRow(w).find('.user-row__value').text()).toBe('')
    await authRow(w).trigger('click')
    await settle()
    expect([routes(), toasts]).toEqual([['pages/user/user'], []])
  })
})

describe('me tab: order entries and menu', () => {
  // The first row stands for the link to the whole list and writes 0; the three entries write
  // their own data-status value.
  it.each([
    ['.user-orders__all', 0],
    ['.user-orders__entry[data-status="1"]', 1],
    ['.user-orders__entry[data-status="2"]', 2],
    ['.user-orders__entry[data-status="3"]', 3],
  ])('%s writes orderStatus %i and switches to the orders tab', async (sel, value) => {
    const w = await open()
    await w.page().get(sel).trigger('click')
    await topLoaded()
    // toBe is strict, so the stored value must be a number: the string '1' would fail.
    expect(getStorage('orderStatus')).toBe(value)
    // The user page is gone from the stack because this is a tab switch, not a page opened on top.
    expect(routes()).toEqual(['pages/order/order'])
  })

  // A stack of two means the page opens above the user tab; the two order rows have a single route
  // because they switch tabs.
  it.each([
    ['客户管理', ['pages/user/user', 'pages/customer/customer']],
    ['运输公司管理', ['pages/user/user', 'pages/logistics/logisticsList']],
    ['司机管理', ['pages/user/user', 'pages/driver/driverList']],
    ['车辆管理', ['pages/user/user', 'pages/car/carList']],
    ['项目订单管理', ['pages/order/order']],
    ['运输订单管理', ['pages/order/order']],
    ['关于我们', ['pages/user/user', 'pages/aboutus/index']],
    ['帮助', ['pages/user/user', 'pages/helpme/index']],
  ])('"%s" opens %o', async (label, stack) => {
    const w = await open()
    // Compares the whole text, so a label that is only part of another row's text cannot match. An
    // unknown label makes the trigger below throw.
    const row = w.page().findAll('.user-menu__row').find((r) => r.text() === label)!
    await row.trigger('click')
    // the opened page loads before the test ends
    await topLoaded()
    expect(routes()).toEqual(stack)
    // the two order entries leave the orders tab's list as it is
    expect(getStorage('orderStatus')).toBe('')
  })

  it('the settings picture opens the settings page', async () => {
    const w = await open()
    await w.page().get('.user-head__set').trigger('click')
    await topLoaded()
    expect(routes()).toEqual(['pages/user/user', 'pagesA/set/index'])
  })
})

describe('me tab: period', () => {
  // Searches the whole document, not the page wrapper, and throws on use if the element is
  // missing.
  const popup = (sel: string) => document.querySelector<HTMLElement>(sel)!

  it('a chosen period changes the label and the counts, not the totals; cancelling keeps it', async () => {
    let counts = 0
    // Counts up with each request, so the first badge tells which answer is on screen: 1 from
    // opening, 2 after the period is confirmed.
    server.use(http.all(api('/order/order/getOrderCountByStatus'), () => HttpResponse.json({ code: 200, data: { unAcceptAccount: ++counts, underwayCount: 0, completeCount: 0 } })))
    const w = await open()
    expect(badges(w)[0]).toBe('1')
    await w.page().get('.user-head__period').trigger('click')
    await settle()
    expect(popup('.time-select__chip--on').textContent).toBe('全部')
    ;[...document.querySelectorAll<HTMLElement>('.time-select__chip')].find((c) => c.textContent === '今日')!.click()
    await settle()
    popup('.time-select__confirm').click()
    await settle()
    expect(document.querySelector('.time-select__mask')).toBeNull()
    expect(w.page().get('.user-head__period-text').text()).toBe('今日')
    expect(badges(w)[0]).toBe('2')
    const body = sentTo(rec.sent, '/order/order/getOrderCountByStatus')[1].body
    const day = timeSelectPeriod(1, new Date()).start
    // The month is counted from 0 in the Date constructor, hence m - 1 below. Building the date
    // from its parts gives local midnight, whereas parsing the bare day string would give midnight
    // UTC.
    const [y, m, d] = day.split('-').map(Number)
    // Bounds are in seconds, so the milliseconds are divided by 1000. The end is inclusive: 86399
    // is 24 × 3600 − 1, which makes it 23:59:59 of the same day.
    expect(body).toEqual({ buyerOrSeller: 2, beginOrderTime: new Date(y, m - 1, d).getTime() / 1000, endOrderTime: new Date(y, m - 1, d).getTime() / 1000 + 86399 })
    // every block is asked again, the totals with no period
    expect(sentTo(rec.sent, '/order/order/showOrderAllCount').map((s) => s.body)).toEqual([{}, {}])

    // reopened, it starts on "全部" again; cancelling changes nothing
    await w.page().get('.user-head__period').trigger('click')
    await settle()
    expect(popup('.time-select__chip--on').textContent).toBe('全部')
    popup('.time-select__cancel').click()
    await settle()
    expect(document.querySelector('.time-select__mask')).toBeNull()
    expect(w.page().get('.user-head__period-text').text()).toBe('今日')
    // Still the two requests from opening and confirming, so cancelling sent nothing.
    expect(sentTo(rec.sent, '/order/order/getOrderCountByStatus')).toHaveLength(2)
  })

  it('an older period\'s counts that arrive late are dropped', async () => {
    let n = 0
    server.use(http.all(api('/order/order/getOrderCountByStatus'), async () => {
      // Each request keeps its own number before waiting; reading n after the delay would give the
      // number of the latest request instead.
      const mine = ++n
      // the first request (the whole time) answers last
      if (mine === 1) await delay(80)
      return HttpResponse.json({ code: 200, data: { unAcceptAccount: mine === 1 ? 50 : 7, underwayCount: 0, completeCount: 0 } })
    }))
    const w = await open()
    await w.page().get('.user-head__period').trigger('click')
    await settle()
    // No chip is tapped: confirming the preset choice is enough to send the second request.
    popup('.time-select__confirm').click()
    // Waits longer than the 80 ms delay, so the late answer with 50 has arrived before the check.
    // With a shorter wait the badge could read 7 even if the late answer were to overwrite it.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(badges(w)[0]).toBe('7')
  })
})
