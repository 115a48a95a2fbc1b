/*
 * Drives the home tab on a page stack with a mock server and fake sockets: its counters, plan
 * ranges, project cards, waiting orders, live notices and quick-action menu. Tests open the page,
 * act by taps, page hooks or pushed socket messages, and wait with `until` or `settle` before
 * checking. Request recorders from `paramsSentTo` are usually started after the page has loaded,
 * so that they hold only what the action caused. The range and the time offset live in
 * `globalData`, which outlasts a test and has to be put back.
 */
import { describe, it, expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo, navigateBack, getCurrentPages } from '@/framework'
import { fire } from '@/framework/stack'
import { globalData } from '@/app/globalData'
import { useAppStore } from '@/app/store'
import { getStorage } from '@/platform/storage'
import { config } from '@/common/config'
import { planDayBounds, daysBack } from '@/common/periods'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { projectRows } from '~mock/data/projects'
import { demoToken } from '~mock/auth'
import { FakeSocket, openPage, paramsSentTo, settle, tap, topEl, topPage, topVm, until, useFakeSockets } from '@/test'
import Home from '../home.vue'
import HomeSearch from '../homeSearch.vue'
import ProjectList from '@/pagesA/project/projectList.vue'

// other routes open blank
const PAGES = { 'pages/home/home': Home, 'pages/home/homeSearch': HomeSearch, 'pagesA/project/projectList': ProjectList }
// The socket counts below, such as two sockets in all after a return, need a list that starts
// empty for each test.
useFakeSockets()

/**
 * Looks only inside the top page, so a page lower in the stack cannot match.
 */
const q = (sel: string) => topEl().querySelector(sel) as HTMLElement | null
const texts = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent?.trim())

describe('home tab', () => {
  it('shows the counters, the plan, the projects and the waiting orders of the demo company', async () => {
    await openPage('/pages/home/home', { pages: PAGES })
    await until(() => expect(texts('.home-orders .oas-card')).toHaveLength(10))
    // Only the total of 60 is fixed; the split between 内 and 外 may vary.
    expect(q('.home-cars__total')!.textContent).toMatch(/计60辆.内\d+辆.外\d+辆/)
    expect(texts('.home-cars__label')).toEqual(['空闲中', '已派单', '运输中', '返程中'])
    // every vehicle is in one of the four
    await until(() => expect(texts('.home-cars__num').map(Number).reduce((a, b) => a + b, 0)).toBe(60))
    expect(q('.home-plan__tab.is-active')!.textContent).toBe('今日计划')
    expect(q('.home-projects__head')!.textContent).toContain('今日计划项目')
    // The expected projects are computed from today's bounds with the mock's own function, so the
    // test does not depend on the day it runs.
    const b = planDayBounds(0)
    expect(texts('.project-card__name')).toEqual(projectRows(3001, b.beginTime, b.endTime).map((p) => p.siteName))
    expect(getStorage('userId')).toBe(1)
    expect(getStorage('orgId')).toBe(3001)
  })

  it('pages the waiting orders by 10 until a short page', async () => {
    await openPage('/pages/home/home', { pages: PAGES })
    await until(() => expect(texts('.home-orders .oas-card')).toHaveLength(10))
    // A full first page shows no load-more line; it appears with the second page as `more` and
    // turns to `nomore` after the third request.
    expect(q('.home-orders .load-more')).toBeNull()
    // Raises the page hook directly, as no real scrolling takes place here.
    fire(topPage(), 'reachBottom')
    await until(() => expect(texts('.home-orders .oas-card')).toHaveLength(20))
    expect(q('.home-orders .load-more')!.dataset.status).toBe('more')
    fire(topPage(), 'reachBottom')
    await until(() => expect(q('.home-orders .load-more')!.dataset.status).toBe('nomore'))
    // a notice starts again from page 1
    FakeSocket.open()[0].push({ type: 'order' })
    // Falling back from more than 10 cards to 10 shows that the reload replaces the list and does
    // not append to it.
    await until(() => expect(texts('.home-orders .oas-card')).toHaveLength(10))
  })

  it('shows 0 for a counter the answer lacks', async () => {
    // Only the total is answered, so the four state counters have no value to read.
    server.use(http.all(api('/car/carCount'), () => HttpResponse.json({ code: 200, data: { carCount: 3 } })))
    await openPage('/pages/home/home', { pages: PAGES })
    await until(() => expect(q('.home-cars__total')!.textContent).toContain('计3辆'))
    expect(texts('.home-cars__num')).toEqual(['0', '0', '0', '0'])
  })

  it('opens one socket per show with the encoded token and closes it on hide', async () => {
    await openPage('/pages/home/home', { pages: PAGES })
    expect(FakeSocket.open()).toHaveLength(1)
    // The token is percent-encoded, so characters with a meaning in a query reach the server
    // unchanged.
    expect(FakeSocket.all[0].url).toBe(`${config.wsUrl}?token=${encodeURIComponent(demoToken())}`)

    // Opening another page hides the home tab, which must close its socket.
    await navigateTo('/pages/home/homeSearch')
    await settle()
    expect(FakeSocket.open()).toHaveLength(0)

    await navigateBack()
    await settle()
    // The closed socket stays in `all`, so two in all with one open means the return made a new
    // connection.
    expect(FakeSocket.all).toHaveLength(2)
    expect(FakeSocket.open()).toHaveLength(1)
  })

  it('reloads the waiting orders from page 1 on a notice with a type, and shows its text', async () => {
    await openPage('/pages/home/home', { pages: PAGES })
    const seen = paramsSentTo('/order/order/listOrders')
    const [socket] = FakeSocket.open()
    // None of these may reload: a type of 0 or empty text counts as no type, and text that is not
    // JSON or a null message must be passed over without an error.
    for (const m of [{ type: 0 }, { type: '' }, 'not json', null]) socket.push(m)
    await settle()
    expect(seen).toHaveLength(0)

    socket.push({ type: 1, title: '新订单提醒', content: '<b>请接单</b>' })
    await until(() => expect(seen).toHaveLength(1))
    expect(seen[0]).toMatchObject({ page: 1, limit: 10, orderType: 3, orderStatus: 10, buyerOrSeller: 2 })
    // as text, never as markup
    expect(q('.home-notice__text')!.textContent).toBe('新订单提醒：<b>请接单</b>')
    // A `b` element here would mean that the notice's content had been parsed as HTML.
    expect(q('.home-notice__text b')).toBeNull()
  })

  it('a notice arriving after the hide changes nothing', async () => {
    await openPage('/pages/home/home', { pages: PAGES })
    // Kept from before the hide, so a message can still be pushed through the old socket after the
    // page has let go of it.
    const [socket] = FakeSocket.open()
    await navigateTo('/pages/home/homeSearch')
    await settle()
    const seen = paramsSentTo('/order/order/listOrders')
    socket.push({ type: 1 })
    await settle()
    expect(seen).toHaveLength(0)
  })

  it('a range tab asks the plan and projects of that range only, and keeps the range', async () => {
    await openPage('/pages/home/home', { pages: PAGES })
    const stats = paramsSentTo('/order/statistics/siteAndCarStatistics')
    const projects = paramsSentTo('/order/site/transportSiteInfo')
    const counts = paramsSentTo('/car/carCount')
    const tab = [...topEl().querySelectorAll<HTMLElement>('.home-plan__tab')].find((e) => e.textContent === '近三日')
    await tap(tab)
    await until(() => expect(q('.home-projects__head')!.textContent).toContain('近三日计划项目'))
    // 99 is the range number of the 近三日 tab, and the same number is stored below. The bounds use
    // the app's time offset, as the page's request must.
    const b = planDayBounds(99, globalData.timeStampOffset)
    expect(stats).toEqual([b])
    expect(projects).toEqual([b])
    // The vehicle counters do not depend on the range, so a tab must not ask for them again.
    expect(counts).toHaveLength(0)
    expect(getStorage('homeIsPlan')).toBe(99)
    expect(globalData.homeIsPlan).toBe(99)
    // Puts the shared range back to today for the tests that follow.
    globalData.homeIsPlan = 0
  })

  it('starts on the range the app read at launch, with the time offset', async () => {
    // Both values are set before the page opens, because its very first project request must
    // already use them.
    globalData.homeIsPlan = 1
    globalData.timeStampOffset = 600
    try {
      const projects = paramsSentTo('/order/site/transportSiteInfo')
      await openPage('/pages/home/home', { pages: PAGES })
      expect(q('.home-plan__tab.is-active')!.textContent).toBe('昨日计划')
      expect(projects[0]).toEqual(planDayBounds(1, 600))
    } finally {
      // Restored in `finally`, so a failed check does not carry the range or offset into later
      // tests.
      globalData.homeIsPlan = 0
      globalData.timeStampOffset = 0
    }
  })

  it('the project heading opens the project list with the range, its bounds and its preset', async () => {
    await openPage('/pages/home/home', { pages: PAGES })
    await until(() => expect(q('.home-projects__head')).not.toBeNull())
    await tap(q('.home-projects__head'))
    const b = planDayBounds(0, 0)
    expect(topPage().route).toBe('pagesA/project/projectList')
    // Page options are text, so the numeric bounds are compared as strings, and today's range 0
    // arrives as '0'.
    expect(topPage().options).toMatchObject({ projectStartTime: String(b.beginTime), projectEndTime: String(b.endTime), projectActiveId: '0' })
  })

  it('a car count of the plan opens the order search; a count of 0 does nothing', async () => {
    // sendCarCount (6) is larger than totalCarCount (4) on purpose: the row must still show 4, 0,
    // 2, 0, with no negative number.
    server.use(http.all(api('/order/statistics/siteAndCarStatistics'), () => HttpResponse.json({
      code: 200, data: { totalCarCount: 4, sendCarCount: 6, completeCarCount: 0, underwayCarCount: 2 },
    })))
    await openPage('/pages/home/home', { pages: PAGES })
    await until(() => expect(texts('.home-plan__cars td')).toEqual(['4', '0', '2', '0']))
    const cells = topEl().querySelectorAll<HTMLElement>('.home-plan__cars td')
    // Cells 1 and 3 show 0, so the stack must stay at one page; cell 2 shows 2 and opens the
    // search.
    await tap(cells[1])
    await tap(cells[3])
    expect(getCurrentPages()).toHaveLength(1)
    await tap(cells[2])
    expect(topPage().route).toBe('pages/order/orderSearchResult')
    // The search terms travel through the app store and not the route. Today's range gives the
    // same start and end date.
    expect(useAppStore().searchResult).toMatchObject({ orderTypeIndex: 3, orderType: '1,2,3,4,5,6', startDate: daysBack(0), endDate: daysBack(0), addressId: '', itemName: '请选择项目…' })
  })

  it('a project\'s status changes in place from its sheet; a refused change keeps the sheet open', async () => {
    await openPage('/pages/home/home', { pages: PAGES })
    await until(() => expect(texts('.project-card__name').length).toBeGreaterThan(0))
    // Reads the whole document, since the sheet is not looked for inside the page, and is a
    // function so that each check sees the current rows.
    const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.bottom-menu__row')].map((e) => e.textContent)
    await tap(q('.project-card__operate'))
    // The sheet offers the statuses the project does not have: 置进行中 is missing now and appears
    // after 置完成 was chosen, which proves the change.
    expect(sheetRows()).toEqual(['置未开始', '置完成', '查看详情', '取消'])
    const projects = paramsSentTo('/order/site/transportSiteInfo')
    await tap([...document.querySelectorAll<HTMLElement>('.bottom-menu__row')][1])
    await until(() => expect(document.querySelector('.bottom-menu')).toBeNull())
    // No new project request: the card was changed in place.
    expect(projects).toHaveLength(0)
    await tap(q('.project-card__operate'))
    expect(sheetRows()).toEqual(['置未开始', '置进行中', '查看详情', '取消'])

    // Added after the successful change, so only the second one is refused.
    server.use(http.all(api('/org/site/updateStatus'), () => HttpResponse.json({ code: 500, msg: '项目已锁定' })))
    await tap([...document.querySelectorAll<HTMLElement>('.bottom-menu__row')][0])
    await settle()
    expect(sheetRows()).toEqual(['置未开始', '置进行中', '查看详情', '取消'])
  })

  it('folds the quick-action menu when the tab hides', async () => {
    // The fake clock also moves along with real time, so the waits on mock answers still end,
    // while the test can jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await openPage('/pages/home/home', { pages: PAGES })
      // Kept as a reference, because the button's state is read again after another page has been
      // on top.
      const drag = topVm().DragButton
      await tap(q('.drag-button__btn'))
      expect(drag.isAnimation).toBe(true)
      await tap(q('.drag-button__entry'))
      expect(topPage().route).toBe('pages/order/orderAdd')
      await navigateBack()
      await settle()
      expect(drag.isAnimation).toBe(false)
      // The menu is folded in two steps: `isAnimation` is already off, and `menuShow` may follow
      // up to 400 ms later.
      vi.advanceTimersByTime(400)
      expect(drag.menuShow).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
