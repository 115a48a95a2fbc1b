// Pickup-code pictures kept per customer and per delivery site: groups of two slots per product.

/** One slot. The code id travels as `ocqId` (customer) or `osqId` (site); the page keeps it as `codeId`. */
export interface GoodsCode {
  codeId: number | string
  /** the stored picture's file id, '' when none */
  qrcodeUrl: string
  /** local address of the picture, kept on the device only */
  qrcodeUrlPath: string
  createTime: number | string
  updateTime: number | string
  /** 0 shown by default, 1 not */
  isDefault: number
  /** 0 first slot, 1 second */
  location: number
}

export interface GoodsCodeGroup {
  /** 0 in a new group, '' once its type or packaging changed */
  pfId: number | string
  ptId: number | string
  ptName: string
  factoryOrgId: number | string
  factoryOrgName: string
  factoryOrgShortName: string
  pcId2: number | string
  catName2: string
  brandId: number | string
  brandName: string
  pmId: number | string
  modelName: string
  qrcodeList: GoodsCode[]
}

export type { ProductTypeNode, PackagingOption as PackagingEntry } from './orderEntry'
import type { ProductTypeNode, PackagingOption as PackagingEntry } from './orderEntry'

/** The two owners' differences: endpoint family, code id field, owner keys. */
export interface GoodsCodeFamily {
  base: '/cooperation/qrcode' | '/orgSite/qrcode'
  idField: 'ocqId' | 'osqId'
  /** the key the list names its owner by */
  listKey: 'cooOrgId' | 'siteId'
  /** the key uploads and re-saves name their owner by */
  ownerKey: 'cooperationId' | 'siteId'
}

export const GOODS_CODE_FAMILIES = {
  customer: { base: '/cooperation/qrcode', idField: 'ocqId', listKey: 'cooOrgId', ownerKey: 'cooperationId' },
  site: { base: '/orgSite/qrcode', idField: 'osqId', listKey: 'siteId', ownerKey: 'siteId' },
} as const satisfies Record<string, GoodsCodeFamily>

export function blankCode(location: number): GoodsCode {
  return { codeId: '', qrcodeUrl: '', qrcodeUrlPath: '', createTime: '', updateTime: '', isDefault: 1, location }
}

export function blankGroup(): GoodsCodeGroup {
  return {
    pfId: 0, ptId: '', ptName: '', factoryOrgId: '', factoryOrgName: '', factoryOrgShortName: '', pcId2: '', catName2: '',
    brandId: '', brandName: '', pmId: '', modelName: '', qrcodeList: [blankCode(0), blankCode(1)],
  }
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function codeOf(raw: Record<string, unknown>, f: GoodsCodeFamily): GoodsCode {
  return {
    codeId: (raw[f.idField] as number | string | undefined) ?? '',
    qrcodeUrl: str(raw.qrcodeUrl),
    qrcodeUrlPath: '',
    createTime: (raw.createTime as number | string | undefined) ?? '',
    updateTime: (raw.updateTime as number | string | undefined) ?? '',
    isDefault: Number(raw.isDefault ?? 1) === 0 ? 0 : 1,
    location: Number(raw.location) === 1 ? 1 : 0,
  }
}

/**
 * A group as the page shows it: exactly two slots. A lone code keeps its place (a blank slot goes
 * after a first-slot code, before a second-slot one); of a longer list the first two stay.
 */
export function groupOf(raw: Record<string, unknown>, f: GoodsCodeFamily): GoodsCodeGroup {
  const list = (Array.isArray(raw.qrcodeList) ? raw.qrcodeList as Array<Record<string, unknown>> : []).map((c) => codeOf(c, f))
  let slots: GoodsCode[]
  if (list.length === 0) slots = [blankCode(0), blankCode(1)]
  else if (list.length === 1) slots = list[0].location === 0 ? [list[0], blankCode(1)] : [blankCode(0), list[0]]
  else slots = list.slice(0, 2)
  const g = blankGroup()
  for (const k of Object.keys(g) as Array<keyof GoodsCodeGroup>) {
    if (k !== 'qrcodeList' && raw[k] !== undefined && raw[k] !== null) (g as unknown as Record<string, unknown>)[k] = raw[k]
  }
  g.qrcodeList = slots
  return g
}

/** The packaging choices of a product type: the children of its first category when that is "包装". */
export function packagingOf(tree: readonly ProductTypeNode[], ptId: unknown): PackagingEntry[] {
  const node = tree.find((n) => String(n.ptId) === String(ptId ?? ''))
  const first = node?.categories?.[0]
  return first && first.catName === '包装' ? [...(first.children ?? [])] : []
}

/** The time line of a slot: its update time, else its creation time, else nothing. */
export function slotTime(c: GoodsCode): { label: string, time: number | string } | null {
  if (c.updateTime !== '' && c.updateTime !== 0 && c.updateTime !== null) return { label: '更新时间：', time: c.updateTime }
  if (c.createTime !== '' && c.createTime !== 0 && c.createTime !== null) return { label: '创建时间：', time: c.createTime }
  return null
}

/** `pfId` as sent: 0 when not set. */
export const pfIdToSend = (pfId: unknown) => (pfId === '' || pfId === null || pfId === undefined ? 0 : pfId as number | string)
