import { describe, it, expect } from 'vitest'
import { getUserOperateList } from '../partner'

const org = (initiator: number | string, cooStatus: number | string) => ({
  cooOrgId: 2001, cooperationId: 7001, cooOrgType: 2, cooUserId: 31, userId: 1, initiator, cooStatus,
})

describe('partner operations', () => {
  it.each([
    [1, 0, ['取消申请']],
    [2, 0, ['同意绑定', '拒绝绑定']],
    [1, 1, ['项目管理', '解除绑定']],
    [2, 1, ['项目管理', '解除绑定']],
    [1, 2, ['项目管理', '删除此条']],
    [1, 4, ['项目管理', '再次申请']],
    [2, 2, ['项目管理']],
    [3, 1, ['项目管理']],
    [3, 0, []],
    ['1', '1', ['项目管理', '解除绑定']],
  ])('initiator %s, status %s', (initiator, status, fonts) => {
    expect(getUserOperateList(org(initiator, status)).map((e) => e.font)).toEqual(fonts)
  })

  it('every entry carries the record\'s ids and its operation', () => {
    const [site, unbind] = getUserOperateList(org(1, 1))
    expect(site).toMatchObject({ fictitious: 0, id: 2001, userMainInfoId: 7001, cooOrgType: 2, cooUserId: 31, userId: 1 })
    expect(site.type).toBeUndefined()
    expect(unbind).toMatchObject({ type: 3, userMainInfoId: 7001 })
  })
})
