// Pickup-code pictures kept per customer (by the company's binding with it) and per delivery site.
import type { MockGoodsCode, CodeOwner } from './types'
import { db, productOf, factoryOf } from './store'
import { bindingsOf } from './partners'
import { lineRecord } from './orders'

export type { CodeOwner, MockGoodsCode as StoredCode }

export const codesTable = () => db().goodsCodes

/** The customer a company's binding names, for its codes; null when it keeps no such binding. */
export const customerOfBinding = (cooperationId: number, orgId: number) =>
  bindingsOf(orgId).find((b) => b.cooperationId === cooperationId)?.cooOrgId ?? null

/** The product a group of codes names, with its names. */
export function productRecord(pfId: number) {
  const p = productOf(pfId)
  if (!p) return null
  const l = lineRecord({ otstId: 0, pfId, totalCar: 0, totalWeight: 0 })
  return {
    ptId: p.ptId, ptName: l.ptName, factoryOrgId: p.factoryOrgId, factoryOrgName: l.factoryOrgName,
    factoryOrgShortName: factoryOf(p.factoryOrgId)?.orgShortName ?? '', pcId2: p.pcId2, catName2: p.catName2,
    brandId: p.brandId, brandName: p.brandName, pmId: p.pmId, modelName: p.modelName,
  }
}
