/*
 * Checks which actions a cooperation record offers, depending on who applied and how far the
 * application has come, and two small text helpers. The expected entries are built from the same
 * two inputs plus the ids of the record, because each entry must carry everything its action
 * needs.
 */
import { describe, it, expect } from 'vitest'
import { getUserOperateList, productLabel, isMobile } from '../partner'

/**
 * The number n shifts every id, so records can be told apart, and `as never` lets this partial
 * object through the parameter's type.
 */
const row = (initiator: unknown, cooStatus: unknown, n = 1) => ({
  cooperationId: 5000 + n, cooOrgId: 2000 + n, cooOrgType: 2, cooUserId: 100 + n, userId: 10 + n, initiator, cooStatus,
} as never)

const SITE = { fictitious: 0, font: '项目管理' }
const entry = (initiator: number, status: number, type: number, font: string) => ({ initiator, status, type, font })

describe('getUserOperateList', () => {
  // Status 0 offers answers or a withdrawal but no project entry; from status 1 on the project
  // entry comes first. Deleting at status 2 and applying again at status 4 are left to initiator
  // 1.
  it.each([
    [1, 0, [entry(1, 0, 4, '取消申请')]],
    [2, 0, [entry(2, 0, 1, '同意绑定'), entry(2, 0, 2, '拒绝绑定')]],
    [1, 1, [SITE, entry(1, 1, 3, '解除绑定')]],
    [2, 1, [SITE, entry(2, 1, 3, '解除绑定')]],
    [1, 2, [SITE, entry(1, 2, 6, '删除此条')]],
    [2, 2, [SITE]],
    [1, 3, [SITE]],
    [2, 3, [SITE]],
    [1, 4, [SITE, entry(1, 4, 7, '再次申请')]],
    [2, 4, [SITE]],
    // neither side: the site entry alone, or nothing while applied
    [0, 0, []],
    [0, 1, [SITE]],
    [3, 2, [SITE]],
    // numeric texts are their numbers
    ['2', '0', [entry(2, 0, 1, '同意绑定'), entry(2, 0, 2, '拒绝绑定')]],
    ['1', '1', [SITE, entry(1, 1, 3, '解除绑定')]],
  ])('initiator %o, status %o', (initiator, status, expected) => {
    const ids = { id: 2001, userMainInfoId: 5001, cooOrgType: 2, cooUserId: 101, userId: 11 }
    // The record's cooOrgId appears as id and its cooperationId as userMainInfoId.
    expect(getUserOperateList(row(initiator, status))).toEqual(expected.map((e) => ({ ...e, ...ids })))
  })

  it('each call carries its own record\'s ids', () => {
    // Both lists are built before either is checked, so entries shared between calls would show
    // the second record's ids in the first.
    const first = getUserOperateList(row(1, 1, 1))
    const second = getUserOperateList(row(1, 1, 2))
    expect(first.map((e) => e.userMainInfoId)).toEqual([5001, 5001])
    expect(second.map((e) => [e.id, e.userMainInfoId, e.cooUserId, e.userId])).toEqual([[2002, 5002, 102, 12], [2002, 5002, 102, 12]])
  })
})

describe('partner texts', () => {
  it('names a product by brand, model and packaging', () => {
    expect(productLabel({ brandName: '华新', modelName: 'P.O42.5', catName2: '散装' })).toBe('华新+P.O42.5(散装)')
  })

  it.each([
    ['13912345678', true], ['19912345678', true], ['12912345678', false], ['1391234567', false], ['1391234567a', false], ['139123456789', false],
  ])('mobile %s -> %s', (m, ok) => {
    expect(isMobile(m)).toBe(ok)
  })
})
