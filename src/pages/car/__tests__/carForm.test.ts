/*
 * Checks the rules of the vehicle entry form without a page: which message an entry gets, and
 * which tonnages a body type offers. An empty message means the entry may be sent.
 */
import { describe, it, expect } from 'vitest'
import { checkCarEntry, tonnageChoices } from '../carForm'
import { normalisePlate } from '@/common/formCheck'

describe('vehicle entry check', () => {
  // Both licence pages present, so that the rows using it are judged by the plate alone.
  const both = { frontId: 'f1', flapId: 'f2' }
  it.each([
    ['no licence page', { plateNo: '鄂A12345', frontId: '', flapId: '' }, '请上传行驶证主副页'],
    ['only the main page, bad plate: the pictures come first', { plateNo: 'x', frontId: 'f1', flapId: '' }, '请上传行驶证主副页'],
    ['only the secondary page', { plateNo: '鄂A12345', frontId: '', flapId: 'f2' }, '请上传行驶证主副页'],
    ['an empty plate', { plateNo: '', ...both }, '请输入正确的车牌号'],
    ['no province', { plateNo: 'AA12345', ...both }, '请输入正确的车牌号'],
    ['too short', { plateNo: '鄂A1234', ...both }, '请输入正确的车牌号'],
    ['too long', { plateNo: '鄂A1234567', ...both }, '请输入正确的车牌号'],
    ['a letter O in the body', { plateNo: '鄂A1O345', ...both }, '请输入正确的车牌号'],
    ['a digit as the issuing letter', { plateNo: '鄂112345', ...both }, '请输入正确的车牌号'],
    ['lower case as typed', { plateNo: '鄂a12345', ...both }, '请输入正确的车牌号'],
    ['an ordinary plate', { plateNo: '鄂A12345', ...both }, ''],
    ['letters in the body', { plateNo: '豫GA5812', ...both }, ''],
    ['a new-energy plate', { plateNo: '京AD12345', ...both }, ''],
  ])('%s', (_n, form, msg) => {
    expect(checkCarEntry(form)).toBe(msg)
  })

  // `checkCarEntry` refuses lower case as typed, so the plate has to go through `normalisePlate`
  // first: "鄂a 12345" becomes "鄂A12345" and passes.
  it('a plate typed with blanks and in lower case is read in capitals', () => {
    expect(normalisePlate(' 鄂a 12345 ')).toBe('鄂A12345')
    expect(checkCarEntry({ plateNo: normalisePlate('鄂a 12345'), ...both })).toBe('')
  })
})

describe('tonnage by body type', () => {
  // Only type `2` is limited to 33 tons; an empty type gets the same four choices as type `3`.
  it.each([
    ['2', ['33']],
    ['3', ['15', '20', '25', '30']],
    ['', ['15', '20', '25', '30']],
  ])('body type %j offers %j', (type, tons) => {
    expect(tonnageChoices(type)).toEqual(tons)
  })
})
