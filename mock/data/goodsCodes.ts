// Pickup-code pictures kept per customer cooperation and per delivery site, with the product tree
// and the products their groups name. Customer 江城建设 (cooOrgId 2001, cooperation 5001) has a full
// group and a group whose only code sits in the second slot; 汉阳路桥 (2002, cooperation 5002) has
// none. Site 9001 has one code; site 9002 none. Product types follow the fake's product-type tree.
import { defineTable } from '../db'
import { GOODS_CODE_PICTURES } from './fleetDocs'

export interface Product {
  pfId: number
  ptId: number
  ptName: string
  factoryOrgId: number
  factoryOrgName: string
  factoryOrgShortName: string
  pcId2: number
  catName2: string
  brandId: number
  brandName: string
  pmId: number
  modelName: string
}

const HX = { factoryOrgId: 6001, factoryOrgName: '华新水泥（武汉）有限公司', factoryOrgShortName: '华新武汉', brandId: 71, brandName: '华新' }
const YD = { factoryOrgId: 6002, factoryOrgName: '亚东水泥（黄冈）有限公司', factoryOrgShortName: '', brandId: 72, brandName: '亚东' }

export const PRODUCTS: Product[] = [
  { pfId: 801, ptId: 11, ptName: '普通硅酸盐水泥', ...HX, pcId2: 2, catName2: '散装', pmId: 91, modelName: 'P.O42.5' },
  { pfId: 802, ptId: 11, ptName: '普通硅酸盐水泥', ...HX, pcId2: 3, catName2: '袋装', pmId: 91, modelName: 'P.O42.5' },
  { pfId: 803, ptId: 12, ptName: '复合硅酸盐水泥', ...YD, pcId2: 3, catName2: '袋装', pmId: 93, modelName: 'P.C32.5R' },
  { pfId: 804, ptId: 11, ptName: '普通硅酸盐水泥', ...YD, pcId2: 2, catName2: '散装', pmId: 94, modelName: 'P.O42.5R' },
]

/** customer cooperations the codes can be kept for: cooperationId -> cooOrgId */
export const COOPERATIONS: Record<number, number> = { 5001: 2001, 5002: 2002 }
export const SITES = [9001, 9002]

export type CodeOwner = 'customer' | 'site'

export interface StoredCode {
  codeId: number
  owner: CodeOwner
  /** cooOrgId of a customer, siteId of a site */
  ownerId: number
  pfId: number
  location: number
  qrcodeUrl: string
  isDefault: number
  createTime: number
  updateTime: number
}

function seed() {
  const t = Math.floor(new Date(2026, 11, 20, 9, 30).getTime() / 1000)
  const [a, b, c, d] = GOODS_CODE_PICTURES
  const code = (codeId: number, owner: CodeOwner, ownerId: number, pfId: number, location: number, qrcodeUrl: string, isDefault: number, updated = 0): StoredCode =>
    ({ codeId, owner, ownerId, pfId, location, qrcodeUrl, isDefault, createTime: t + codeId * 60, updateTime: updated ? t + 86400 : 0 })
  return {
    seq: 100,
    codes: [
      code(11, 'customer', 2001, 801, 0, a, 0),
      code(12, 'customer', 2001, 801, 1, b, 1, 1),
      code(13, 'customer', 2001, 803, 1, c, 1),
      code(21, 'site', 9001, 802, 0, d, 0),
    ],
  }
}

export const goodsCodeTable = defineTable(seed)
