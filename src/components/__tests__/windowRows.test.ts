/*
 * Tests the range arithmetic alone, then the list component that draws only the rows near the
 * view. Since happy-dom lays nothing out, setup fakes the scroller's height, its scroll position
 * and the rectangles, all tied to one scrollTop variable. Its helpers scroll, wait for the redraw
 * and read back the drawn indexes and spacer heights. A test calls settle before it relies on the
 * window, as the row height must be measured first.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WindowRows from '../windowRows.vue'
import { windowRange } from '@/common/windowRange'

describe('windowRange', () => {
  // start is included, end is not. In the middle case 40000 / 80 is row 500 and 800 / 80 gives ten
  // rows, so 500 to 510 widened by 5 is 495 to 515. Part-way into a row both ends round outwards:
  // 500.5 to 500 and 510.5 to 511. A view above the list counts from 0, so the end is 10 + 2 = 12,
  // and results stay within 0 and count.
  it.each([
    // count, stride, viewTop, viewHeight, overscan -> start, end
    ['the top of a long list', 1000, 80, 0, 800, 5, 0, 15],
    ['the middle', 1000, 80, 40000, 800, 5, 495, 515],
    ['part-way into a row', 1000, 80, 40040, 800, 0, 500, 511],
    ['the end', 1000, 80, 79200, 800, 5, 985, 1000],
    ['a view above the list (a header in view)', 1000, 80, -300, 800, 2, 0, 12],
    ['past the end (rows went away)', 10, 80, 5000, 800, 2, 10, 10],
    ['no stride measured yet: every row', 1000, 0, 400, 800, 5, 0, 1000],
    ['no view (a hidden page): every row', 50, 80, 0, 0, 5, 0, 50],
  ])('%s', (_n, count, stride, top, height, overscan, start, end) => {
    expect(windowRange(count, stride, top, height, overscan)).toEqual({ start, end })
  })
})

// Geometry for happy-dom, which lays nothing out: rows STRIDE px apart below a LIST_TOP px header,
// in a scroller VIEW px high.
const STRIDE = 80
const LIST_TOP = 100
const VIEW = 800

let wrapper: VueWrapper | undefined
// Unmounting here rather than in the tests also clears the document after a failed expectation.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function setup(count: number) {
  const items = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `row ${i}` }))
  const Host = defineComponent({
    props: { items: { type: Array, required: true } },
    setup: (p) => () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
      h(WindowRows as never, { items: p.items, keyOf: (r: { id: number }) => r.id }, {
        default: ({ item, index }: { item: { id: number, name: string }, index: number }) =>
          h('div', { class: 'row', 'data-index': index, 'data-id': item.id }, item.name),
      }),
    ]),
  })
  wrapper = mount(Host, { props: { items }, attachTo: document.body })
  const scroller = wrapper.find('.scroller').element as HTMLElement
  let scrollTop = 0
  // Own properties on this element hide happy-dom's values. The scrollTop getter, rectOf and
  // scrollTo share one variable, so they agree on the position.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEW })
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => scrollTop, set: (v: number) => { scrollTop = v } })
  // Tops are relative to the scroller, which sits at 0. With scrollTop 260, row 3 is at 100 - 260
  // + 3 * 80 = 80. A row is placed by its data-index and not by its place among the drawn ones, so
  // that attribute is required.
  const rectOf = (el: Element) => {
    if (el === scroller) return 0
    if (el.classList.contains('window-rows')) return LIST_TOP - scrollTop
    return LIST_TOP - scrollTop + Number((el as HTMLElement).dataset.index) * STRIDE
  }
  // A plain function, since an arrow function would not receive the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = rectOf(this)
    return { top, bottom: top + STRIDE, left: 0, right: 375, width: 375, height: STRIDE, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
  // Waits 40 ms of real time, longer than a 60 Hz frame, so that work put off to the next frame
  // has run.
  const frame = () => new Promise((r) => setTimeout(r, 40))
  return {
    items,
    drawn: () => wrapper!.findAll('.row').map((r) => Number(r.attributes('data-index'))),
    spacers: () => wrapper!.findAll('.window-rows__spacer').map((s) => parseFloat((s.element as HTMLElement).style.height)),
    async scrollTo(y: number) {
      // Setting the variable fires no event, so the scroll event is sent by hand. The frame wait
      // lets the component measure, and nextTick lets Vue draw the result.
      scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await frame()
      await nextTick()
    },
    async settle() {
      // the window is placed from a measure taken once the rows are drawn
      window.dispatchEvent(new Event('resize'))
      await frame()
      await nextTick()
    },
  }
}

describe('windowRows', () => {
  it('a list of a few pages is drawn whole', async () => {
    const l = setup(60)
    await l.settle()
    await l.scrollTo(3000)
    expect(l.drawn()).toHaveLength(60)
    // A list of 60 rows has no spacers even after scrolling: windowing does not start at this
    // length.
    expect(l.spacers()).toEqual([])
  })

  it('a long list draws only the rows near the view; the spacers keep the whole height', async () => {
    const l = setup(1000)
    await l.settle()
    const drawn = l.drawn()
    // 800 px of 80 px rows from the top, and the overscan below
    expect(drawn[0]).toBe(0)
    expect(drawn.length).toBeLessThan(30)
    expect(drawn).toContain(9)
    // At the top there is only the spacer below the rows. If 15 rows were drawn it would be 985 *
    // 80 = 78800 px, and with their 1200 px the list keeps its 80000.
    const [below] = l.spacers()
    expect(below + drawn.length * STRIDE).toBe(1000 * STRIDE)
    expect(wrapper!.find('.window-rows').attributes('data-rows')).toBe('1000')
  })

  it('a row far down appears when scrolled to, and the rows far above go', async () => {
    const l = setup(1000)
    await l.settle()
    // 100 + 700 * 80 = 56100 puts row 700 at the top edge of the view. Ten rows fill 800 px, so
    // 709 is the last in view.
    await l.scrollTo(LIST_TOP + 700 * STRIDE)
    const drawn = l.drawn()
    expect(drawn).toContain(700)
    expect(drawn).toContain(709)
    expect(drawn).not.toContain(0)
    expect(drawn.length).toBeLessThan(30)
    const [above, below] = l.spacers()
    // The upper spacer stands in for the rows before the first drawn one. If it were off, the
    // drawn rows would shift against the scroll position.
    expect(above).toBe(drawn[0] * STRIDE)
    expect(above + drawn.length * STRIDE + below).toBe(1000 * STRIDE)
    // the rows are in order and without a gap
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => drawn[0] + i))
  })

  it('rows paged in at the bottom are drawn where the view is', async () => {
    const l = setup(1000)
    await l.settle()
    await l.scrollTo(LIST_TOP + 990 * STRIDE)
    // The new ids start at 2000 and so cannot clash with 1 to 1000. Index 1015 is the new item 15,
    // with id 2015.
    const more = [...l.items, ...Array.from({ length: 20 }, (_, i) => ({ id: 2000 + i, name: `new ${i}` }))]
    await wrapper!.setProps({ items: more })
    await l.settle()
    await l.scrollTo(LIST_TOP + 1010 * STRIDE)
    expect(l.drawn()).toContain(1015)
    expect(wrapper!.find('.row[data-id="2015"]').exists()).toBe(true)
    expect(wrapper!.find('.window-rows').attributes('data-rows')).toBe('1020')
  })
})
