/*
 * Checks how the search form becomes the filters sent for item orders and for transport cars.
 * Dates turn into bounds in seconds, single choices into lists, and placeholder texts into empty
 * values. The two searches share the form but treat the status differently: one sends a single
 * orderStatus, the other a list of codes. The last case ties the status options to the comparison
 * that marks the chosen one.
 */
import { describe, it, expect } from 'vitest'
import {
  emptySearchResult, type SearchResult,
  dayBounds, totalDays, itemOrderFilters, transportFilters, otcStatusOf, sameStatus, transportStatuses,
} from '../orderSearch'

/**
 * The dates and names hold the prompts a user sees before choosing anything, so the filters must
 * recognise these texts as no choice.
 */
const untouched = (over: Partial<SearchResult> = {}): SearchResult => ({
  ...emptySearchResult(),
  listTypeId: 1, orderNo: '', orderTypeIndex: 0, orderType: -1, startDate: '开始日期', endDate: '结束日期',
  customerName: '请选择客户…', customerId: '', addressId: '', itemName: '请选择项目…', carId: '', carPlantNo: '请选择车辆', driverId: '', driverName: '请选择司机',
  ...over,
})

// Asia/Shanghai (UTC+8): 2026-12-01 00:00:00 is 1796054400
const DEC1 = 1796054400

describe('date bounds and day counts', () => {
  // The end bound is the last second of its day, start + 86399, and days count both ends: the 1st
  // to the 3rd ends at 2 × 86400 + 86399 after the start and gives 3. With no end date the begin
  // bound still applies, but there is no day count.
  it.each([
    ['placeholders', '开始日期', '结束日期', { begin: '', end: '' }, ''],
    ['one day', '2026-12-01', '2026-12-01', { begin: DEC1, end: DEC1 + 86399 }, 1],
    ['the 1st to the 3rd', '2026-12-01', '2026-12-03', { begin: DEC1, end: DEC1 + 2 * 86400 + 86399 }, 3],
    ['over the year end', '2026-12-31', '2027-01-01', { begin: DEC1 + 30 * 86400, end: DEC1 + 31 * 86400 + 86399 }, 2],
    ['a start without an end', '2026-12-01', '结束日期', { begin: DEC1, end: '' }, ''],
  ] as const)('%s', (_n, start, end, bounds, days) => {
    expect(dayBounds(start, end)).toEqual(bounds)
    expect(totalDays(start, end)).toBe(days)
  })
})

describe('item-order search as sent', () => {
  it.each([
    ['an untouched form: all statuses, no bounds, no customer or site', {}, { orderType: 3, beginOrderTime: '', endOrderTime: '', cooOrgIds: [], siteIds: [], orderSn: '' }],
    ['a status, a customer, a site and a number (not trimmed)', { orderType: 20, customerId: 2001, addressId: 9001, orderNo: ' VM1 ' }, { orderType: 3, orderStatus: 20, cooOrgIds: [2001], siteIds: [9001], orderSn: ' VM1 ' }],
    ['a range', { startDate: '2026-12-01', endDate: '2026-12-01' }, { beginOrderTime: DEC1, endOrderTime: DEC1 + 86399 }],
  ] as const)('%s', (_n, over, expected) => {
    // In the request orderType is a constant 3 in these cases; the status picked in the form
    // travels as orderStatus.
    const sent = itemOrderFilters(untouched(over))
    expect(sent).toMatchObject(expected)
    // toMatchObject ignores extra keys, so the absence of orderStatus needs its own check. It must
    // be missing for "all", not sent as -1.
    if (!('orderType' in over)) expect(sent).not.toHaveProperty('orderStatus')
  })
})

describe('transport-car search as sent', () => {
  // A comma-joined text is split into texts, while a single number is wrapped and stays a number.
  // An empty text gives an empty list.
  it.each([
    ['all', '', []],
    ['one code as a number', 7, [7]],
    ['"进行中" as five texts', '2,3,4,5,6', ['2', '3', '4', '5', '6']],
    ['the home tab\'s "全部"', '0,1,2,3,4,5,6,7,99', ['0', '1', '2', '3', '4', '5', '6', '7', '99']],
  ] as const)('status %s', (_n, orderType, otcStatus) => {
    expect(otcStatusOf(orderType)).toEqual(otcStatus)
  })

  it('customer as one value, site, vehicle and driver as lists, the home flag passed on', () => {
    // The customer is the exception among the ids: it is sent as a bare value, and as an empty
    // text when none is chosen, while site, car and driver are lists.
    expect(transportFilters(untouched({ listTypeId: 2, orderType: '', customerId: 2001, addressId: 9001, carId: 501, driverId: 601, orderNo: 'YS' }), 0)).toEqual({
      buyerOrSeller: 2, beginTime: '', endTime: '', searchValue: 'YS', otcStatus: [], cooOrgId: 2001, siteIds: [9001], carIds: [501], driverIds: [601], isIndexSelect: 0,
    })
    expect(transportFilters(untouched({ listTypeId: 2, orderType: '' }), 1)).toMatchObject({ cooOrgId: '', siteIds: [], carIds: [], driverIds: [] })
  })

  it('a chip is lit for the same status only: 7 and "7", "" only for ""', () => {
    expect(sameStatus(7, '7')).toBe(true)
    // Loose equality would call the empty text and 0 equal, which would confuse "all" with status
    // 0.
    expect(sameStatus('', 0)).toBe(false)
    expect(transportStatuses(1).filter((o) => sameStatus(o.type, '')).map((o) => o.font)).toEqual(['全部'])
    expect(transportStatuses(0).filter((o) => sameStatus(o.type, '1,2,3,4,5,6')).map((o) => o.font)).toEqual(['进行中'])
  })
})
