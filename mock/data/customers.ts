// The demo company's customer bindings (cooOrgType 2). Ids match the customers of the demo orders
// and projects: 2001 江城建设, 2002 汉阳路桥, 2004 楚天商砼, 2005 长江基建; 2003 has applied and
// waits for an answer; 2006 is an application of this company that was refused.
import { defineTable } from '../db'
import { FLEET_ORG_ID } from './fleet'

export interface MockCooperation {
  orgId: number
  cooperationId: number
  cooOrgId: number
  cooOrgName: string
  remarkName: string
  cooOrgType: number
  cooUserId: number
  userId: number
  cooStatus: number
  initiator: number
  qrcodeTitle: string
  firstContactName: string
  firstContactTel: string
  applyTime: number
  dealTime: number
}

function c(cooOrgId: number, cooOrgName: string, remarkName: string, contact: string, extra: Partial<MockCooperation> = {}): MockCooperation {
  const applyTime = Math.floor(new Date(2026, 10, 3, 9, 30).getTime() / 1000) + (cooOrgId - 2000) * 86400
  return {
    orgId: FLEET_ORG_ID,
    cooperationId: 5000 + cooOrgId,
    cooOrgId,
    cooOrgName,
    remarkName,
    cooOrgType: 2,
    cooUserId: 100 + cooOrgId,
    userId: 1,
    cooStatus: 1,
    initiator: 1,
    qrcodeTitle: cooOrgName,
    firstContactName: contact,
    firstContactTel: `1350000${cooOrgId}`,
    applyTime,
    dealTime: applyTime + 3600,
    ...extra,
  }
}

export const customersTable = defineTable((): MockCooperation[] => [
  c(2001, '江城建设集团有限公司', '江城建设', '周经理'),
  c(2002, '汉阳路桥工程有限公司', '', '吴工', { initiator: 2 }),
  c(2003, '江城新材料科技有限公司', '', '', { cooStatus: 0, initiator: 2, dealTime: 0 }),
  c(2004, '楚天商砼有限公司', '楚天商砼', '郑经理'),
  c(2005, '长江基建集团有限公司', '长江基建', '冯工', { initiator: 2 }),
  c(2006, '江夏城投建设有限公司', '', '钱工', { cooStatus: 2, dealTime: 0 }),
])
