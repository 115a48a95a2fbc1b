/*
 * Checks how taps on the filter groups become the texts sent with the trade list. The cases start
 * from freshly seeded groups, change them in place through the toggles and then read filterTexts,
 * where "-1" stands for all chosen and "" for none.
 */
import { describe, it, expect } from 'vitest'
import {
  chooseAllGroups, filterGroups, filterTexts, resetGroups, setOptions, toggleAll, toggleOption, type FilterGroup,
} from '../filters'

function seeded() {
  const groups = filterGroups()
  // Looks a group up by its number, since the array follows the screen order and has 9 ahead of 7.
  const g = (i: number) => groups.find((x) => x.index === i)!
  setOptions(g(0), [{ id: 3, name: 'A' }, { id: 7, name: 'B' }, { id: 9, name: 'C' }])
  setOptions(g(2), [{ id: 1, name: '青岚' }, { id: 2, name: '金石' }])
  // The ids derive from the group number: group 9 gets 19 and 29. Groups 4 and 11 keep their
  // built-in options.
  for (const i of [7, 8, 9, 10, 1, 3]) setOptions(g(i), [{ id: 10 + i, name: 'x' + i }, { id: 20 + i, name: 'y' + i }])
  return { groups, g }
}
const tapAll = (groups: FilterGroup[], g: FilterGroup, ids: number[]) => {
  for (const id of ids) toggleOption(groups, g, g.options.find((o) => o.id === id)!)
}

describe('filter texts', () => {
  // Tapping 9 and then 3 gives "3,9", because the selection is rebuilt from the options 3, 7, 9.
  // Tapping 7 a second time removes it and drops the all flag.
  it.each([
    ['none chosen', [], ''],
    ['one', [7], '7'],
    ['two, in the order of the options', [9, 3], '3,9'],
    ['all one by one', [3, 7, 9], '-1'],
    ['all, then one off', [3, 7, 9, 7], '3,9'],
  ])('type group, %s', (_name, taps, text) => {
    const { groups, g } = seeded()
    tapAll(groups, g(0), taps as number[])
    expect(filterTexts(groups).productTypeIdListStr).toBe(text)
    expect(g(0).all).toBe(text === '-1')
  })

  it('brands and models send names', () => {
    const { groups, g } = seeded()
    tapAll(groups, g(2), [2])
    expect(filterTexts(groups).brandListStr).toBe('金石')
  })

  it('"全部" toggles between -1 and ""; with a failed option list too', () => {
    const { groups, g } = seeded()
    toggleAll(groups, g(0))
    expect(filterTexts(groups).productTypeIdListStr).toBe('-1')
    expect(g(0).selected).toEqual([3, 7, 9])
    toggleAll(groups, g(0))
    expect(filterTexts(groups).productTypeIdListStr).toBe('')
    // Anything but an array leaves the group without options. toggleAll still sets the flag, and
    // groupText looks at the flag first, so "-1" is sent with nothing selected.
    setOptions(g(1), 'not a list')
    toggleAll(groups, g(1))
    expect(filterTexts(groups).productFactoryIdListStr).toBe('-1')
    toggleAll(groups, g(1))
    expect(filterTexts(groups).productFactoryIdListStr).toBe('')
  })

  // The pairs form a ring, so each party group is once the one cleared and once the one that
  // clears.
  it.each([[8, 9], [9, 10], [10, 8]])('party group %i is cleared when %i is chosen', (first, then) => {
    const { groups, g } = seeded()
    tapAll(groups, g(first), [10 + first])
    toggleAll(groups, g(then))
    const t = filterTexts(groups)
    const key = (i: number) => g(i).key
    expect(t[key(first)]).toBe('')
    expect(t[key(then)]).toBe('-1')
  })

  it('"全部选中" chooses the product groups and the project, not the parties or the kind', () => {
    const { groups, g } = seeded()
    chooseAllGroups(groups, true)
    const t = filterTexts(groups)
    for (const i of [0, 1, 2, 3, 4, 7]) expect(t[g(i).key]).toBe('-1')
    // Only one party group may filter at a time, so choosing everything leaves them all out.
    for (const i of [8, 9, 10, 11]) expect(t[g(i).key]).toBe('')
  })

  it('"全部" under "产品" leaves the project alone', () => {
    const { groups, g } = seeded()
    chooseAllGroups(groups, false)
    expect(filterTexts(groups)[g(7).key]).toBe('')
    expect(filterTexts(groups)[g(4).key]).toBe('-1')
  })

  it('"重置" clears every group of the screen and keeps "收支类型"', () => {
    const { groups, g } = seeded()
    chooseAllGroups(groups, true)
    tapAll(groups, g(9), [19])
    tapAll(groups, g(11), [1, 3])
    resetGroups(groups)
    const t = filterTexts(groups)
    for (const gr of groups.filter((x) => x.index !== 11)) expect(t[gr.key]).toBe('')
    // resetGroups stops at number 10, which spares group 11.
    expect(t.tradeDirectionStr).toBe('1,3')
  })
})
