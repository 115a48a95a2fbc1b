// The companies' bindings with organisations as the partner lists carry them.
import type { MockBinding, MockOrg } from './types'
import { db, orgOf, nextId, nowSec } from './store'

export type { MockBinding, MockOrg }

/** The binding row as `/cooperation/listCooperationOrg` carries it. */
export function bindingRow(x: MockBinding) {
  const org = orgOf(x.cooOrgId)
  const { ownerOrgId: _o, ...row } = x
  return { ...row, cooOrgType: org?.orgType ?? 2, cooOrgName: org?.orgName ?? '', cooUserId: org?.userId ?? 0 }
}

export function bindingsOf(ownerOrgId: number): MockBinding[] {
  return db().bindings.filter((x) => x.ownerOrgId === ownerOrgId)
}

export function findBinding(cooperationId: unknown, ownerOrgId: number): MockBinding | undefined {
  return bindingsOf(ownerOrgId).find((x) => x.cooperationId === Number(cooperationId))
}

/** A new binding, applied for by this company (status 0) or made at once (status 1). */
export function addBinding(ownerOrgId: number, org: MockOrg, cooStatus: 0 | 1, userId: number): MockBinding {
  const now = nowSec()
  const x: MockBinding = {
    ownerOrgId, cooperationId: nextId('binding'), cooOrgId: org.orgId, remarkName: '', qrcodeTitle: '', firstContactName: org.firstContactName,
    firstContactTel: org.firstContactTel, cooStatus, initiator: 1, applyTime: now, dealTime: cooStatus === 1 ? now : 0, userId,
  }
  db().bindings.unshift(x)
  return x
}

/** An organisation made from a mobile number and a contact, bound to the company at once. */
export function addOfflinePartner(ownerOrgId: number, orgType: 2 | 3, name: string, mobile: string, userId: number): MockOrg {
  const orgId = nextId('org')
  const org: MockOrg = { orgId, orgType, orgName: name, orgShortName: '', firstContactName: name, firstContactTel: mobile, locateAddress: '', userId: 100000 + orgId, madeBy: ownerOrgId }
  db().orgs.push(org)
  addBinding(ownerOrgId, org, 1, userId)
  return org
}

/** The customers a company keeps (bound or not), for the lists that show its customers' sites. */
export const customerIdsOf = (ownerOrgId: number) => new Set(bindingsOf(ownerOrgId).filter((x) => orgOf(x.cooOrgId)?.orgType === 2).map((x) => x.cooOrgId))
