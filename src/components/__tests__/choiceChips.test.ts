/*
 * Mounts the chip row with three options and checks which spans are lit, for a single active index
 * or a list of flags, and what a tap emits. One helper lays each table row's props over shared
 * defaults.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceChips from '@/components/choiceChips.vue'

const OPTIONS = ['甲', '乙', '丙']
const chips = (props: Record<string, unknown>) => mount(ChoiceChips, { props: { options: OPTIONS, chipClass: 'c', ...props } }).findAll('span')

describe('choiceChips', () => {
  it.each([
    ['the chip at active, as a button', { active: 1 }, 'c--on', 'button', [false, true, false]],
    ['the lit ones', { lit: [true, false, true] }, 'c--on', 'button', [true, false, true]],
    ['its own lit class', { active: 2, onClass: 'is-active' }, 'is-active', 'button', [false, false, true]],
    ['the selected tab', { active: 0, onClass: 'c--active', role: 'tab' }, 'c--active', 'tab', [true, false, false]],
  ] as const)('lights %s', (_, props, onClass, role, on) => {
    const aria = role === 'tab' ? 'aria-selected' : 'aria-pressed'
    const found = chips(props)
    // `on` has one flag per option, so one array checks both the class and, as text, the aria
    // attribute: [false, true, false] becomes 'false', 'true', 'false'. An unlit chip must carry
    // "false", not lack the attribute.
    expect(found.map((c) => c.classes().includes(onClass))).toEqual(on)
    expect(found.map((c) => c.attributes(aria))).toEqual(on.map(String))
    expect(found.every((c) => c.attributes('role') === role)).toBe(true)
  })

  it('a tap reports the chip\'s place', async () => {
    const w = mount(ChoiceChips, { props: { options: OPTIONS, chipClass: 'c', active: 0 } })
    await w.findAll('span')[2].trigger('click')
    expect(w.emitted('choose')).toEqual([[2]])
  })
})
