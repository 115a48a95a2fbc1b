/*
 * Mounts the trade-term wheel over small lists and answers for its Vant picker by emitting the
 * picker's events. The host's two listeners write into one list, so a case can check the order of
 * the reports as well as their content.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TermWheel, { termOffered, type TermKind, type TermLists } from '../termWheel.vue'

/**
 * The empty invoice list is the case of a term that is not offered; a single entry, as in
 * settlement, is enough to offer one.
 */
const LISTS: TermLists = {
  pay: [{ paymentId: 1, paymentName: '月结' }, { paymentId: 2, paymentName: '现结' }],
  settlement: [{ settlementId: 5, settlementName: '按出厂量结算' }],
  invoice: [],
}

/**
 * The chosen numbers are places in the lists, not ids: pay 1 means the second entry, "现结", and
 * settlement 0 means the entry whose id is 5.
 */
function open(kind: TermKind | null, chosen = { pay: 1, settlement: 0, invoice: 0 }) {
  const events: string[] = []
  const w = mount(TermWheel, {
    props: {
      kind, lists: LISTS, chosen,
      'onUpdate:kind': (k: TermKind | null) => { events.push(`kind:${k}`) },
      onPick: (k: TermKind, i: number) => { events.push(`pick:${k}:${i}`) },
    },
  })
  return { w, events, picker: () => w.findComponent({ name: 'van-picker' }) }
}

describe('termWheel', () => {
  it.each([
    ['pay', ['月结', '现结'], [1]],
    ['settlement', ['按出厂量结算'], [0]],
  ] as const)('the wheel of %s holds its entries, turned to the chosen one', (kind, texts, value) => {
    const { picker } = open(kind)
    expect(picker().props('columns').map((c: { text: string }) => c.text)).toEqual(texts)
    expect(picker().props('modelValue')).toEqual(value)
  })

  it('a pick reports the term and the place before the wheel closes', () => {
    const p = open('pay')
    // The pick must come first, because the closing sets the kind to null.
    p.picker().vm.$emit('confirm', { selectedIndexes: [0], selectedValues: [0] })
    expect(p.events).toEqual(['pick:pay:0', 'kind:null'])
  })

  it('a cancel closes without a pick', () => {
    const p = open('settlement')
    p.picker().vm.$emit('cancel')
    expect(p.events).toEqual(['kind:null'])
  })

  it.each([['pay', true], ['settlement', true], ['invoice', false]] as const)('%s offered: %s', (kind, offered) => {
    expect(termOffered(LISTS, kind)).toBe(offered)
  })
})
