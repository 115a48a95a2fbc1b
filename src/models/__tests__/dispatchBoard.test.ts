/*
 * Exercises the rules of the dispatch board as plain functions of literal values: status label and
 * colour, action sheet entries, filter handling and product text. The cases share no state, so
 * they can run in any order. The label tables fix which of two status fields wins for a handed-on
 * car.
 */
import { describe, it, expect } from 'vitest'
import { carStatusLabel, boardSheetEntries, restoreFilter, toggleFilter, groupProductText, STATUS_RED as R, STATUS_GREY as G, STATUS_BLUE as B } from '../dispatchBoard'

describe('dispatch board rules', () => {
  it.each([
    [0, 1, 0, '流转·待确认', B],
    [1, 0, 1, '司机未接', R],
    [0, 0, 1, '流转·司机未接', R],
    [1, 0, 99, '置异常', R],
    [1, 0, 0, '未派车', G],
    [0, 0, 8, '流转·已取消', G],
    [1, 0, 5, '已出厂', B],
    [0, 2, 7, '流转·已完成', B],
    [1, 0, 3, '赶往厂家', B],
    [1, 0, 97, '置完成', B],
  ])('flow %s, flowOrderStatus %s, status %s: "%s"', (flow, flowOrderStatus, transportCarStatus, text, colour) => {
    expect(carStatusLabel({ flow, flowOrderStatus, transportCarStatus })).toEqual({ text, colour })
  })

  it('an own car awaiting confirmation is not a handed-on one', () => {
    // flowOrderStatus is the same 1 that gives "流转·待确认" when flow is 0. With flow 1 the label
    // comes from transportCarStatus alone, so 2 reads "已接单".
    expect(carStatusLabel({ flow: 1, flowOrderStatus: 1, transportCarStatus: 2 }).text).toBe('已接单')
  })

  it.each([
    [0, 0, []], [0, 8, []], [0, 1, ['查看详情']],
    [1, 0, ['派车']], [1, 4, ['查看详情', '修改地址', '打电话给司机']], [1, 99, ['查看详情']], [1, 8, []], [1, 3, []],
  ])('sheet of isFlow %s, status %s', (isFlow, transportCarStatus, fonts) => {
    // Only the texts and their order are compared, so a reordered sheet fails as well.
    expect(boardSheetEntries({ isFlow, transportCarStatus }).map((e) => e.font)).toEqual(fonts)
  })

  it('the filter: a stored list, else the default; a tap removes the first occurrence or appends', () => {
    expect(restoreFilter('', [0, 1])).toEqual([0, 1])
    expect(restoreFilter([], [0, 1])).toEqual([0, 1])
    expect(restoreFilter([5, 2], [0, 1])).toEqual([5, 2])
    expect(toggleFilter([0, 1, 2], 1)).toEqual([0, 2])
    // A value tapped back on goes to the end, not to its former place.
    expect(toggleFilter([0, 2], 1)).toEqual([0, 2, 1])
  })

  it('group product text joins what is set', () => {
    expect(groupProductText({ brandName: '华新', catName2: '散装', modelName: 'P.O42.5' })).toBe('华新 · 散装 · P.O42.5')
    expect(groupProductText({ brandName: '', catName2: '袋装', modelName: '' })).toBe('袋装')
  })
})
