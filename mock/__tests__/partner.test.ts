/*
 * These tests cover adding an offline partner and auditing a driver in the mock. The helper
 * returns the HTTP status beside the body, since a missing login is judged by status 401 and a
 * refused field by the body's code. The same mobile number is added successfully in two tests, so
 * the store has to start afresh for each of them.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/common/config'
import { demoToken } from '../auth'
import { findDriverByOdId } from '../data/fleet'

/**
 * Null as the token leaves the authorization header out; an omitted token means the demo login.
 */
async function call(path: string, params: Record<string, unknown>, method = 'POST', token: string | null = demoToken()) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = `Bearer ${token}`
  const url = config.apiUrl + path + (method === 'GET' ? '?' + new URLSearchParams(params as Record<string, string>) : '')
  const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(params) })
  return { status: res.status, body: await res.json() as { code: number, msg: string } }
}

describe('fake partner endpoints', () => {
  it.each([
    [{ mobile: '13712345678', orgTypeEnum: 2, name: '李经理' }, 200],
    [{ mobile: '1371234567', orgTypeEnum: 2, name: '李经理' }, 500],
    [{ mobile: '13712345678', orgTypeEnum: 2, name: ' ' }, 500],
    [{ mobile: '13712345678', orgTypeEnum: 5, name: '李经理' }, 500],
  ])('adds an offline partner %o -> %i', async (params, code) => {
    // The first row is accepted. Each other row changes one thing: a mobile of 10 digits, a name
    // of one space, or a type of 5.
    expect((await call('/org/addOfflineOrg', params)).body.code).toBe(code)
  })

  it('refuses the same mobile twice and a request without a login', async () => {
    const p = { mobile: '13712345678', orgTypeEnum: 3, name: '王' }
    expect((await call('/org/addOfflineOrg', p)).body.code).toBe(200)
    // The refusal is compared as a whole, so it may carry nothing besides code and message.
    expect((await call('/org/addOfflineOrg', p)).body).toEqual({ code: 500, msg: '该手机号已添加' })
    expect((await call('/org/addOfflineOrg', p, 'POST', null)).status).toBe(401)
  })

  it.each([[1, 4], [2, 2]])('audit type %i sets the driver auth status to %i', async (type, status) => {
    const res = await call('/cooperation/driver/auditDriver', { odId: 7001, type, remark: '' }, 'GET')
    expect(res.body.code).toBe(200)
    // The audit type and the stored status are different numberings: type 1 leads to status 4,
    // while type 2 happens to stay 2.
    expect(findDriverByOdId(7001)?.authStatus).toBe(status)
  })
})
