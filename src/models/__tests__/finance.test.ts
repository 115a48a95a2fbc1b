/*
 * Checks how finance records turn into what the pages show: the detail address to open, the badge
 * and text lines of a trade row, and the labels and chips of money documents. A shared row builder
 * supplies a complete record, and each trade case overrides only the fields that decide its
 * outcome. The remaining cases pass small literals straight to the functions.
 */
import { MODEL_GRADE } from '@/models/api'
import { describe, it, expect } from 'vitest'
import {
  accountText, entryLabel, entryStatusChip, financeBadge, financeDetailUrl, partyLabel, switchParty, tradeRowTexts, tradeTypeChip, type FinanceDetail,
} from '../finance'

/**
 * The grade is stored under the key held in MODEL_GRADE, so the fixture follows that constant.
 * Overrides are spread last and therefore replace the defaults.
 */
const row = (over: Partial<FinanceDetail>): FinanceDetail => ({
  id: 7, type: 1, tradeType: 0, userType: 2, name: '甲', orderNumber: 'N1', verifyTime: '', tradeTime: '', tradeNum: 30.5,
  productTypeName: '水泥', brand: 'B', [MODEL_GRADE]: 'P.O42.5', productPackaging: 1, price: 0, amount: 12.3,
  itemName: '项目一', itemAddress: '', fundType: 1, fundTypeText: '现金', buyerBalance: 0, remarks: '', ...over,
})

describe('trade record routing', () => {
  // Types 1 and 2 open the pay page, the others listed open the receivables page. The path segment
  // "finnaceInfo" is compared letter by letter, so its spelling must stay in step with the route.
  it.each([
    [1, '/pages/finance/finnaceInfo/financePayInfo?id=7'],
    [2, '/pages/finance/finnaceInfo/financePayInfo?id=7'],
    [4, '/pages/finance/receivablesInfo/info?id=7'],
    [5, '/pages/finance/receivablesInfo/info?id=7'],
    [3, '/pages/finance/receivablesInfo/info?id=7'],
  ])('type %i opens %s', (type, url) => {
    expect(financeDetailUrl({ id: 7, type })).toBe(url)
  })
})

describe('trade rows', () => {
  // The type decides which lines are filled. Types 1 and 2 show quantity and model, with packaging
  // 2 ending in "袋" and 1 in "散", and leave the project empty. Types 4 and 5 show the project, and
  // the payment method only when tradeType is 6: the same type 5 record with tradeType 1 has none.
  // A userType of 1 leaves the party line empty.
  it.each([
    [{ type: 1, productPackaging: 2 }, { text: '运', warn: false }, '客户:甲', '数量:30.5吨', '', '型号:水泥P.O42.5袋', ''],
    [{ type: 2, userType: 3, productPackaging: 1 }, { text: '调', warn: false }, '外调:甲', '数量:30.5吨', '', '型号:水泥P.O42.5散', ''],
    [{ type: 5, tradeType: 6 }, { text: '收款', warn: true }, '客户:甲', '', '付款方式:现金', '', '项目:项目一'],
    [{ type: 5, tradeType: 1 }, { text: '收款', warn: true }, '客户:甲', '', '', '', '项目:项目一'],
    [{ type: 4, tradeType: 6, userType: 3 }, { text: '付款', warn: true }, '外调:甲', '', '付款方式:现金', '', '项目:项目一'],
    [{ type: 9, userType: 1 }, { text: '', warn: false }, '', '', '', '', '项目:项目一'],
  ])('%j', (over, badge, party, quantity, fund, model, project) => {
    const r = row(over)
    expect(financeBadge(r.type)).toEqual(badge)
    expect(tradeRowTexts(r)).toEqual({ party, quantity, fund, model, project, amount: '金额：12.3元' })
  })

  it.each([[2, '客户'], [3, '外调运输'], [0, '外调运输']])('the detail labels userType %i as %s', (t, label) => {
    expect(partyLabel(t)).toBe(label)
  })
})

describe('money document labels', () => {
  // The first number is the mode and can outweigh the status: mode 2 reads "待审" even for status 3,
  // while mode 99 follows the status and gives an empty text for 4.
  it.each([
    [2, 3, '待审'], [2, 2, '待审'], [3, 1, '待审'], [3, 2, '已审'], [4, 3, '已拒绝'], [4, 1, '待审'],
    [99, 1, '待审'], [99, 2, '已审'], [99, 3, '已拒绝'], [99, 4, ''], [0, 3, '收'], [1, 1, '付'],
  ])('mode %i, status %i: %j', (type, status, label) => {
    expect(entryLabel(type, { status })).toBe(label)
  })

  it('mode -1 shows the kind of document', () => {
    expect(entryLabel(-1, { status: 2, tradeTypeText: '上调入账' })).toBe('上调入账')
  })

  it.each([[1, '待审'], [2, '已通过'], [3, '已拒绝'], [4, null]])('status %i chip %j', (s, text) => {
    // A status without a chip yields no object, and the `?? null` turns that into a value the
    // table can state.
    expect(entryStatusChip(s)?.text ?? null).toBe(text)
  })
  it.each([[1, '上调入账'], [2, '下调入账'], [6, '申请入账'], [3, null]])('trade type %i chip %j', (t, text) => {
    expect(tradeTypeChip(t)?.text ?? null).toBe(text)
  })
})

describe('switch rows', () => {
  it.each([[2, '客户-甲'], [3, '合作运输-甲'], [0, '合作运输-甲']])('userType %i: %s', (userType, text) => {
    expect(switchParty({ userType, name: '甲' })).toBe(text)
  })
  it.each([
    [{ id: 1, itemName: '一号', productTypeName: '熟料' }, '一号·熟料'],
    [{ id: 1, itemName: '一号', productTypeName: '' }, '一号'],
  ])('an account line %j', (a, text) => {
    expect(accountText(a)).toBe(text)
  })
})
