// Advance dispatch records (vehicles sent before customer, model and site are known) as the list
// carries them: the vehicle's plate, the driver, the factory, the product, the customer and the
// site are read from their own records.
import type { MockAdvance } from './types'
import { db, vehicleOf, driverOf, factoryOf, productOf, siteOf, orgOf } from './store'
import { orgNames } from './orders'

export type { MockAdvance }

export const findAdvance = (oacId: unknown, orgId?: number) =>
  db().advances.find((r) => r.oacId === Number(oacId) && (orgId === undefined || r.orgId === orgId))

export const advancesOf = (orgId: number) => db().advances.filter((r) => r.orgId === orgId)

/** A record as `/order/advance/list` carries it. */
export function advanceRow(r: MockAdvance) {
  const d = driverOf(r.driverId)
  const customer = r.cooOrgId === '' ? null : orgNames(r.cooOrgId, r.orgId)
  return {
    ...r,
    plateNo: vehicleOf(r.carId)?.plateNo ?? '',
    driverName: d?.remarkDriver ?? '',
    driverMobile: d?.mobile ?? '',
    factoryOrgShortName: r.factoryOrgId === '' ? '' : factoryOf(r.factoryOrgId)?.orgShortName ?? '',
    modelName: r.pfId === '' ? '' : productOf(r.pfId)?.modelName ?? '',
    siteName: r.siteId === '' ? '' : siteOf(r.siteId)?.siteName ?? '',
    cooOrgName: customer?.cooOrgName ?? '',
    cooOrgRemarkName: customer?.cooOrgRemarkName ?? '',
    cooUserId: r.cooOrgId === '' ? '' : orgOf(r.cooOrgId)?.userId ?? '',
  }
}
