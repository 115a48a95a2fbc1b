/*
 * Checks the path of an order from form to request: validation in a fixed order, the count per
 * tonnage class, and the conversion into the nested structure that is sent. A complete form serves
 * as the base, and cases blank or replace single fields of it. Validation returns a message, with
 * the empty text meaning that the form passes.
 */
import { describe, it, expect } from 'vitest'
import { emptyOrderEntry, checkOrderEntry, countCars, orderTransportForm, packagingOf, ENTRY_RULES, type OrderEntryForm } from '../orderEntry'

/**
 * Each call builds a new form that satisfies every entry rule. A field added to ENTRY_RULES needs
 * a value here too, or its message would appear in place of those of the rules after it.
 */
const filled = (): OrderEntryForm => ({
  ...emptyOrderEntry(),
  customerId: 2001, cooUserId: 11, userId: 12, addressId: 9001, itemName: '光谷科创大厦项目',
  productTypeId: 11, productFactoryId: 6002, productPackaging: 2, productPackagingName: '散装', productInfoId: 805,
  transportPrice: '41.5', payTypeDetail: '月结', settlementType: '按出厂量结算', invoiceType: 34,
  carInfoList: [{ carType: 33, carNum: 2 }],
})

describe('order entry checks', () => {
  // The cases are generated from the rule table itself, so a new rule is tested without a new row.
  // Only one field is blank at a time, which makes its message the one returned.
  it.each(ENTRY_RULES.map(([key, message]) => [key, message] as const))('without %s: "%s"', (key, message) => {
    expect(checkOrderEntry({ ...filled(), [key]: '' })).toBe(message)
  })

  it('an empty car list comes before every field; the first empty field wins', () => {
    expect(checkOrderEntry({ ...emptyOrderEntry() })).toBe('请确认下单数量')
    expect(checkOrderEntry({ ...emptyOrderEntry(), carInfoList: [{ carType: 33, carNum: 1 }] })).toBe('请选择客户')
    // Two fields are empty, and the project is reported because its rule stands before the one for
    // the payment type.
    expect(checkOrderEntry({ ...filled(), addressId: '', payTypeDetail: '' })).toBe('请选择项目')
  })

  it('the price, contacts and remarks are not checked; a price of 0 and an invoice id 0 pass', () => {
    expect(checkOrderEntry({ ...filled(), transportPrice: 0, deliveryContact: '', remark: '' })).toBe('')
    // The check looks for emptiness, not falsiness: an id of 0 is a chosen value.
    expect(checkOrderEntry({ ...filled(), invoiceType: 0 })).toBe('')
  })
})

describe('car counts', () => {
  // The count given is the new total for its class, not an addition: 2 followed by 3 leaves 3. New
  // classes are appended in the order they are entered, and text input is turned into whole
  // numbers.
  it.each([
    ['a first class appends', [], 15, 2, [{ carType: 15, carNum: 2 }]],
    ['the same class takes the new count', [{ carType: 15, carNum: 2 }], 15, 3, [{ carType: 15, carNum: 3 }]],
    ['another class appends after', [{ carType: 15, carNum: 2 }], 25, 1, [{ carType: 15, carNum: 2 }, { carType: 25, carNum: 1 }]],
    ['back to 0 keeps the entry', [{ carType: 33, carNum: 1 }], 33, 0, [{ carType: 33, carNum: 0 }]],
    ['a text count and class are whole numbers', [], '20.0', '3', [{ carType: 20, carNum: 3 }]],
  ] as const)('%s', (_n, list, carType, count, expected) => {
    // The table rows are readonly through `as const`, so the list is copied into a mutable array
    // first.
    expect(countCars([...list], carType, count)).toEqual(expected)
  })

  it('all counts at 0 still pass the quantity check and send 0 tons and 0 cars', () => {
    // The quantity rule asks only whether the list has entries, and a count set back to 0 keeps
    // its entry.
    const f = { ...filled(), carInfoList: [{ carType: 15, carNum: 0 }, { carType: 20, carNum: 0 }] }
    expect(checkOrderEntry(f)).toBe('')
    expect(orderTransportForm(f, '').orderTransportSiteForms[0].orderTransportSiteProductForms[0]).toMatchObject({ totalWeight: 0, totalCar: 0 })
  })
})

describe('the order sent', () => {
  it('carries the form, the invoice name, the price as a number and the totals of every class', () => {
    // The totals sum over the classes: 15 × 3 + 25 × 1 = 70 tons, and 3 + 1 = 4 cars. The price
    // arrives as text and must leave as the number 41.5.
    const f = { ...filled(), transportPrice: '41.5', carInfoList: [{ carType: 15, carNum: 3 }, { carType: 25, carNum: 1 }], deliveryContact: '赵六', unloadContact: '李工' }
    expect(orderTransportForm(f, '增值税专用发票')).toEqual({
      isAgentOrder: 0, cooOrgType: 2, cooOrgId: 2001, cooUserId: 11, userId: 12,
      paymentTypeName: '月结', settlementTypeName: '按出厂量结算', invoiceTypeId: 34, invoiceTypeName: '增值税专用发票',
      isSameTransportPrice: 0, isSameFinanceType: 0, transportPrice: 41.5, remarks: '', driverRemarks: '',
      ptId: 11, pcId2: 2, ladeContactName: '赵六', ladeContactTel: '',
      orderTransportSiteForms: [{
        siteId: 9001, consigneeName: '李工', consigneeTel: '', secondConsigneeName: '', secondConsigneeTel: '',
        orderTransportSiteProductForms: [{ pfId: 805, totalWeight: 70, totalCar: 4, carInfos: [{ carType: 15, carNum: 3 }, { carType: 25, carNum: 1 }] }],
      }],
    })
  })

  it('packaging is the children of the category "包装", none without it', () => {
    const kids = [{ pcId: 2, catName: '散装' }]
    // toBe demands the very same array, not a copy with equal contents.
    expect(packagingOf({ ptId: 1, name: 'x', categories: [{ catName: '强度', children: [] }, { catName: '包装', children: kids }] })).toBe(kids)
    expect(packagingOf({ ptId: 1, name: 'x', categories: [] })).toBeUndefined()
  })
})
