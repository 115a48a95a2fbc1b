/*
 * Checks the texts of sites and product lines, and what a car card shows and offers for its slot.
 * The functions under test are pure, so each case is a table row with a partial object and the
 * expected result. Most car rows vary two fields, `transportCarStatus` and `isFlow`, where 1 is
 * the order's own car and 0 one handed over to a partner.
 */
import { describe, it, expect } from 'vitest'
import type { OrderCarSlot, OrderTransportSite, OrderTransportSiteTask } from '@/models/order'
import { productText, amountText, estimatedCost } from '../siteTexts'
import { bandStatus, bandKind, carLines, carButtons, transStatusText } from '../carCard'

const slot = (s: Partial<Record<keyof OrderCarSlot, unknown>>) => s as OrderCarSlot

describe('site and product texts', () => {
  // An empty part is skipped together with its dot, so the second row has no doubled separator.
  it.each([
    // a word joiner before each "·" keeps it on the line of the name before it
    [{ ptName: '水泥', brandName: '华新', catName2: '袋装', modelName: 'P.O42.5' }, '水泥\u2060·华新\u2060·袋装\u2060·P.O42.5'],
    [{ ptName: '水泥', brandName: '', catName2: '散装' }, '水泥\u2060·散装'],
    [{}, ''],
  ])('product %j -> %s', (t, text) => {
    expect(productText(t as OrderTransportSiteTask)).toBe(text)
  })

  it.each([
    [{ totalCar: 3, totalWeight: 99 }, '3车/约99吨'],
    [{ totalCar: 0, totalWeight: 99 }, '约99吨'],
    [{ totalWeight: 12.5 }, '约12.5吨'],
  ])('amount %j -> %s', (t, text) => {
    expect(amountText(t as OrderTransportSiteTask)).toBe(text)
  })

  // The second row is a tie: 35.5 × 33.33 is 1183.215, times 100 is 118321.5, which rounds up to
  // 118322 and gives 1183.22. It holds only because the products are exact decimals.
  it.each([
    [{ transportPrice: 0.1, totalWeight: 0.3 }, '0.03'],
    [{ transportPrice: 35.5, totalWeight: 33.33 }, '1183.22'],
    [{ transportPrice: 'x', totalWeight: 1 }, '0.00'],
    [{}, '0.00'],
  ])('cost %j -> %s', (s, text) => {
    expect(estimatedCost(s as unknown as OrderTransportSite)).toBe(text)
  })
})

describe('the car card', () => {
  // For an own car the band repeats the status text, so one expected text serves both functions.
  // Status 6 has no text but still counts as active, being below 7.
  it.each([
    [{ transportCarStatus: 0, isFlow: 1 }, '未派车', 'active'],
    [{ transportCarStatus: 7, isFlow: 1, completeType: 2 }, '手工置完成', 'finished'],
    [{ transportCarStatus: 99, isFlow: 1 }, '异常', 'finished'],
    [{ transportCarStatus: 6, isFlow: 1 }, '', 'active'],
  ])('%j: %s on a %s band', (c, text, kind) => {
    expect([transStatusText(slot(c)), bandStatus(slot(c)), bandKind(slot(c))]).toEqual([text, text, kind])
  })

  it('a handed-over car shows the partner order\'s status on an orange band', () => {
    const c = slot({ isFlow: 0, transportCarStatus: 1, purchaseOrderStatus: 1 })
    expect(bandKind(c)).toBe('flow')
    // Only the prefix is fixed here; the rest comes from `purchaseOrderStatusText`.
    expect(bandStatus(c)).toMatch(/^已流转·/)
  })

  // A weight of 0 counts as missing and shows "--", like an absent one. A finished handed-over car
  // takes "磅差" from `loseTons` and needs two rows.
  it.each([
    ['under way', { transportCarStatus: 2, isFlow: 1, currentDriverName: '张师傅', assignTransportTons: 33 }, [[['司机', '张师傅'], ['车载重', '33']]]],
    ['done, weights missing', { transportCarStatus: 7, isFlow: 1, totalLadeWeight: 0 }, [[['司机', '--'], ['出厂', '--'], ['卸货', '--'], ['磅差', '--']]]],
    ['handed over, done', { transportCarStatus: 7, isFlow: 0, plateNo: '鄂B1', loseTons: 0.07, totalLadeWeight: 33.1, totalDeliverWeight: 33 }, [
      [['车牌号', '鄂B1'], ['司机', '--'], ['磅差', '0.07']], [['出厂', '33.1'], ['卸货', '33']],
    ]],
  ])('facts of a car %s', (_n, c, lines) => {
    expect(carLines(slot(c))).toEqual(lines)
  })

  // An own car loses its buttons altogether at status 8, or when the order does not act on cars.
  // At status 5 the code is no longer offered, but the sheet still is; at 7 just the detail
  // remains.
  it.each([
    [{ transportCarStatus: 0, isFlow: 1 }, true, { first: 'dispatch', more: true, flow: false, detail: false }],
    [{ transportCarStatus: 0, isFlow: 0 }, true, { first: 'none', more: false, flow: true, detail: false }],
    [{ transportCarStatus: 3, isFlow: 1 }, true, { first: 'code', more: true, flow: false, detail: true }],
    [{ transportCarStatus: 3, isFlow: 0 }, true, { first: 'code', more: false, flow: true, detail: true }],
    [{ transportCarStatus: 5, isFlow: 1 }, true, { first: 'none', more: true, flow: false, detail: true }],
    [{ transportCarStatus: 7, isFlow: 1 }, true, { first: 'none', more: false, flow: false, detail: true }],
    [{ transportCarStatus: 8, isFlow: 1 }, true, null],
    [{ transportCarStatus: 3, isFlow: 1 }, false, null],
    // the transfer page only shows: a handed-over slot keeps it when nothing else is offered
    [{ transportCarStatus: 8, isFlow: 0 }, true, { first: 'none', more: false, flow: true, detail: false }],
    [{ transportCarStatus: 3, isFlow: 0 }, false, { first: 'none', more: false, flow: true, detail: false }],
  ])('buttons of %j, the order acting on cars: %s', (c, acts, buttons) => {
    expect(carButtons(slot(c), acts)).toEqual(buttons)
  })
})
