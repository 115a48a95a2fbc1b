/*
 * Runs the fake cooperation endpoints as the demo company and then looks at the stored bindings
 * through `findBinding` and `bindingsOf`. The ids are seeded ones, and cases reuse them: one moves
 * binding 5001 to status 3, while later ones expect it at 1 again. The cases therefore rely on
 * starting from the seeded bindings, not on what the case before left.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/common/config'
import { demoToken } from '../auth'
import { findBinding, bindingsOf } from '../data/partners'

/**
 * Array filters such as `cooStatus` belong in a POST: in a GET, `URLSearchParams` would flatten
 * `[1, 2]` to the text `1,2`.
 */
async function call(path: string, params: Record<string, unknown>, method = 'POST') {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: `Bearer ${demoToken()}` }
  const url = config.apiUrl + path + (method === 'GET' ? '?' + new URLSearchParams(params as Record<string, string>) : '')
  const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(params) })
  return await res.json() as { code: number, msg: string, rows?: Array<Record<string, unknown>>, total?: number, data?: unknown[] }
}
const OWN = 3001

describe('fake cooperation endpoints', () => {
  // Each row is binding, operation, resulting status. The two numbers are not the same thing:
  // operation 7 leads to status 0, and operation 6, in the next case, removes the binding.
  it.each([
    [5003, 1, 1], [5003, 2, 2], [5001, 3, 3], [5004, 4, 4], [5008, 7, 0],
  ])('binding %i, operation %i -> status %i', async (id, op, status) => {
    expect((await call('/cooperation/operate', { cooperationId: id, operateType: op })).code).toBe(200)
    expect(findBinding(id, OWN)?.cooStatus).toBe(status)
  })

  it('deletes a refused own application; refuses what the status does not offer', async () => {
    expect((await call('/cooperation/operate', { cooperationId: 5005, operateType: 6 })).code).toBe(200)
    expect(findBinding(5005, OWN)).toBeUndefined()
    // 5001 is already at status 1, so operation 1, which 5003 accepts above, is refused here and
    // the status stays.
    expect(await call('/cooperation/operate', { cooperationId: 5001, operateType: 1 })).toEqual({ code: 500, msg: '当前状态不能进行此操作' })
    expect(findBinding(5001, OWN)?.cooStatus).toBe(1)
  })

  it('lists by type, status and name, and pages by either pair of keys', async () => {
    const bound = await call('/cooperation/listCooperationOrg', { pageNum: 1, pageSize: 20, cooStatus: [1], name: '', cooOrgType: [2] })
    expect(bound.rows?.map((r) => r.cooperationId)).toEqual([5001, 5002])
    // `page` and `limit` work like `pageNum` and `pageSize`. Two rows on page 2 of four mean six
    // partners of type 3 in all; the empty `cooStatus` lets every status through.
    expect((await call('/cooperation/listCooperationOrg', { page: 2, limit: 4, cooStatus: [], name: '', cooOrgType: [3] })).rows?.map((r) => r.cooperationId)).toEqual([5013, 5014])
    expect((await call('/cooperation/listCooperationOrg', { cooStatus: [], name: '东湖', cooOrgType: [2] })).rows?.map((r) => r.cooOrgName)).toEqual(['东湖新城置业有限公司'])
  })

  // An organisation is found by id and type together: 2101 is accepted as type 2 and does not
  // exist as type 3. The other refusals are a binding in force, one still pending, and the company
  // itself.
  it.each([
    [{ orgId: 2101, orgType: 2, userId: 102101 }, 200, '申请成功，请等待对方同意'],
    [{ orgId: 2001, orgType: 2, userId: 102001 }, 500, '已与该机构合作，无需重复绑定'],
    [{ orgId: 2003, orgType: 2, userId: 102003 }, 500, '已有绑定申请，请等待对方处理'],
    [{ orgId: OWN, orgType: 3, userId: 103001 }, 500, '不能与本公司绑定'],
    [{ orgId: 2101, orgType: 3, userId: 102101 }, 500, '机构不存在'],
  ])('applying for %o -> %i', async (p, code, msg) => {
    expect(await call('/cooperation/applyBind', p)).toEqual({ code, msg })
  })

  it('a new application, and one from a refused binding, are applied by this company', async () => {
    await call('/cooperation/applyBind', { orgId: 2101, orgType: 2, userId: 102101 })
    await call('/cooperation/applyBind', { orgId: 2006, orgType: 2, userId: 102006 })
    // Exactly one row for each partner: applying again to 2006 leaves no second row beside the
    // refused one. Both end at status 0 with `initiator` 1.
    expect(bindingsOf(OWN).filter((x) => [2101, 2006].includes(x.cooOrgId)).map((x) => [x.cooOrgId, x.cooStatus, x.initiator])).toEqual([[2101, 0, 1], [2006, 0, 1]])
  })

  it('an offline partner is bound at once', async () => {
    // No consent step follows, so the partner is listed under status 1 straight away. The type
    // goes in as `orgTypeEnum` and is filtered as `cooOrgType`.
    await call('/org/addOfflineOrg', { mobile: '13712340000', orgTypeEnum: 3, name: '王', firstContactName: '王', firstContactTel: '13712340000' })
    const rows = (await call('/cooperation/listCooperationOrg', { cooStatus: [1], name: '王', cooOrgType: [3] })).rows
    expect(rows?.map((r) => [r.cooOrgName, r.cooStatus, r.firstContactTel])).toEqual([['王', 1, '13712340000']])
  })

  it('finds organisations by number and type', async () => {
    // One mobile number may belong to several organisations. A type without a match gives an empty
    // list, not an error.
    expect((await call('/org/listOrgByMobile', { mobile: '13511110002', orgType: '2' }, 'GET')).data).toHaveLength(2)
    expect((await call('/org/listOrgByMobile', { mobile: '13511110002', orgType: '3' }, 'GET')).data).toEqual([])
  })
})
