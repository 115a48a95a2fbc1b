import { describe, it, expect } from 'vitest'
import { checkFormData, orPlaceholder } from '../financeForm'

/**
 * The order decides which message wins: with both id and itemId empty, only the customer message
 * comes back.
 */
const CHECKS = [['id', '请选择客户!'], ['itemId', '请选择项目地址！'], ['amount', '请输入金额!']] as const
const full = { id: 3, itemId: 4, amount: '5', voucher: [], remarks: '' }

describe('the required check', () => {
  it.each([
    [{}, '请选择客户!'],
    [{ id: '' }, '请选择客户!'],
    [{ id: -1 }, '请选择客户!'],
    [{ id: '-1' }, '请选择客户!'],
    [{ itemId: '-1' }, '请选择项目地址！'],
    [{ id: '', itemId: '' }, '请选择客户!'],
    [{ amount: '' }, '请输入金额!'],
    [{ amount: '-1' }, '请输入金额!'],
    [{ amount: -1 }, '请输入金额!'],
    // an amount of 0 is an amount
    [{ amount: '0' }, ''],
    [{ amount: '0.' }, ''],
    [{ amount: '0.00' }, ''],
    [{ amount: 0 }, ''],
    [{ amount: '0.01' }, ''],
    [{ amount: '12.' }, ''],
    [{}, ''],
  ])('%j gives %j', (over, message) => {
    // An empty override has two meanings: with a message expected the form itself is empty, with
    // none expected it is the complete form.
    const form = Object.keys(over).length || message === '' ? { ...full, ...over } : {}
    expect(checkFormData(form, CHECKS)).toBe(message)
  })

  it('an empty or failed list holds the placeholder', () => {
    const none = { id: '-1', name: '暂无' }
    expect(orPlaceholder([], none)).toEqual([none])
    expect(orPlaceholder(null, none)).toEqual([none])
    expect(orPlaceholder([{ id: 1, name: 'a' }], none)).toEqual([{ id: 1, name: 'a' }])
  })
})
