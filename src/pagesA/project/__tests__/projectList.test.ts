/*
 * Opens the project list page over a mocked platform and compares two things: the parameters it
 * sends to its list address, and the cards and filter labels it then draws. Expected rows come
 * from the same kind of period bounds the page should use, so the counts follow the demo data of
 * the current day. Where a recorder starts before the page opens, the first entry is the opening
 * request; where it starts afterwards, the first entry belongs to the action under test.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack } from '@/framework'
import { fire } from '@/framework/stack'
import { globalData } from '@/app/globalData'
import { useAppStore } from '@/app/store'
import { planDayBounds, presetBounds } from '@/common/periods'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { projectRows } from '~mock/data/projects'
import { openPage, paramsSentTo, settle, tap, topEl, topPage, until, useFakeSockets } from '@/test'
import ProjectList from '../projectList.vue'

// other routes open blank
const PAGES = { 'pagesA/project/projectList': ProjectList }
useFakeSockets()

/**
 * The top page is looked up anew on each call, so after a tap that navigates the same helper reads
 * the new page.
 */
const q = (sel: string) => topEl().querySelector(sel) as HTMLElement | null
const cards = () => topEl().querySelectorAll('.project-card')
const label = (kind: string) => q(`.project-list__filter--${kind}`)!.textContent
/** The demo company's projects of a period, as the fake platform works them out. */
const projectsIn = (b: { beginTime: number, endTime: number }, customer?: number) =>
  projectRows(3001, b.beginTime, b.endTime).filter((p) => customer === undefined || p.buyerOrgId === customer)

describe('project list', () => {
  it('opens on today shifted by the time offset', async () => {
    // The offset is shared module state. It must be set before the page opens, and the finally
    // block puts it back to 0 so that later tests, which expect unshifted bounds, are not
    // affected.
    globalData.timeStampOffset = 120
    try {
      const seen = paramsSentTo('/order/site/transportSiteInfo')
      await openPage('/pagesA/project/projectList', { pages: PAGES })
      // A page of the list holds 15 rows, so the count is capped: 20 matching projects give 15
      // cards, 7 give 7.
      await until(() => expect(cards().length).toBe(Math.min(15, projectsIn(planDayBounds(0, 120)).length)))
      // Without this, a day with no projects would satisfy the count above with 0 equal to 0.
      expect(cards().length).toBeGreaterThan(0)
      expect(label('period')).toBe('今日')
      expect(seen[0]).toEqual({ ...planDayBounds(0, 120), siteStatus: [], pageNum: 1, pageSize: 15, buyerOrgIds: [] })
    } finally {
      globalData.timeStampOffset = 0
    }
  })

  it('takes the home tab\'s range as given, and sends its bounds as the texts they came as', async () => {
    const b = planDayBounds(99, 0)
    const seen = paramsSentTo('/order/site/transportSiteInfo')
    await openPage(`/pagesA/project/projectList?projectStartTime=${b.beginTime}&projectEndTime=${b.endTime}&projectActiveId=4`, { pages: PAGES })
    await until(() => expect(seen).toHaveLength(1))
    expect(label('period')).toBe('近三天')
    // The type matters as well as the value: a begin time of 1700000000 in the address must leave
    // as '1700000000', while the page's own default bounds leave as numbers.
    expect(seen[0]).toMatchObject({ beginTime: String(b.beginTime), endTime: String(b.endTime) })
  })

  it('filters by status: "未开始" sends [1], "全部" an empty list', async () => {
    await openPage('/pagesA/project/projectList', { pages: PAGES })
    const seen = paramsSentTo('/order/site/transportSiteInfo')
    // Queried afresh on each call, because the entries exist in the document only while the list
    // is open.
    const status = () => [...document.querySelectorAll<HTMLElement>('.project-list__status')]
    await tap(q('.project-list__filter--status'))
    // Entry 3 is the last of the four, "未开始"; entry 0, used further down, is "全部".
    await tap(status()[3])
    await until(() => expect(seen).toHaveLength(1))
    expect(seen[0].siteStatus).toEqual([1])
    expect(label('status')).toBe('未开始')
    // a second tap on the filter closes the open list
    await tap(q('.project-list__filter--status'))
    expect(status()).toHaveLength(4)
    await tap(q('.project-list__filter--status'))
    expect(status()).toHaveLength(0)
    await tap(q('.project-list__filter--status'))
    await tap(status()[0])
    await until(() => expect(seen).toHaveLength(2))
    expect(seen[1].siteStatus).toEqual([])
  })

  it('sends a chosen customer as a one-element list on the next show', async () => {
    await openPage('/pagesA/project/projectList', { pages: PAGES })
    await tap(q('.project-list__filter--customer'))
    expect(topPage().route).toBe('pages/customer/customer')
    // The customer page now lies on top, so index 0 of the stack is the list. Its fields are
    // written directly, standing in for a choice made on the customer page.
    const below = (await import('@/framework')).getCurrentPages()[0].vm as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
    Object.assign(below.formData, { customerId: 2001, cooUserId: 2101, userId: 1 })
    below.customerName = '江城建设'
    // Recording has to start before going back, since showing the list again is what sends the
    // request.
    const seen = paramsSentTo('/order/site/transportSiteInfo')
    await navigateBack()
    await until(() => expect(seen).toHaveLength(1))
    expect(seen[0].buyerOrgIds).toEqual([2001])
    expect(label('customer')).toBe('江城建设')
    const theirs = projectsIn(planDayBounds(0), 2001)
    // Proves that the filter has something to remove; otherwise an unfiltered list would pass the
    // count below.
    expect(theirs.length).toBeLessThan(projectsIn(planDayBounds(0)).length)
    // There is no cap of 15 here, so this customer must have at most 15 projects today.
    await until(() => expect(cards().length).toBe(theirs.length))
  })

  it('a period taken from the picker reloads with its label and bounds', async () => {
    await openPage('/pagesA/project/projectList', { pages: PAGES })
    const seen = paramsSentTo('/order/site/transportSiteInfo')
    await tap(q('.project-list__filter--period'))
    const presets = [...document.querySelectorAll<HTMLElement>('.kanban-time-picker__preset')]
    // Position 5 in the picker corresponds to the argument of `presetBounds(5)` below, so
    // reordering the presets affects both.
    await tap(presets[5])
    await tap(document.querySelector('.kanban-time-picker__confirm'))
    await until(() => expect(seen).toHaveLength(1))
    expect(document.querySelector('.kanban-time-picker')).toBeNull()
    expect(label('period')).toBe('近七天')
    expect(seen[0].beginTime).toBe(presetBounds(5).beginTime)
  })

  it('a card\'s car count sends the list\'s own dates', async () => {
    const b = planDayBounds(99, 0)
    await openPage(`/pagesA/project/projectList?projectStartTime=${b.beginTime}&projectEndTime=${b.endTime}&projectActiveId=4`, { pages: PAGES })
    await until(() => expect(cards().length).toBeGreaterThan(0))
    // Bounds are in seconds and Date takes milliseconds. The Swedish locale writes year-month-day
    // in local time; an ISO string would use UTC, where midnight at UTC+8 still falls on the day
    // before.
    const fmt = (s: number) => new Date(s * 1000).toLocaleDateString('sv-SE')
    await tap(cards()[0].querySelector('.project-card__cell--all'))
    expect(topPage().route).toBe('pages/order/orderSearchResult')
    expect(useAppStore().searchResult).toMatchObject({ startDate: fmt(b.beginTime), endDate: fmt(b.endTime), orderTypeIndex: 0 })
  })

  it('a failed answer keeps the rows', async () => {
    await openPage('/pagesA/project/projectList', { pages: PAGES })
    const shown = Math.min(15, projectsIn(planDayBounds(0)).length)
    await until(() => expect(cards().length).toBe(shown))
    // The HTTP status stays 200 and the failure sits in the body's code. The override comes after
    // the first load, so there are rows to keep.
    server.use(http.all(api('/order/site/transportSiteInfo'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    fire(topPage(), 'pullDown')
    // Polling for the count would pass at once, because it is already right before the answer
    // arrives; settling gives the failed answer time to do harm.
    await settle()
    expect(cards().length).toBe(shown)
  })
})
