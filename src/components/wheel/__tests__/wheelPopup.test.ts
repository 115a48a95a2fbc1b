/*
 * Checks the bottom wheel from its host's side: what it reports when the inner Vant picker
 * confirms or cancels, and how it is placed on the page. Reports and closings go into one list,
 * which makes their order part of each expectation.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import WheelPopup from '../wheelPopup.vue'

const COLUMNS = [{ text: '一', value: 'a' }, { text: '二', value: 'b' }, { text: '三', value: 'c' }]

function open() {
  const order: string[] = []
  const w = mount(WheelPopup, {
    props: {
      show: true, columns: COLUMNS,
      'onUpdate:show': (v: boolean) => { order.push(`show:${v}`) },
      onPick: (i: number) => { order.push(`pick:${i}`) },
    },
  })
  // A function rather than a stored wrapper, so the picker is looked up at the moment it is used.
  const picker = () => w.findComponent({ name: 'van-picker' })
  return { w, order, picker }
}

describe('wheelPopup', () => {
  it.each([[0], [2]])('a confirmed entry at %i is reported by its place, then the wheel closes', async (i) => {
    const p = open()
    // The picker sends both place and value; the wheel passes on the place, so entry 2 gives
    // "pick:2" and not "pick:c".
    p.picker().vm.$emit('confirm', { selectedIndexes: [i], selectedValues: [COLUMNS[i].value] })
    expect(p.order).toEqual([`pick:${i}`, 'show:false'])
  })

  it('a confirm without a place reports the first entry', () => {
    const p = open()
    // An empty list of places has no first element, and the wheel then falls back to 0.
    p.picker().vm.$emit('confirm', { selectedIndexes: [], selectedValues: [] })
    expect(p.order).toEqual(['pick:0', 'show:false'])
  })

  it('cancel closes without a pick', () => {
    const p = open()
    p.picker().vm.$emit('cancel')
    expect(p.order).toEqual(['show:false'])
  })
})

describe('wheelPopup placement', () => {
  it.each([
    ['by default', {}, 'body', true],
    ['in place and square', { inPlace: true, square: true }, undefined, false],
  ])('%s', (_n, props, teleport, round) => {
    const w = mount(WheelPopup, { props: { show: true, columns: COLUMNS, ...props } })
    // Vant's own popup, inside the back-key wrapper of the same name
    const popup = w.findAllComponents({ name: 'van-popup' }).at(-1)!
    // Without a teleport target Vant draws the popup where it stands in the tree; by default it
    // moves to the body.
    expect(popup.props('teleport')).toBe(teleport)
    expect(popup.props('round')).toBe(round)
  })
})
