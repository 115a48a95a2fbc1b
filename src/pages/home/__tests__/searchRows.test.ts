/*
 * Checks the pure helpers behind the search rows with plain values, without a page or server:
 * driver text and colour, the customer's time line, and the history list.
 */
import { describe, it, expect } from 'vitest'
import { driverState, driverBadgeTone, customerTimeLine, withSearched, historyOf } from '../searchRows'

describe('driver rows of the search', () => {
  // A status of 1 wins over everything else. Otherwise an authStatus other than 4 decides the
  // text, and only 4 lets transportStatus choose it; an unknown 9 gives empty text but keeps
  // orange.
  it.each([
    [1, 4, 2, '已禁用', 'red'],
    [1, 0, 0, '已禁用', 'red'],
    [0, 0, 0, '未认证', 'red'],
    [0, 1, 0, '待审核', 'red'],
    [0, 2, 0, '未通过', 'red'],
    [0, 3, 0, '退回修改', 'red'],
    [0, 5, 0, '已通过', 'red'],
    [0, 4, 0, '空闲中', 'orange'],
    [0, 4, 2, '运输中', 'orange'],
    [0, 4, 9, '', 'orange'],
  ])('status %s, auth %s, transport %s', (status, authStatus, transportStatus, text, tone) => {
    expect(driverState({ status, authStatus, transportStatus })).toEqual({ text, tone })
  })

  it.each([[3, 0, 'red'], [4, 0, 'blue'], [4, 1, 'yellow']])('badge of auth %s, transport %s', (authStatus, transportStatus, tone) => {
    expect(driverBadgeTone({ authStatus, transportStatus })).toBe(tone)
  })
})

describe('customer time line', () => {
  it('shows the application until the binding is answered', () => {
    // Stamps are in seconds, and a dealTime of 0 means not answered yet. 1766713800 is 01:50 UTC,
    // so the expected 09:50 is at UTC+8.
    expect(customerTimeLine({ dealTime: 0, applyTime: 1766713800 })).toBe('申请时间：2025-12-26 09:50:00')
    expect(customerTimeLine({ dealTime: 1766717400, applyTime: 1766713800 })).toBe('绑定时间：2025-12-26 10:50:00')
  })
})

describe('search history', () => {
  it('keeps each text once, in the order first searched', () => {
    // A repeated text keeps its place and is not moved to the end.
    expect(withSearched(['a', 'b'], 'a')).toEqual(['a', 'b'])
    expect(withSearched(['a'], 'c')).toEqual(['a', 'c'])
  })

  it('reads only a stored list of texts', () => {
    // Entries that are not text are dropped, and a bare text is not taken as a list of one.
    expect(historyOf(['x', 3, 'y'])).toEqual(['x', 'y'])
    expect(historyOf('x')).toEqual([])
  })
})
