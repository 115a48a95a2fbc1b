import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import KanbanIndex from '../index.vue'
import { navigateTo, navigateBack, getCurrentPages } from '@/framework'
import { getStorage, setStorage } from '@/platform/storage'
import { openPage, recordRequests, settle, tap, until, type Sent } from '@/test'
import { loadTovuTask, loadTovuDispatch, loadTovuStatistics } from '@/components/kanban'

// the tab's children are loaded on demand: their code is loaded once before the first test shows them
beforeAll(() => Promise.all([loadTovuTask(), loadTovuDispatch(), loadTovuStatistics()]), 60000)

let sent: Sent[] = []
beforeEach(() => { sent = recordRequests() })

const el = () => document.querySelector(`[data-page-id="${getCurrentPages()[0].id}"]`) as HTMLElement
const on = () => el().querySelector('.nav-tab__item--on')?.textContent
const count = (path: string) => sent.filter((r) => r.path === path).length
const LIST = '/order/site/listCarBySiteAndPf'
const PROJECTS = '/order/site/transportSiteInfo'

/** The kanban tab shown, under a page that then goes back (a second show). */
async function showKanban() {
  await openPage('/pages/kanban/handFinish', { below: KanbanIndex, pages: {} })
  sent.length = 0
  await navigateBack(1)
  await settle()
}

describe('kanban tab', () => {
  it('with no stored child it shows the task board, loads it and stores 0', async () => {
    await showKanban()
    await until(() => expect(count(PROJECTS)).toBe(1))
    expect(on()).toBe('任务看板')
    expect(getStorage('kanbanIndex')).toBe(0)
    expect(count(LIST)).toBe(0)
  })

  it('a stored 2 (the home tab\'s "统计") opens the statistics and keeps it on the next show', async () => {
    setStorage('kanbanIndex', 2)
    await showKanban()
    expect(on()).toBe('统计')
    await navigateTo('/pages/kanban/handFinish')
    await navigateBack(1)
    await settle()
    expect(on()).toBe('统计')
    expect(count(PROJECTS) + count(LIST)).toBe(0)
  })

  it('one tap on "调度" is one load of the board, and the index is stored', async () => {
    await showKanban()
    await settle()
    sent.length = 0
    await tap([...el().querySelectorAll('.nav-tab__item')].find((e) => e.textContent === '调度'))
    await settle()
    // on a busy machine the board's request may start after the settle
    await until(() => expect(count(LIST)).toBe(1))
    expect(count('/order/orderTransportCar/getLogisticDispatchCarCountStatistics')).toBe(1)
    expect(count(PROJECTS)).toBe(0)
    expect(getStorage('kanbanIndex')).toBe(1)
    // coming back from a picker: the board reloads once and its dialog keeps what was written
    const board = (getCurrentPages()[0].vm as { tovuDispatch: { state: Record<string, unknown> } }).tovuDispatch
    Object.assign(board.state, { Type: 6, isShowCon: true, carName: '鄂A1' })
    await navigateTo('/pages/car/carList')
    sent.length = 0
    await navigateBack(1)
    await settle()
    expect(count(LIST)).toBe(1)
    expect(board.state).toMatchObject({ isShowCon: true, carName: '鄂A1' })
  })
})
