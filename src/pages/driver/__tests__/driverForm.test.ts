/*
 * Tests the plain functions behind the driver pages without mounting any page: the entry check,
 * the upload of documents for a driver, where the driver's data comes from, and the texts and
 * panels chosen from status codes. Each case feeds values in and compares the result, so the
 * tables double as a list of the accepted codes and their outcome.
 */
import type { Below } from '@/framework'
import type { DriverQueryHolder } from '@/pages/contracts'
import { describe, it, expect } from 'vitest'
import { checkDriverEntry, agentUploadBody, allDocumentsUploaded, emptyDocuments } from '../driverForm'
import { driverPanel, driverHeadState, drivingLabel, orderSwitch } from '../driverDetailView'
import { driverFromQueryOrBelow } from '../driverQuery'

describe('driver entry check', () => {
  it.each([
    ['an invalid number with an empty remark: the number first', { mobile: '1234', remarks: '' }, '请输入正确的手机号'],
    ['an empty number', { mobile: '', remarks: '老王' }, '请输入正确的手机号'],
    ['twelve digits', { mobile: '138000000001', remarks: '老王' }, '请输入正确的手机号'],
    ['a second digit of 2', { mobile: '12800000000', remarks: '老王' }, '请输入正确的手机号'],
    ['an empty remark', { mobile: '13800000000', remarks: '' }, '请输入司机备注'],
    ['a remark of blanks', { mobile: '13800000000', remarks: '   ' }, '请输入司机备注'],
    ['both good', { mobile: '19912345678', remarks: '老王' }, ''],
  ])('%s', (_n, form, msg) => {
    // The first problem found is returned, the number before the remark, and '' means good.
    // 12800000000 has eleven digits and still fails, on its second digit.
    expect(checkDriverEntry(form)).toBe(msg)
  })
})

describe('documents uploaded on a driver\'s behalf', () => {
  // A function, so each test gets its own fileIds and may blank one without touching the others.
  // The two names differ in their last character, which shows whose name ends up in which field.
  const docs = () => ({
    ...emptyDocuments(),
    fileIds: { driverFront: 'd1', driverBack: 'd2', idFront: 'i1', idBack: 'i2' },
    driverCardName: '王立兴',
    driverCardNo: '420106198801011234',
    driverLicenseLevel: 'A2',
    idCardName: '王立新',
    idCardNo: '42010619880101123X',
  })

  it('both names carry the identity card\'s; the licence number is the licence\'s', () => {
    expect(agentUploadBody('608', docs())).toEqual({
      driverId: '608',
      name: '王立新',
      idCardNo: '42010619880101123X',
      idCardFrontFileId: 'i1',
      idCardReverseFileId: 'i2',
      drivingName: '王立新',
      driverCardNo: '420106198801011234',
      driverCardName: '王立兴',
      driverLicenseLevel: 'A2',
      driverCardFrontFileId: 'd1',
      driverCardBackFileId: 'd2',
    })
  })

  it.each(['driverFront', 'driverBack', 'idFront', 'idBack'] as const)('without %s the four are not complete', (key) => {
    const d = docs()
    d.fileIds[key] = ''
    expect(allDocumentsUploaded(d)).toBe(false)
  })

  it('the driver comes from the query, else from what the page below exposes', () => {
    // a page below holding numbers where the contract says text
    const below = { driverQuery: { remarkDriver: '黄国平', driverType: 1, transportStatus: 0, odId: 608 } } as unknown as Below<DriverQueryHolder>
    expect(driverFromQueryOrBelow({ odId: '601', remarkDriver: '张师傅' }, below)).toMatchObject({ odId: '601', remarkDriver: '张师傅' })
    // Numbers become text, and 0 becomes '0', not the '' that stands for a missing value.
    expect(driverFromQueryOrBelow({}, below)).toEqual({ remarkDriver: '黄国平', driverType: '1', transportStatus: '0', odId: '608' })
    expect(driverFromQueryOrBelow({}, {})).toEqual({ remarkDriver: '', driverType: '', transportStatus: '', odId: '' })
  })
})

describe('driver detail panels', () => {
  it.each([
    [undefined, 'uncertified'], [0, 'uncertified'], [3, 'uncertified'],
    [1, 'audit'], [2, 'certified'], [4, 'certified'], [5, 'certified'],
  ])('authStatus %j shows the %s panel', (auth, panel) => {
    // Codes 4 and 5 share the panel of 2, while 3 and a missing code fall back to uncertified.
    expect(driverPanel(auth)).toBe(panel)
  })

  it.each([
    [4, 0, '空闲中'], [4, 2, '运输中'], [1, 0, '未认证'], [2, 1, '未认证'], [undefined, undefined, '未认证'],
  ])('head state of auth %j, transport %j: %s', (auth, transport, text) => {
    // In these cases the transport state shows only with auth 4; auth 2 reads 未认证 whatever the
    // transport.
    expect(driverHeadState(auth, transport)).toBe(text)
  })

  it.each([[1, '上次驾驶车辆'], [0, '当前驾驶车辆'], [2, '当前驾驶车辆']])('transportStatus %j: %s', (t, label) => {
    expect(drivingLabel(t)).toBe(label)
  })

  it.each([[0, '禁止接单', 1], [1, '启用接单', 0]])('status %j offers %s sending %j', (status, text, send) => {
    // The value sent is the state to switch to: a driver at 0 is offered 禁止接单 and gets 1.
    expect(orderSwitch(status)).toEqual({ text, send })
  })
})
