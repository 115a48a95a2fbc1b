/*
 * Fixes the texts for several families of order status codes, the test for a cancel request
 * awaiting an answer, and small helpers for names, tonnages and counts. The code families number
 * their states differently, so a code is meaningful only with its own function.
 */
import { describe, it, expect } from 'vitest'
import {
  itemOrderStatusText, v2ItemOrderStatusText, purchaseOrderStatusText, orderCancelStatusText, isPendingCancelRequest,
  carTypesFor, partyName, factoryName, sumCounts,
} from '@/models/order'

describe('code texts', () => {
  // Codes outside a family give an empty text, and a numeric text such as "20" reads like its
  // number.
  it.each([
    [itemOrderStatusText, [10, 20, 30, 40, 50, '20', 0, 60, null], ['待接单', '进行中', '已完成', '已取消', '已拒绝', '进行中', '', '', '']],
    [v2ItemOrderStatusText, [1, 2, 3, 5, 6, 4], ['未接单', '进行中', '已完成', '已取消', '已拒单', '']],
    [orderCancelStatusText, [1, 2, 3, 4, 0], ['待确认', '已确认', '已拒绝', '已作废', '']],
    [purchaseOrderStatusText, [0, 10, 20, 30, 40, 50, 5], ['未发送', '未接单', '进行中', '已完成', '已取消', '已拒绝', '']],
  ] as Array<[(c: unknown) => string, unknown[], string[]]>)('%o', (fn, codes, texts) => {
    // The wrapper passes the code alone; handing fn to map directly would give
    // purchaseOrderStatusText the array index as its second argument.
    expect(codes.map((c) => fn(c))).toEqual(texts)
  })

  it('a slot completed by hand reads "手工置完成"', () => {
    expect([purchaseOrderStatusText(30, 2), purchaseOrderStatusText(30, 1), purchaseOrderStatusText(20, 2)]).toEqual(['手工置完成', '已完成', '进行中'])
  })
})

describe('pending cancel request', () => {
  // All three fields must match at once, and a 0 in isHasCancelRequest is the value that counts as
  // having one.
  it.each([
    [{ isHasCancelRequest: 0, requestOrResponse: 1, cancelStatus: 1 }, true],
    [{ isHasCancelRequest: 1, requestOrResponse: 1, cancelStatus: 1 }, false],
    [{ isHasCancelRequest: 0, requestOrResponse: 2, cancelStatus: 1 }, false],
    [{ isHasCancelRequest: 0, requestOrResponse: 1, cancelStatus: 2 }, false],
    [{ isHasCancelRequest: 0, requestOrResponse: 1, cancelStatus: 3 }, false],
    [{}, false],
    [null, false],
  ])('%o is pending: %s', (record, pending) => {
    expect(isPendingCancelRequest(record)).toBe(pending)
  })
})

describe('helpers', () => {
  it('tonnage classes by packaging', () => {
    // An empty packaging falls to the single class 33 here, whereas tonnages in the project model
    // gives 15, 20 and 25 for it, so the two are not interchangeable.
    expect([carTypesFor('袋装'), carTypesFor('散装'), carTypesFor('')]).toEqual([[15, 20, 25], [33], [33]])
  })

  it('remark names and short names come first when not empty', () => {
    expect([partyName({ cooOrgRemarkName: '江城', cooOrgName: '江城建设' }), partyName({ cooOrgRemarkName: '', cooOrgName: '江城建设' })]).toEqual(['江城', '江城建设'])
    expect([factoryName({ factoryOrgShortName: '华新', factoryOrgName: '华新水泥' }), factoryName({ factoryOrgShortName: '', factoryOrgName: '华新水泥' })]).toEqual(['华新', '华新水泥'])
  })

  it('counts sent as text add up as numbers', () => {
    // Plain addition of these texts would join them to "123".
    expect(sumCounts('1', '2', '3')).toBe(6)
    expect(sumCounts(undefined, '', 2)).toBe(2)
  })
})
