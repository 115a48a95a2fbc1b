/*
 * Tests the folding sections inside their container, then the step list. A host component keeps
 * one open flag per section in a ref, so a test can open or close a section from outside as well
 * as by a tap on its title. The step tests draw lists of zero to three entries and check the rows,
 * the lines and the date texts.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Collapse from '../collapse.vue'
import CollapseItem from '../collapseItem.vue'
import Steps from '../../steps.vue'

function host(items: Array<Record<string, unknown>>, accordion = false) {
  // Only the starting state comes from the items; after that a test changes this ref and the host
  // renders again.
  const open = ref(items.map((i) => !!i.open))
  const C = defineComponent({
    // `open` follows the spread, so the ref's flag wins over the one in the item. Taps do not
    // write back to the ref.
    setup: () => () => h(Collapse, { accordion }, () => items.map((p, i) => h(CollapseItem, { ...p, open: open.value[i], key: i }, () => h('p', { class: 'body' }, `body ${i}`)))),
  })
  const w = mount(C)
  const sections = () => w.findAllComponents(CollapseItem)
  // A closed section keeps its content in the document with display none, so the style is read and
  // not whether the element exists.
  const shown = () => sections().map((s) => (s.find('.collapse-item__content').element as HTMLElement).style.display !== 'none')
  return { w, open, sections, shown }
}

describe('collapse item', () => {
  it('a section created open shows its content; the host closing it closes it', async () => {
    const t = host([{ title: '单据', open: true }])
    expect(t.shown()).toEqual([true])
    t.open.value = [false]
    await nextTick()
    expect(t.shown()).toEqual([false])
  })

  it('a tap on the title turns it open and closed; a disabled one ignores taps but follows open', async () => {
    const t = host([{ title: 'a' }, { title: 'b', disabled: true }])
    await t.sections()[0].find('.collapse-item__head').trigger('click')
    await t.sections()[1].find('.collapse-item__head').trigger('click')
    expect(t.shown()).toEqual([true, false])
    // The first section was opened by the tap while its flag stayed false, and true leaves it
    // open. The disabled one refused the tap but must follow its flag.
    t.open.value = [true, true]
    await nextTick()
    expect(t.shown()).toEqual([true, true])
  })

  it('sections named 0 take their positions as keys; a name counts', () => {
    const t = host([{ name: 0 }, { name: 0 }, { name: 'docs' }])
    // A name of 0 counts as unset, so the first two fall back to positions 0 and 1. Two sections
    // named 0 thus still get different keys.
    expect(t.sections().map((s) => (s.vm as unknown as { key(): unknown }).key())).toEqual([0, 1, 'docs'])
  })

  it('in accordion mode opening one closes the others', async () => {
    const t = host([{ title: 'a', open: true }, { title: 'b' }], true)
    await t.sections()[1].find('.collapse-item__head').trigger('click')
    // The first section closes although the host's flag for it is still true: the container closes
    // it, not the prop.
    expect(t.shown()).toEqual([false, true])
  })

  it('the title style and the band follow the props', () => {
    const t = host([{ title: 'x', titleClass: 'title-light', boxClassType: 2 }])
    expect(t.sections()[0].find('.collapse-item__title').classes()).toContain('collapse-item__title--title-light')
    expect(t.sections()[0].classes()).not.toContain('collapse-item--band')
  })
})

describe('steps', () => {
  // Months count from 0 here, so 2 is March, shown as 03 below. The time is built in the local
  // zone.
  const at = (d: number, h: number, m: number) => new Date(2026, 2, d, h, m).getTime()
  const entry = (i: number) => ({ time: at(5, 8, 7 + i), statusText: `s${i}`, statusDescribe: `d${i}` })

  // The last entry gets no row of its own once there are two or more: 3 entries draw s0 and s1
  // with one line between them. A lone entry is still drawn.
  it.each([
    [0, [], 0],
    [1, ['s0'], 0],
    [2, ['s0'], 0],
    [3, ['s0', 's1'], 1],
  ])('%i entries draw %j with %i line(s)', (n, texts, lines) => {
    const w = mount(Steps, { props: { stepsList: Array.from({ length: n }, (_, i) => entry(i)) } })
    expect(w.findAll('.steps__text').map((x) => x.text())).toEqual(texts)
    expect(w.findAll('.steps__line')).toHaveLength(lines)
    // With no line drawn there is no element to ask for its classes, so those cases skip this
    // check.
    if (lines) expect(w.find('.steps__line').classes()).toContain('steps__line--first')
  })

  it('shows the month-day and hour:minute of each entry; the first row carries the car', () => {
    const w = mount(Steps, { props: { stepsList: [entry(0), entry(1)] } })
    expect(w.find('.steps__date').text()).toBe('03-05')
    expect(w.find('.steps__time').text()).toBe('08:07')
    expect(w.findAll('.steps__car')).toHaveLength(1)
  })
})
