// What the site pages need beyond the partner seed: each site's point, contacts and remark, the
// default site of every customer, and places around the sites for the geocoding fake.
import { defineTable } from '../db'
import { partnerTable, type MockSite } from './partners'
import type { SiteRecord } from '@/models/site'

type Extra = Omit<SiteRecord, 'siteId' | 'siteName'>

const SEED_EXTRAS: Record<number, Extra> = {
  9001: { lat: 30.50531, lon: 114.41782, adCode: '420111', detailAddress: '光谷科创大厦', secondContactName: '小李', secondContactTel: '13600000092' },
  9003: { lat: 30.49652, lon: 114.43318, adCode: '420111', detailAddress: '光谷五路地铁站', receivingAddress: '光谷五路12号东门卸货区' },
  9004: { lat: 30.55204, lon: 114.50171, adCode: '420111', detailAddress: '花山生态新城' },
  9002: { lat: 30.58342, lon: 114.27811, adCode: '420103', detailAddress: '江汉路商业综合体' },
  9005: { lat: 30.53218, lon: 114.25633, adCode: '420105', detailAddress: '鹦鹉洲大桥引桥' },
  9006: { lat: 30.47911, lon: 114.40532, adCode: '420111', detailAddress: '东湖高新产业园' },
}

export const siteTable = defineTable(() => ({
  extras: structuredClone(SEED_EXTRAS) as Record<number, Extra>,
  /** customer org id -> its default site */
  defaults: { 2001: 9001, 2002: 9002, 2003: 9006 } as Record<number, number>,
  nextSiteId: 9101,
}))

/** A site as the list and the record carry it. */
export function siteRow(s: MockSite): SiteRecord {
  const t = siteTable.value
  return { ...s, secondContactName: '', secondContactTel: '', receivingAddress: '', remarks: '', ...t.extras[s.siteId], isDefaultAddress: t.defaults[s.orgId] === s.siteId ? 0 : 1 }
}

export const findSite = (siteId: unknown) => partnerTable.value.sites.find((x) => x.siteId === Number(siteId))

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createSite(p: Record<string, unknown>): MockSite {
  const t = siteTable.value
  const siteId = t.nextSiteId++
  const s: MockSite = {
    siteId, orgId: Number(p.orgId), siteName: text(p.siteName), provinceName: text(p.provinceName), cityName: text(p.cityName),
    areaName: text(p.areaName), locateAddress: text(p.locateAddress), firstContactName: text(p.firstContactName), firstContactTel: text(p.firstContactTel),
  }
  partnerTable.value.sites.unshift(s)
  t.extras[siteId] = pickExtras(p)
  if (!(s.orgId in t.defaults)) t.defaults[s.orgId] = siteId
  return s
}

export function changeSite(s: MockSite, p: Record<string, unknown>): void {
  for (const k of ['siteName', 'firstContactName', 'firstContactTel', 'locateAddress'] as const) if (k in p) s[k] = text(p[k])
  const t = siteTable.value
  t.extras[s.siteId] = { ...t.extras[s.siteId], ...pickExtras(p) }
}

function pickExtras(p: Record<string, unknown>): Extra {
  const e: Extra = {}
  for (const k of ['secondContactName', 'secondContactTel', 'adCode', 'detailAddress', 'remarks', 'cooUserId', 'userId'] as const) if (k in p) e[k] = text(p[k])
  if ('lon' in p) e.lon = Number(p.lon)
  if ('lat' in p) e.lat = Number(p.lat)
  return e
}

export function makeDefault(s: MockSite): void {
  siteTable.value.defaults[s.orgId] = s.siteId
}
