/*
 * Checks the quick-action button twice: first its position arithmetic as pure functions, then the
 * mounted component driven by taps and synthetic touches. Both parts work with a 47 px button, a
 * 10 px margin and a 375 px wide window, so the numbers of the first explain the positions
 * expected in the second. The mounted cases take their window size from the shared `globalData`,
 * which is put back to zero after each test.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import DragButton from '../dragButton.vue'
import { clamp, openMove, dockLeft } from '../menu'

afterEach(() => {
  globalData.windowWidth = 0
  globalData.windowHeight = 0
})

describe('quick-action button geometry', () => {
  // The distance is 330 layout units times the scale: 330 × 0.5 = 165, 330 × 0.552 = 182.16. The
  // sign is the direction, negative for upward; at scale 0.5 it flips between top 261 and 262.
  it.each([
    // top, px per layout unit (375 and 414 px wide windows) -> move
    [610, 0.5, -165],
    [261, 0.5, 165],
    [262, 0.5, -165],
    [280, 0.552, 182.16],
    [300, 0.552, -182.16],
  ])('a button at top %s on a scale of %s opens by %s', (top, unit, move) => {
    expect(openMove(top, unit)).toBeCloseTo(move, 6)
  })

  // The upper bound is 375 − 47 − 10 = 318, the lower one the margin of 10.
  it.each([
    [-40, 10], [5, 10], [200, 200], [400, 318],
  ])('keeps %s within the window as %s', (v, out) => {
    expect(clamp(v, 47, 375)).toBe(out)
  })

  // The button's centre decides: 163 + 23.5 = 186.5 lies left of the middle at 187.5, while 164 +
  // 23.5 reaches it and goes right.
  it.each([[100, 10], [163, 10], [164, 318]])('docks from %s to %s', (left, out) => {
    expect(dockLeft(left, 47, 375)).toBe(out)
  })
})

function touch(el: Element, type: string, points: Array<{ clientX: number, clientY: number }>) {
  // A plain `Event` has no `touches`, so they are defined on it; without `cancelable`,
  // `defaultPrevented` would stay false.
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown }
  Object.defineProperty(e, 'touches', { value: points })
  el.dispatchEvent(e)
  return e
}

describe('quick-action button', () => {
  function make(isDock = false) {
    globalData.windowWidth = 375
    globalData.windowHeight = 667
    const w = mount(DragButton, { props: { isDock }, attachTo: document.body })
    return { w, vm: w.vm as unknown as { left: number, top: number, isAnimation: boolean, menuShow: boolean, click(): void } }
  }

  it('starts in the bottom-right corner, opens upward and folds 400 ms after the second tap', async () => {
    vi.useFakeTimers()
    const { w, vm } = make()
    await w.vm.$nextTick()
    expect([vm.left, vm.top]).toEqual([318, 610])
    await w.find('.drag-button__btn').trigger('click')
    expect(vm.isAnimation).toBe(true)
    expect((w.find('.drag-button__menu').element as HTMLElement).style.transform).toBe('translateY(-165px)')
    vi.advanceTimersByTime(100)
    expect(vm.menuShow).toBe(true)
    await w.find('.drag-button__btn').trigger('click')
    expect(vm.isAnimation).toBe(false)
    // 399 ms and then 1 ms pin the fold to exactly 400 ms.
    vi.advanceTimersByTime(399)
    expect(vm.menuShow).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.menuShow).toBe(false)
    w.unmount()
  })

  it('drags with one finger within the window and stays where released', async () => {
    const { w, vm } = make()
    const btn = w.find('.drag-button__btn').element
    // the app keeps a phone width, centred in a wider window
    const x0 = (window.innerWidth - 375) / 2
    const e = touch(btn, 'touchmove', [{ clientX: x0 + 100, clientY: 150 }])
    expect(e.defaultPrevented).toBe(true)
    // The button centres on the finger: 100 − 23.5 = 76.5 and 150 − 23.5 = 126.5.
    expect([vm.left, vm.top]).toEqual([76.5, 126.5])
    // A second finger makes the move ignored, so the position stays.
    touch(btn, 'touchmove', [{ clientX: 100, clientY: 150 }, { clientX: 200, clientY: 300 }])
    expect([vm.left, vm.top]).toEqual([76.5, 126.5])
    touch(btn, 'touchmove', [{ clientX: x0 + 999, clientY: -50 }])
    expect([vm.left, vm.top]).toEqual([318, 10])
    touch(btn, 'touchend', [])
    expect(vm.left).toBe(318)
    expect(w.emitted('btnTouchend')).toHaveLength(1)
    // the button is now high up: the menu opens downward
    await w.find('.drag-button__btn').trigger('click')
    expect((w.find('.drag-button__menu').element as HTMLElement).style.transform).toBe('translateY(165px)')
    w.unmount()
  })

  it('snaps to the nearer side when docking', () => {
    const { w, vm } = make(true)
    const btn = w.find('.drag-button__btn').element
    touch(btn, 'touchmove', [{ clientX: (window.innerWidth - 375) / 2 + 120, clientY: 300 }])
    touch(btn, 'touchend', [])
    expect(vm.left).toBe(10)
    w.unmount()
  })
})
