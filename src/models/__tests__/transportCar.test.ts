/*
 * Pins the texts, visible sections and menu entries that the transport car and flow order pages
 * derive from raw server codes. Table rows feed one status or flag combination each to a pure
 * function and compare the whole result, so a changed label, order or fallback fails a named row.
 * The menu cases join two exports: the codes chosen for a car are turned into labels before
 * comparison.
 */
import { describe, it, expect } from 'vitest'
import { detailStatusText, detailSections, dealWayText, productLabel } from '../transportCar'
import { detailSheetCodes, OPERATE_TEXT } from '../carOperate'
import { flowOrderStatusText, flowCarStatusText, bargainStatusText, bargainAuthor, carTypeLine, sourceProduct } from '../flowOrder'
import { MODEL_GRADE } from '@/models/api'

describe('status line of the detail page', () => {
  // Slot status 0 yields the shared text only in the rows with both driver and plate; the two rows
  // lacking one of them expect 已接单. Codes without a text, such as 6 or 42, must give an empty
  // string rather than undefined.
  it.each([
    // status, completeType, slot status, driver, plate
    [7, 2, 7, '张', '鄂A', '手工置完成'],
    [7, 1, 7, '张', '鄂A', '已完成'],
    [4, 1, 0, '张', '鄂A', '分享·司机未接'],
    [99, 1, 0, '张', '鄂A', '分享·司机未接'],
    [2, 1, 0, '', '鄂A', '已接单'],
    [2, 1, 0, '张', undefined, '已接单'],
    [1, 1, 1, '', '', '待接单'],
    [3, 1, 3, '', '', '赶往厂家'],
    [8, 1, 8, '', '', '已取消'],
    [9, 1, 9, '', '', '已拒绝'],
    [99, 1, 99, '', '', '异常'],
    [0, 1, 1, '', '', ''],
    [6, 1, 6, '', '', ''],
    [97, 1, 97, '', '', ''],
    [98, 1, 98, '', '', ''],
    [42, 1, 42, '', '', ''],
  ])('status %i, completeType %i, slot %i, driver "%s", plate "%s": "%s"', (transportCarStatus, completeType, status, driverName, plateNo, text) => {
    expect(detailStatusText({ transportCarStatus, completeType, status, driverName, plateNo })).toBe(text)
  })
})

describe('sections by status', () => {
  // Keeps the names of the truthy sections and sorts them, so the order of keys in the result does
  // not matter. With `isFlow` fixed at 1, `operate` varies by status alone.
  const shown = (s: number) => Object.entries(detailSections({ transportCarStatus: s, isFlow: 1 })).filter(([, v]) => v).map(([k]) => k).sort()
  it.each([
    [0, ['operate']],
    [1, ['operate', 'pickup', 'timeline', 'track']],
    [2, ['documents', 'map', 'operate', 'pickup', 'timeline', 'track']],
    [3, ['documents', 'map', 'operate', 'pickup', 'timeline', 'track']],
    [4, ['documents', 'map', 'operate', 'timeline', 'track']],
    [6, ['documents', 'map', 'operate', 'timeline', 'track']],
    [7, ['documents', 'map', 'timeline', 'track']],
    [8, ['documents', 'map', 'track']],
    [9, ['documents', 'map', 'track']],
    [97, ['documents', 'map', 'operate', 'track']],
    [98, ['documents', 'map', 'operate', 'track']],
    [99, ['documents', 'map', 'track']],
  ])('status %i shows %j', (status, sections) => {
    expect(shown(status)).toEqual(sections)
  })

  it('a car passed on never offers operations; a cancel request and a transfer show by their flags', () => {
    expect(detailSections({ transportCarStatus: 2, isFlow: 0 }).operate).toBe(false)
    // Here 0 is the value that shows the request, so a missing flag must not be coerced to 0; the
    // third check guards that.
    expect(detailSections({ transportCarStatus: 2, hasCancelApply: 0 }).cancelRequest).toBe(true)
    expect(detailSections({ transportCarStatus: 2, hasCancelApply: 1 }).cancelRequest).toBe(false)
    expect(detailSections({ transportCarStatus: 2 }).cancelRequest).toBe(false)
    expect(detailSections({ transportCarStatus: 2, dealWay: 2 }).transfer).toBe(true)
  })
})

describe('the detail menu', () => {
  // Order counts here: for `isFlow` 1, status 3 would put 取消此车 before 手工置完成, while an undefined
  // `isFlow` falls through to the last return, which puts it at the end.
  const texts = (isFlow: unknown, s: number) => detailSheetCodes(isFlow, s).map((n) => OPERATE_TEXT[n])
  it.each([
    [1, 0, ['取消此车']],
    [1, 1, ['重新调度', '修改地址', '取消此车', '手工置完成', '手工置异常']],
    [1, 6, ['重新调度', '修改地址', '取消此车', '手工置完成', '手工置异常']],
    [1, 97, ['手工置完成', '手工置异常', '取消此车']],
    [1, 98, ['手工置完成', '手工置异常', '取消此车']],
    [undefined, 3, ['手工置完成', '手工置异常', '取消此车']],
    [0, 2, []],
    [1, 7, []],
    [1, 8, []],
    [1, 9, []],
    [1, 99, []],
  ])('isFlow %s, status %i: %j', (isFlow, s, entries) => {
    expect(texts(isFlow, s)).toEqual(entries)
  })
})

describe('texts', () => {
  it('deal ways, products, flow orders and bargains', () => {
    // `map` also passes the index and the array, so functions handed over this way must ignore
    // extra arguments.
    expect([0, 1, 2, 3, 4, 5].map(dealWayText)).toEqual(['未处理', '接受订单', '流转订单', '拒绝订单', '取消订单', ''])
    expect(productLabel({ brandName: '华新', modelName: 'P.O42.5', catName2: '散装' })).toBe('华新P.O42.5(散装)')
    // A missing packaging name still leaves the empty brackets; only the record with no fields at
    // all gives an empty text.
    expect(productLabel({ modelName: 'P.O42.5' })).toBe('P.O42.5()')
    expect(productLabel({})).toBe('')
    expect([1, 2, 3, 4, 5, 6].map(flowOrderStatusText)).toEqual(['未接单', '进行中', '已完成', '已拒绝', '已取消', ''])
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 99].map(flowCarStatusText)).toEqual(['待调度', '待接单', '司机已接单', '赶往厂家', '已进厂', '已出厂', '运输中', '已完成', '已取消', '已拒绝', '异常'])
    expect([1, 2, 3, 4].map(bargainStatusText)).toEqual(['', '已作废', '已同意', '已拒绝'])
    expect([1, 2, 3, 4].map(bargainAuthor)).toEqual(['客户', '客户', '我', '我'])
    // The second argument switches between 待接 and 已接; `orderCarNum` fills the first text and
    // `carNum` the second.
    expect(carTypeLine({ carType: 33, orderCarNum: 2, carNum: 1 }, 1)).toEqual(['车型：33吨 2车', '待接1车'])
    expect(carTypeLine({ carType: 25, orderCarNum: 1, carNum: 1 }, 2)).toEqual(['车型：25吨 1车', '已接1车'])
    expect(sourceProduct({ brand: '华新', [MODEL_GRADE]: 'P.C32.5', productPackaging: 2 })).toBe('华新P.C32.5(袋)')
    expect(sourceProduct({ brand: '华新', [MODEL_GRADE]: 'P.O42.5', productPackaging: 1 })).toBe('华新P.O42.5(散)')
  })
})
