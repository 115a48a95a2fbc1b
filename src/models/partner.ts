// Partner bindings (customers and cooperating transport companies) and the actions a user may take on one.

type Id = number | string

/** One binding of this company with a partner organisation, as the partner lists carry it. */
export interface CooperationOrg {
  /** the binding */
  cooperationId: Id
  /** the partner organisation */
  cooOrgId: Id
  cooOrgName: string
  remarkName?: string
  /** `OrgType` of the partner: 2 customer, 3 transport company */
  cooOrgType: Id
  cooUserId?: Id
  userId?: Id
  /** 0 applied, 1 bound, 2 refused, 4 may apply again */
  cooStatus: Id
  /** 1 this company applied, 2 the partner applied */
  initiator: Id
  qrcodeTitle?: string
  firstContactName?: string
  firstContactTel?: string
  applyTime?: Id
  dealTime?: Id
}

/** `operateType` of `/cooperation/operate`. */
export const CooperationOperateType = {
  Accept: 1,
  Refuse: 2,
  Unbind: 3,
  Withdraw: 4,
  Delete: 6,
  ApplyAgain: 7,
} as const

/** One entry of a binding's action sheet. */
export interface OperateEntry {
  font: string
  type?: number
  initiator?: number
  status?: number
  /** 0 on the site entry ("项目管理") only */
  fictitious?: 0
  id: Id
  userMainInfoId: Id
  cooOrgType: Id
  cooUserId?: Id
  userId?: Id
}

type Row = Pick<OperateEntry, 'font' | 'type' | 'initiator' | 'status' | 'fictitious'>

const TABLE: readonly Row[] = [
  { fictitious: 0, font: '项目管理' },
  { initiator: 2, status: 0, type: 1, font: '同意绑定' },
  { initiator: 2, status: 0, type: 2, font: '拒绝绑定' },
  { initiator: 2, status: 1, type: 3, font: '解除绑定' },
  { initiator: 1, status: 0, type: 4, font: '取消申请' },
  { initiator: 1, status: 1, type: 3, font: '解除绑定' },
  { initiator: 1, status: 4, type: 7, font: '再次申请' },
  { initiator: 1, status: 2, type: 6, font: '删除此条' },
]

/** The actions on one binding, in table order, each carrying the record's ids. */
export function getUserOperateList(org: Pick<CooperationOrg, 'cooOrgId' | 'cooperationId' | 'cooOrgType' | 'cooUserId' | 'userId' | 'cooStatus' | 'initiator'>): OperateEntry[] {
  const status = Number(org.cooStatus)
  const initiator = Number(org.initiator)
  return TABLE
    .filter((r) => (r.fictitious === 0 ? status !== 0 : r.initiator === initiator && r.status === status))
    .map((r) => ({
      ...r,
      id: org.cooOrgId,
      userMainInfoId: org.cooperationId,
      cooOrgType: org.cooOrgType,
      cooUserId: org.cooUserId,
      userId: org.userId,
    }))
}
