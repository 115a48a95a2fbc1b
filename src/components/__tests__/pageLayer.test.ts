/*
 * Mounts the layer into the document and checks that it exists only while shown, takes the class
 * and click listener given to it, and stops touch and wheel moves from reaching the page below.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import PageLayer from '@/components/pageLayer.vue'

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false, and it must
 * bubble so that a move over the inner paragraph reaches the layer.
 */
function moved(el: Element, type: string): boolean {
  const e = new Event(type, { bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e.defaultPrevented
}

describe('page layer', () => {
  it('is drawn only while shown, with the class and listeners it is given', async () => {
    let taps = 0
    const w = mount(PageLayer, {
      props: { show: false }, attrs: { class: 'my-mask', onClick: () => { taps++ } }, slots: { default: '<p class="inside">x</p>' }, attachTo: document.body,
    })
    expect(document.querySelector('.page-layer')).toBeNull()
    await w.setProps({ show: true })
    const layer = document.querySelector('.page-layer') as HTMLElement
    expect(layer.classList).toContain('my-mask')
    expect(layer.querySelector('.inside')).not.toBeNull()
    layer.click()
    expect(taps).toBe(1)
    w.unmount()
  })

  it.each([
    // scrollInside, where the finger moves, whether the page below is held
    [false, 'layer', true],
    [false, 'inside', true],
    [true, 'layer', true],
    [true, 'inside', false],
  ] as const)('scrollInside %s, a move over the %s: held %s', (scrollInside, where, held) => {
    const w = mount(PageLayer, { props: { show: true, scrollInside }, slots: { default: '<p class="inside">x</p>' }, attachTo: document.body })
    const el = document.querySelector(where === 'layer' ? '.page-layer' : '.inside') as HTMLElement
    // Touch and wheel must agree. Only a move over the content with scrollInside on is let
    // through.
    expect([moved(el, 'touchmove'), moved(el, 'wheel')]).toEqual([held, held])
    w.unmount()
  })
})
