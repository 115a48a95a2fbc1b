// Partner bindings (customers and cooperating transport companies), their codes and the operations
// a binding offers; the selection rows of sites, factories and products.
import type { Num } from './api'

/** `cooStatus` of a binding. */
export const CooperationStatus = {
  Applied: 0,
  Bound: 1,
  Refused: 2,
  NotBound: 3,
  MayApplyAgain: 4,
} as const

/** `initiator` of a binding: who applied. */
export const CooperationInitiatorType = { Own: 1, Partner: 2 } as const

/** `operateType` of `/cooperation/operate`. */
export const CooperationOperateType = {
  Agree: 1,
  Refuse: 2,
  Unbind: 3,
  Withdraw: 4,
  Delete: 6,
  ApplyAgain: 7,
} as const

/** `OrgType` of a party. */
export const OrgType = { Customer: 2, Transport: 3 } as const

/** One binding between this company and another organisation. */
export interface CooperationOrg {
  cooperationId: number
  cooOrgId: number
  cooOrgType: number
  cooOrgName: string
  remarkName?: string
  qrcodeTitle?: string
  firstContactName?: string
  firstContactTel?: string
  cooStatus: Num
  initiator: Num
  applyTime?: Num
  dealTime?: Num
  cooUserId?: Num
  userId?: Num
}

/** The name shown and written back: this company's alias, else the registered name. */
export const partnerName = (r: Pick<CooperationOrg, 'remarkName' | 'cooOrgName'>) => r.remarkName || r.cooOrgName || ''

/** One entry of a binding's operation sheet. */
export interface OperateEntry {
  font: string
  /** absent on the site entry */
  type?: number
  initiator?: number
  status?: number
  /** 0 on the site entry only */
  fictitious?: 0
  id: number
  userMainInfoId: number
  cooOrgType: number
  cooUserId?: Num
  userId?: Num
}

type TableRow = Pick<OperateEntry, 'font' | 'type' | 'initiator' | 'status' | 'fictitious'>

const O = CooperationOperateType
const OPERATE_TABLE: readonly TableRow[] = [
  { fictitious: 0, font: '项目管理' },
  { initiator: 2, status: 0, type: O.Agree, font: '同意绑定' },
  { initiator: 2, status: 0, type: O.Refuse, font: '拒绝绑定' },
  { initiator: 2, status: 1, type: O.Unbind, font: '解除绑定' },
  { initiator: 1, status: 0, type: O.Withdraw, font: '取消申请' },
  { initiator: 1, status: 1, type: O.Unbind, font: '解除绑定' },
  { initiator: 1, status: 4, type: O.ApplyAgain, font: '再次申请' },
  { initiator: 1, status: 2, type: O.Delete, font: '删除此条' },
]

type OperateSource = Pick<CooperationOrg, 'cooOrgId' | 'cooperationId' | 'cooOrgType' | 'cooUserId' | 'userId' | 'cooStatus' | 'initiator'>

/** The operations a binding offers, by who applied and its status, each carrying the binding's ids. */
export function getUserOperateList(row: OperateSource): OperateEntry[] {
  const status = Number(row.cooStatus)
  const initiator = Number(row.initiator)
  const ids = {
    id: row.cooOrgId,
    userMainInfoId: row.cooperationId,
    cooOrgType: row.cooOrgType,
    cooUserId: row.cooUserId,
    userId: row.userId,
  }
  return OPERATE_TABLE
    .filter((e) => (e.fictitious === 0 ? status !== 0 : e.initiator === initiator && e.status === status))
    .map((e) => ({ ...e, ...ids }))
}

/** The customer list's filter: the title text and the statuses it asks for. */
export const CUSTOMER_FILTERS = [
  { text: '全部客户', tip: '', cooStatus: [] as number[] },
  { text: '申请中', tip: '', cooStatus: [0] },
  { text: '已拒绝', tip: '', cooStatus: [2] },
  { text: '合作中', tip: '', cooStatus: [1] },
  { text: '未合作', tip: '', cooStatus: [3] },
] as const

/** The transport-company list's filter: the customer list's entries under its own "all" text. */
export const TRANSPORT_FILTERS = [{ ...CUSTOMER_FILTERS[0], text: '全部合作运输' }, ...CUSTOMER_FILTERS.slice(1)] as const

/** An organisation found by a mobile number. */
export interface OrgMatch {
  orgId: number
  orgType: Num
  userId: Num
  orgName: string
  firstContactName?: string
  firstContactTel?: string
  locateAddress?: string
}

/** A mobile number: eleven digits, 1 then 3 to 9. */
export const isMobile = (s: string) => /^1[3-9]\d{9}$/.test(s)

/** A delivery site, as the site picker reads it. */
export interface Site {
  siteId: number
  siteName: string
  provinceName?: string
  cityName?: string
  areaName?: string
  locateAddress?: string
  firstContactName?: string
  firstContactTel?: string
}

/** A factory of the factory picker. */
export interface Factory {
  orgId: number
  orgName: string
  orgShortName?: string
  cityCodeName?: string
  areaCodeName?: string
  locateAddress?: string
  detailAddress?: string
}

/** One brand and model in one packaging at one factory. */
export interface FactoryProduct {
  pfId: number
  pmId: number
  brandId: number
  brandName: string
  modelName: string
  catName2: string
}

/** How order entry and the advance-dispatch form name a product. */
export const productLabel = (p: Pick<FactoryProduct, 'brandName' | 'modelName' | 'catName2'>) =>
  `${p.brandName ?? ''}+${p.modelName ?? ''}(${p.catName2 ?? ''})`

export const siteAddressLine = (s: Site) =>
  [s.provinceName, s.cityName, s.areaName, s.locateAddress].map((x) => x ?? '').join(' ')

export const factoryAddressLine = (f: Factory) =>
  [f.cityCodeName, f.areaCodeName, f.locateAddress, f.detailAddress].map((x) => x ?? '').join('')
