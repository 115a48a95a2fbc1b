/*
 * Mounts the small shared widgets one by one and checks the events they emit and what they draw:
 * the search box, tabs, popup, bottom menu, header and failure notice. The popup and the bottom
 * menu are looked up through the document, so those tests attach and unmount their wrappers. The
 * search tests with a delay run on fake timers and put the real ones back at the end.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Search from '@/components/search.vue'
import NavTab from '@/components/navTab.vue'
import Popup from '@/components/popup.vue'
import BottomMenu from '@/components/bottomMenu.vue'
import TovuHeader from '@/components/tovuHeader.vue'
import LoadFailed from '@/components/loadFailed.vue'
import { globalData } from '@/app/globalData'

describe('search', () => {
  it('reports three quick letters once, 1000 ms after the last key', async () => {
    // Faked before the first key, so that the timer started by typing runs on the fake clock.
    vi.useFakeTimers()
    const w = mount(Search)
    const input = w.get('input')
    for (const t of ['a', 'ab', 'abc']) {
      await input.setValue(t)
      // The last pass also moves 300 ms past the last key. The 699 ms below make it 999 with
      // nothing reported, and one more reaches 1000.
      vi.advanceTimersByTime(300)
    }
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(699)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('change')).toEqual([['abc']])
    vi.useRealTimers()
  })

  it('clear reports "" at once and the pending timer still reports', async () => {
    vi.useFakeTimers()
    const w = mount(Search)
    await w.get('input').setValue('ab')
    await w.get('.search-box__clear').trigger('click')
    expect(w.emitted('change')).toEqual([['']])
    vi.advanceTimersByTime(1000)
    // Clearing does not cancel the timer started by typing 'ab'. When it fires it reports the text
    // of that moment, which is "" by now, so a host gets "" twice.
    expect(w.emitted('change')).toEqual([[''], ['']])
    vi.useRealTimers()
  })

  it('"取消" emits closeSearch and then change with ""', async () => {
    const w = mount(Search)
    await w.get('input').setValue('x')
    await w.get('.search-box__cancel').trigger('click')
    // The keys of emitted() stand in the order in which each event first occurred, and each of
    // these two occurs once, so key order is emit order. The filter drops native events such as
    // input and click.
    const order = Object.entries(w.emitted()).filter(([k]) => k === 'closeSearch' || k === 'change')
    expect(order.map(([k]) => k)).toEqual(['closeSearch', 'change'])
    expect(w.emitted('change')).toEqual([['']])
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
  })
})

describe('navTab', () => {
  it('longClick selects a tab exactly as a tap does, changeTab included', async () => {
    const w = mount(NavTab, { props: { tabTitle: ['任务看板', '调度', '统计'], tNum: 3 } })
    ;(w.vm as unknown as { longClick(i: number): void }).longClick(2)
    await nextTick()
    expect(w.emitted('changeTab')).toEqual([[2]])
    expect(w.findAll('[role=tab]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    await w.findAll('[role=tab]')[0].trigger('click')
    expect(w.emitted('changeTab')).toEqual([[2], [0]])
  })

  it('shows new texts when the host replaces tabTitle', async () => {
    const w = mount(NavTab, { props: { tabTitle: ['全部订单', '待接单', '进行中', '已完成'], tNum: 4 } })
    // tNum stays 4 while six texts come in, and six tabs are expected: the number of tabs follows
    // tabTitle.
    await w.setProps({ tabTitle: ['全部订单', '待接单', '进行中', '已完成', '已取消', '置异常'] })
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['全部订单', '待接单', '进行中', '已完成', '已取消', '置异常'])
  })
})

describe('popup and bottomMenu', () => {
  it('a mask tap closes only when maskClick is set; a tap inside the box never does', async () => {
    for (const maskClick of [true, false]) {
      const w = mount(Popup, { props: { maskClick }, slots: { default: '<button class="inside">x</button>' }, attachTo: document.body })
      const vm = w.vm as unknown as { open(): void, showPopup: boolean }
      vm.open()
      await nextTick()
      ;(document.querySelector('.inside') as HTMLElement).click()
      // A tap inside the box must not count as a mask tap, even when maskClick is true.
      expect(vm.showPopup).toBe(true)
      ;(document.querySelector('.app-popup__mask') as HTMLElement).click()
      // With maskClick true the mask tap hides the popup, with false it stays, hence the negation.
      expect(vm.showPopup).toBe(!maskClick)
      expect(w.emitted('change')?.[0]).toEqual([{ show: true }])
      // The popup must leave the document before the next pass, or the queries there could find
      // the old one.
      w.unmount()
    }
  })

  it('lists the entries and "取消"; an entry tap emits it and keeps the sheet open', async () => {
    const list = [{ font: '派车', num: 4 }, { font: '取消派车', num: 6 }]
    const w = mount(BottomMenu, { props: { operateList: list }, attachTo: document.body })
    const vm = w.vm as unknown as { getPopup(): void }
    vm.getPopup()
    await nextTick()
    const rows = [...document.querySelectorAll<HTMLElement>('.bottom-menu__row')]
    expect(rows.map((r) => r.textContent)).toEqual(['派车', '取消派车', '取消'])
    rows[1].click()
    // The second tap shows that the first left the sheet working: each tap emits the entry once
    // more.
    rows[1].click()
    expect(w.emitted('change')).toEqual([[list[1]], [list[1]]])
    expect(document.querySelector('.bottom-menu')).not.toBeNull()
    rows[2].click()
    await nextTick()
    expect(document.querySelector('.bottom-menu')).toBeNull()
    // Still two: "取消" closes the sheet without emitting change, so a host hears only of real
    // entries.
    expect(w.emitted('change')).toHaveLength(2)
    w.unmount()
  })

  it('an empty list shows only "取消"', async () => {
    const w = mount(BottomMenu, { attachTo: document.body })
    ;(w.vm as unknown as { getPopup(): void }).getPopup()
    await nextTick()
    expect([...document.querySelectorAll('.bottom-menu__row')].map((r) => r.textContent)).toEqual(['取消'])
    w.unmount()
  })
})

describe('tovuHeader', () => {
  it('is the status bar plus slotHeight layout units high; without titleShow only the band', () => {
    // Both values are shared state and are set before mounting. The header is then 20 px of status
    // bar plus 85 px for 170 units, 105 in all; at this width a unit is half a pixel.
    globalData.windowWidth = 375
    globalData.statusBarHeight = 20
    const w = mount(TovuHeader, { props: { slotHeight: 170 } })
    expect(w.get('header').attributes('style')).toContain('height: 105px')
    expect(w.find('.tovu-header__row').exists()).toBe(false)
    const t = mount(TovuHeader, { props: { titleShow: true, Title: '订单详情', handleText: '删除' } })
    expect(t.get('.tovu-header__title').text()).toBe('订单详情')
    t.get('.tovu-header__handle').trigger('click')
    // The handler runs during the trigger, so no await is needed to see the event. It is emitted
    // once, without arguments.
    expect(t.emitted('handleTextClick')).toEqual([[]])
  })
})

describe('loadFailed', () => {
  it('a page with a pull-down says to pull; a tap does nothing', async () => {
    const w = mount(LoadFailed, { props: { text: '服务器开小差了' } })
    // No onRetry is given here, so the notice ends with the hint to pull down and has no button.
    expect(w.text()).toBe('服务器开小差了下拉刷新重试')
    await w.trigger('click')
    expect(w.find('[role=button]').exists()).toBe(false)
  })

  it('a page without one loads again on a tap', async () => {
    const retry = vi.fn()
    // Passing onRetry is what switches the notice from the pull-down hint to a retry button.
    const w = mount(LoadFailed, { props: { text: '网络延迟，请稍后重试', onRetry: retry } })
    expect(w.get('[role=button]').text()).toBe('点击重试')
    await w.trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
  })
})
