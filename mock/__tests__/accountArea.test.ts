/*
 * Exercises the fake certification, message and order-count endpoints over HTTP and compares the
 * answers with the mock's own tables. The handlers and the test share those tables in memory:
 * `authOf` and `messagesOf` show what a request left behind, and pictures are put straight into
 * `imagesTable`. A certification request has to name stored pictures, so its body is built just
 * before it is sent.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/common/config'
import { issueToken, demoToken } from '../auth'
import { imagesTable } from '../data/images'
import { authOf, messagesOf } from '../data/accountArea'

type Body = Record<string, unknown>

/**
 * The default token acts for company 3001, whose state the cases read back; a case about another
 * company passes its own token.
 */
async function call(path: string, body: Body = {}, token = demoToken(), method = 'POST'): Promise<Body> {
  const qs = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>) : ''
  const res = await fetch(config.apiUrl + path + qs, {
    method,
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return await res.json() as Body
}

/**
 * Skips the upload endpoint and returns the id, so that it can be used inline in a request body.
 */
function storedPicture(id: string) {
  imagesTable.value.files.set(id, { type: 'idCard', body: 'x', contentType: 'image/png' })
  return id
}
/**
 * A function rather than a constant, because building the body also stores the two pictures it
 * names.
 */
const person = () => ({ idCardFrontFileId: storedPicture('f1'), idCardReverseFileId: storedPicture('f2'), name: '王立新', idCardNo: '420106198801011234' })

describe('fake certification', () => {
  it('the demo companies start not certified, passed and refused; the storage switch sets the start', async () => {
    expect([3001, 3002, 3003].map((o) => authOf(o).status)).toEqual([0, 4, 3])
    // The switch is set after the three demo companies were read and before the first request for
    // 3004, which has no status of its own among them and so starts at 5.
    localStorage.setItem('mock:authStatus', '5')
    expect((await call('/org/authInfo/getAuthStatus', {}, issueToken({ userId: 1, orgId: 3004 }), 'GET')).data).toEqual({ authStatus: 5 })
  })

  // `over` replaces one field of a valid body, so each row has a single reason to fail. A name of
  // one space counts as missing, and `nope` is an id that was not stored.
  it.each([
    ['a missing field', { name: ' ' }, '请完善认证资料'],
    ['a picture it does not hold', { idCardReverseFileId: 'nope' }, '图片不存在，请重新上传'],
  ])('refuses %s and stays as it was', async (_n, over, msg) => {
    expect(await call('/org/authInfo/personAuth', { ...person(), ...over })).toMatchObject({ code: 500, msg })
    expect(authOf(3001).status).toBe(0)
  })

  it('a submission puts the company under review, and a second one is refused', async () => {
    expect((await call('/org/authInfo/personAuth', person())).code).toBe(200)
    expect((await call('/org/authInfo/getAuthStatus', {}, demoToken(), 'GET')).data).toEqual({ authStatus: 1 })
    // This body is complete, with its licence picture stored, so the refusal comes from the
    // personal submission before it: both routes share one status per company.
    expect(await call('/org/authInfo/businessAuth', { ...person(), companyName: 'c', businessLicenseFileId: storedPicture('b1'), businessLicenseNo: 'n' })).toMatchObject({ code: 500, msg: '认证资料已提交，请等待审核' })
  })

  it('a company that passed cannot submit again', async () => {
    // 3002 starts at status 4, passed.
    expect(await call('/org/authInfo/personAuth', person(), issueToken({ userId: 1, orgId: 3002 }))).toMatchObject({ code: 500, msg: '贵公司已认证通过' })
  })
})

describe('fake messages', () => {
  it('reading one lowers the unread count; reading all clears it', async () => {
    const count = async () => ((await call('/message/messagePlatform/count', {}, demoToken(), 'GET')).data as Body).unreadMessage
    // `filter` makes a new array, so `unread.length` keeps the starting number even after messages
    // are marked as read.
    const unread = messagesOf(3001).filter((m) => m.status === 0)
    expect(await count()).toBe(unread.length)
    await call('/message/messagePlatform/read', { messageId: String(unread[0].messageId) }, demoToken(), 'GET')
    expect(await count()).toBe(unread.length - 1)
    await call('/message/messagePlatform/readAll', { receiveDeviceType: 6 })
    expect(await count()).toBe(0)
  })

  it('the task board filter: unread business messages only', async () => {
    // In this filter `isRead: 1` selects the unread messages, while the stored rows mark them with
    // `status` 0.
    const rows = (await call('/message/messagePlatform/list', { eventType: [1], isRead: 1 })).rows as Body[]
    // Without this line an empty answer would pass, as `every` is true on an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.eventType === 1 && r.isRead === 1)).toBe(true)
  })
})

describe('fake order counts', () => {
  it('counts only the orders created within the period', async () => {
    const all = (await call('/order/order/getOrderCountByStatus', { buyerOrSeller: 2, beginOrderTime: '', endOrderTime: '' })).data as Body
    // A period that closes before the seeded orders; the counts must come back as zeros, not be
    // left out.
    const past = (await call('/order/order/getOrderCountByStatus', { buyerOrSeller: 2, beginOrderTime: 0, endOrderTime: 1000 })).data as Body
    expect(Number(all.unAcceptAccount) + Number(all.underwayCount) + Number(all.completeCount)).toBeGreaterThan(0)
    expect(past).toEqual({ unAcceptAccount: 0, underwayCount: 0, completeCount: 0 })
  })
})
