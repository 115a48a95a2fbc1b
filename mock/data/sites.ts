// The customers' delivery sites as the site pages carry them.
import type { MockSite } from './types'
import type { SiteRecord } from '@/models/site'
import { db, siteOf, nextId } from './store'

/**
 * Site records live in the store, and these functions shape, create and edit them in place.
 * Creation fills a blank record and then runs the same edit as a later change, so both read the
 * request fields alike. The default site is kept per customer in `defaultSites`, not on the site.
 */
export type { MockSite }

/** A site as the list and the record carry it. */
export function siteRow(s: MockSite): SiteRecord {
  // `driverRemark` and `locked` stay out of the answer; the two user ids are taken out so that an
  // unset one leaves no key.
  const { driverRemark: _d, locked: _l, cooUserId, userId, ...rest } = s
  return {
    ...rest, ...(cooUserId !== undefined ? { cooUserId } : {}), ...(userId !== undefined ? { userId } : {}),
    isDefaultAddress: db().defaultSites[s.orgId] === s.siteId ? 0 : 1,
  }
}

export const findSite = (siteId: unknown) => siteOf(siteId)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createSite(p: Record<string, unknown>): MockSite {
  const siteId = nextId('site')
  const s: MockSite = {
    siteId, orgId: Number(p.orgId), siteName: text(p.siteName), provinceName: text(p.provinceName), cityName: text(p.cityName),
    areaName: text(p.areaName), locateAddress: text(p.locateAddress), detailAddress: '', firstContactName: text(p.firstContactName),
    firstContactTel: text(p.firstContactTel), secondContactName: '', secondContactTel: '', receivingAddress: '', remarks: '', adCode: '',
    lat: 0, lon: 0, driverRemark: '', locked: false,
  }
  // Fills what the literal left blank, such as the second contact, remarks and coordinates.
  changeSite(s, p)
  db().sites.unshift(s)
  // A customer's first site becomes its default; later ones leave the choice alone.
  if (!(s.orgId in db().defaultSites)) db().defaultSites[s.orgId] = siteId
  return s
}

export function changeSite(s: MockSite, p: Record<string, unknown>): void {
  for (const k of ['siteName', 'firstContactName', 'firstContactTel', 'locateAddress', 'secondContactName', 'secondContactTel', 'adCode', 'detailAddress', 'remarks', 'cooUserId', 'userId'] as const) {
    // A key that is absent keeps its old value, while one sent as null clears the field to ''.
    if (k in p) s[k] = text(p[k])
  }
  if ('lon' in p) s.lon = Number(p.lon)
  if ('lat' in p) s.lat = Number(p.lat)
}

export function makeDefault(s: MockSite): void {
  db().defaultSites[s.orgId] = s.siteId
}
