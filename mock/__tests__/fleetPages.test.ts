/*
 * These tests call the mock fleet endpoints over fetch and check the answers, and in places the
 * fleet data behind them. JSON and query requests go through one helper and picture uploads
 * through another; both log in with the demo token unless a caller passes its own. Several cases
 * are chains in which a request depends on what the one before it stored, such as an upload
 * followed by its audit, so their order matters. Refusals are told apart by message, because the
 * refusals checked here share code 500.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/common/config'
import { issueToken, demoToken, DEMO } from '../auth'
import { findDriver, carsOf, driversOf } from '../data/fleet'

type Body = Record<string, unknown> & { code?: number, msg?: string, data?: Record<string, unknown>, rows?: Array<Record<string, unknown>> }

/**
 * A GET carries its fields in the query string and sends no body; other methods send them as JSON.
 * The HTTP status is not looked at, so a test judges a call by the code inside the parsed body.
 */
async function call(path: string, body: Record<string, unknown> = {}, method = 'POST', token = demoToken()): Promise<Body> {
  // URLSearchParams turns each value into text, so { odId: 7009, type: 2, remark: '' } is sent as
  // odId=7009&type=2&remark= and the handler has to read numbers from strings.
  const url = config.apiUrl + path + (method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>) : '')
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return JSON.parse(await res.text()) as Body
}

async function recognise(path: string, name: string, type: number): Promise<Body> {
  const form = new FormData()
  // The side of the document travels as a text field, '1' or '2', next to the file.
  form.append('type', String(type))
  // The picture is 200 zero bytes, so what sets one upload apart from another is its path, name
  // and side, not its content.
  form.append('file', new File([new Uint8Array(200)], name, { type: 'image/png' }))
  // No content-type is set here: fetch must write the multipart header itself, because it holds
  // the boundary that separates the fields.
  const res = await fetch(config.apiUrl + path, { method: 'POST', headers: { authorization: 'Bearer ' + demoToken() }, body: form })
  return JSON.parse(await res.text()) as Body
}

/**
 * This token belongs to the other demo account, and is used to ask the same endpoints on behalf of
 * a different company.
 */
const second = issueToken({ userId: DEMO.second.userId, orgId: DEMO.second.orgIds[0] })

describe('recognition', () => {
  it.each([
    ['/org/auth/drivingLicenseOcr', 1, ['fileId', 'vehicleIdentificationNumber']],
    ['/org/auth/drivingLicenseOcr', 2, ['fileId']],
    ['/org/auth/driverCardOcr', 1, ['fileId', 'name', 'cardNo', 'driverLicenseLevel']],
    ['/org/auth/idCardOcr', 1, ['fileId', 'name', 'cardNo']],
    ['/org/auth/idCardOcr', 2, ['fileId']],
  ])('%s side %i reads %j', async (path, side, keys) => {
    const res = await recognise(path, 'photo.png', side)
    expect(res.code).toBe(200)
    // Both key lists are sorted, so their order is free, but a missing or an additional key fails
    // the case.
    expect(Object.keys(res.data ?? {}).sort()).toEqual([...keys].sort())
  })

  it('a picture named unreadable is refused', async () => {
    expect(await recognise('/org/auth/idCardOcr', 'unreadable-1.png', 1)).toEqual({ code: 500, msg: '识别失败，请上传清晰的照片' })
  })
})

describe('vehicle and driver records', () => {
  it.each([
    ['a bad plate', { plateNo: 'AB123' }, '车牌号格式不正确'],
    ['a plate already in the fleet', { plateNo: '鄂A12345' }, '该车辆已添加'],
    ['a bulk vehicle of 25 t', { plateNo: '鄂A77777', assignTransportTons: '25' }, '核载吨数不正确'],
    ['licence pictures never stored', { plateNo: '鄂A77777', drivingLicenseFrontImg: 'nope' }, '请上传行驶证主副页'],
  ])('adding a vehicle is refused for %s', async (_n, over, msg) => {
    // The row's fields are spread last and win over the defaults: the 25 t row replaces '33' with
    // '25' and keeps the rest. No default plate exists, so each row has to bring one.
    const body = { productCategoryIds: '2', assignTransportTons: '33', selfOwnedType: '1', drivingLicenseFrontImg: 'qr-1002', drivingLicenseFlapImg: 'qr-1002', vehicleLicenseNumber: '', ...over }
    expect(await call('/car/add', body)).toMatchObject({ code: 500, msg })
  })

  it('a vehicle detail names its bound drivers and its duty driver\'s number', async () => {
    const res = await call('/car/info/501', {}, 'GET')
    expect(res.data).toMatchObject({ carId: 501, bindDriverIds: '601,631', driverName: '张师傅', driverTel: '13700001000', drivingLicenseFrontImg: 'lic-501-1' })
    // The same vehicle asked for by the other company is refused, although id 501 exists.
    expect((await call('/car/info/501', {}, 'GET', second)).code).toBe(500)
  })

  it('documents on a driver\'s behalf make him wait for audit; an audit decides', async () => {
    const body = { driverId: 609, name: '赵红兵', idCardNo: '4201', idCardFrontFileId: 'qr-1002', idCardReverseFileId: 'qr-1002', driverCardFrontFileId: 'qr-1002', driverCardBackFileId: 'qr-1002', driverCardNo: '4201', driverCardName: '赵红兵', driverLicenseLevel: 'A2', drivingName: '赵红兵' }
    // An empty file id counts as a picture not uploaded. The full body is then accepted by the
    // next call, so the refused attempt must not block a later one.
    expect((await call('/cooperation/driver/agentUpload', { ...body, idCardReverseFileId: '' })).msg).toBe('请保证四张图片都已上传')
    expect((await call('/cooperation/driver/agentUpload', body)).code).toBe(200)
    // The store is read directly: status 1 is the state of waiting for the audit, and the front
    // picture is kept as the file id that was sent.
    expect(findDriver(609)).toMatchObject({ authStatus: 1, idCardName: '赵红兵', idCardFrontUrl: 'qr-1002' })
    // The audit names the driver by odId 7009, while the upload used driverId 609; both lead to
    // the same record.
    expect((await call('/cooperation/driver/auditDriver', { odId: 7009, type: 2, remark: '' }, 'GET')).code).toBe(200)
    expect(findDriver(609)?.authStatus).toBe(2)
  })

  it('a new driver shows in the list, uncertified', async () => {
    expect((await call('/cooperation/driver/add', { mobile: '13712340000', remarks: '新司机', type: '2' }, 'GET')).code).toBe(200)
    // The mobile number alone makes a driver a duplicate; a different remark and type do not help.
    expect((await call('/cooperation/driver/add', { mobile: '13712340000', remarks: '又一个', type: '1' }, 'GET')).msg).toBe('该司机已添加')
    const list = await call('/cooperation/driver/list', { pageNum: 1, pageSize: 20, searchKey: '新司机', cooStatus: [], transportStatus: '', driverType: '' })
    // The whole array is compared, so exactly one row may match the search. The type went out as
    // the text '2' and must come back as the number 2.
    expect(list.rows).toEqual([expect.objectContaining({ remarkDriver: '新司机', authStatus: 0, driverType: 2 })])
  })
})

describe('the one-company demo account', () => {
  it('has a fleet of its own, and sees only it', async () => {
    expect([carsOf(3003).length, driversOf(3003).length]).toEqual([12, 12])
    // A page of 50 is larger than the fleet of 12, so one request shows every driver the account
    // can see.
    const list = await call('/cooperation/driver/list', { pageNum: 1, pageSize: 50, searchKey: '', cooStatus: [1], transportStatus: '', driverType: '' }, 'POST', second)
    expect(list.rows?.length).toBe(12)
    expect(list.rows?.every((r) => Number(r.userId) >= 951)).toBe(true)
  })
})

describe('goods codes', () => {
  it('a second code in a taken slot asks first (1001); the re-save replaces it', async () => {
    const form = new FormData()
    // The slot is identified by cooperation, product and location; ocqId is left empty, so the
    // upload does not name the code that already sits there.
    for (const [k, v] of Object.entries({ cooperationId: '5001', pfId: '801', ocqId: '', location: '0' })) form.append(k, v)
    form.append('file', new File([new Uint8Array(10)], 'c.png', { type: 'image/png' }))
    const res = await fetch(config.apiUrl + '/cooperation/qrcode/uploadQrCode', { method: 'POST', headers: { authorization: 'Bearer ' + demoToken() }, body: form })
    const body = JSON.parse(await res.text()) as Body
    expect(body.code).toBe(1001)
    // The 1001 answer has already taken in the picture and returns its id, which the second
    // request sends back in place of the file.
    const fileId = String(body.data?.fileId)
    const resave = await fetch(config.apiUrl + '/cooperation/qrcode/uploadQrCode', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + demoToken(), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ocqId: '', cooperationId: '5001', pfId: '801', qrcodeUrl: fileId, location: '0' }),
    })
    expect((await resave.json() as Body).code).toBe(200)
    const list = await call('/cooperation/qrcode/list', { cooOrgId: 2001 }, 'GET')
    const group = list.rows?.find((g) => g.pfId === 801) as { qrcodeList: Array<Record<string, unknown>> }
    // The order counts here: the new picture stands in the first slot and 'gc-2' is still there
    // behind it, so only the one code was exchanged.
    expect(group.qrcodeList.map((c) => c.qrcodeUrl)).toEqual([fileId, 'gc-2'])
  })
})
