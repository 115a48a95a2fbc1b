/*
 * Tests the task board with mocked notices, project rows and fixed totals. Each test passes its
 * rows to `mountTask`, which installs the handlers, mounts the board and starts it without waiting
 * for the answers. The tests therefore poll for the expected number of elements before they check
 * texts, badges and totals.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount, type VueWrapper } from '@vue/test-utils'
import { TovuTask } from '@/components/kanban'
import { PAGE_KEY } from '@/framework/hooks'
import { setStorage } from '@/platform/storage'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { demoToken } from '~mock/auth'
import { until } from '@/test'

/**
 * `isRead` may be left out, which gives a notice without a read state; the badge test needs that
 * case.
 */
const notice = (messageId: number, isRead?: number) => ({ messageId, title: 't' + messageId, content: 'c', isRead, eventType: 1, viewType: 3, relationId1: 0, relationId2: 0 })

let w: VueWrapper
beforeEach(() => setStorage('token', demoToken()))
afterEach(() => w?.unmount())

/**
 * The handlers must be in place before `init()` sends the requests. The totals 2 and 9 are the
 * same for every test, whatever project rows are passed.
 */
function mountTask(rows: unknown[], projects: unknown[] = []) {
  server.use(
    http.post(api('/message/messagePlatform/list'), () => HttpResponse.json({ code: 200, rows })),
    http.post(api('/order/site/transportSiteInfo'), () => HttpResponse.json({ code: 200, rows: projects, data: { unCompleteSiteCount: 2, unCompleteCarNum: 9 } })),
  )
  const page = { hooks: { load: [], show: [], hide: [], ready: [], unload: [], pullDown: [], reachBottom: [] } }
  w = mount(TovuTask, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  ;(w.vm as unknown as { init(): void }).init()
}

describe('task board', () => {
  it('seven unread notices: six and a down arrow, then all seven', async () => {
    mountTask([1, 2, 3, 4, 5, 6, 7].map((i) => notice(i)))
    await until(() => expect(w.findAll('.tk-notice')).toHaveLength(6))
    // The count covers all seven notices although six are listed at this point.
    expect(w.text()).toContain('(共有7条未读重要通知)')
    await w.find('.tk-toggle').trigger('click')
    expect(w.findAll('.tk-notice')).toHaveLength(7)
    expect(w.find('.tk-toggle').attributes('aria-expanded')).toBe('true')
  })

  it('badges: "未查看" for an unread notice, "已查看" for a read one; no block without notices', async () => {
    mountTask([notice(1, 1), notice(2, 0), notice(3)])
    await until(() => expect(w.findAll('.tk-notice')).toHaveLength(3))
    // By value: 1 shows as unread, 0 as read, and a missing value as unread. So 1 does not mean
    // "has been read" here.
    expect(w.findAll('.tk-badge').map((b) => b.text())).toEqual(['未查看', '已查看', '未查看'])
    // Three notices fit into the collapsed list, so there is nothing to toggle.
    expect(w.find('.tk-toggle').exists()).toBe(false)
  })

  it('totals and a project row with its differences, clamped at 0', async () => {
    mountTask([], [{ siteId: 1, siteName: '工地', customerName: '客户', siteStatus: 2, totalCar: 3, completeCarNum: 5, sendCarNum: 1, totalWeight: 30, completeTons: 0, totalDiffWeight: 0 }])
    await until(() => expect(w.findAll('.tk-project')).toHaveLength(1))
    expect(w.find('[data-field=unCompleteSiteCount]').text()).toBe('2')
    // 3 cars in total against 5 completed would give -2, which is shown as 0.
    expect(w.find('[data-field=unfinished]').text()).toBe('0')
    // 30 tons in total less 0 completed leaves 30.
    expect(w.find('[data-field=undelivered]').text()).toBe('未到:30吨')
    expect(w.find('.tk-notices').exists()).toBe(false)
  })
})
