// Pictures of the fleet's papers: vehicle licences of the first vehicles and the identity cards and
// driving licences of the first drivers. Vehicle 502 names a secondary page that was never stored
// (its read answers 404).
import type { MockVehicle, MockDriver, StoredPicture } from './types'

/** A document photo drawn here: a card with its caption. */
export function documentPicture(caption: string, tint = '#EEF3FF'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect x="4" y="4" width="312" height="192" rx="14" fill="${tint}" stroke="#9DB4F5" stroke-width="4"/><rect x="30" y="40" width="90" height="110" rx="8" fill="#C9D7FB"/><g fill="#C9D7FB"><rect x="140" y="50" width="150" height="14" rx="7"/><rect x="140" y="80" width="120" height="14" rx="7"/><rect x="140" y="110" width="140" height="14" rx="7"/></g><text x="160" y="182" font-size="18" text-anchor="middle" fill="#5B6785" font-family="sans-serif">${caption}</text></svg>`
}

export const DOCUMENT_CARS = [501, 502, 503, 504, 505]
export const DOCUMENT_DRIVERS = Array.from({ length: 20 }, (_, i) => 601 + i)

export const licenceIds = (carId: number) => ({ drivingLicenseFrontImg: `lic-${carId}-1`, drivingLicenseFlapImg: `lic-${carId}-2` })

export const driverDocIds = (userId: number) => ({
  idCardFrontUrl: `doc-${userId}-1`,
  idCardReverseUrl: `doc-${userId}-2`,
  driverCardFrontUrl: `doc-${userId}-3`,
  driverCardBackUrl: `doc-${userId}-4`,
})

const svg = (caption: string, tint?: string): StoredPicture => ({ type: 'document', body: documentPicture(caption, tint), contentType: 'image/svg+xml' })

/** Stored pickup-code pictures of the goods-code pages' seed. */
export const GOODS_CODE_PICTURES = ['gc-1', 'gc-2', 'gc-3', 'gc-4', 'gc-5']

export function documentPictures(drawCode: (seed: string) => string): Array<[string, StoredPicture]> {
  const out: Array<[string, StoredPicture]> = GOODS_CODE_PICTURES.map((id) => [id, { type: 'goodcode', body: drawCode(id), contentType: 'image/svg+xml' }])
  for (const carId of DOCUMENT_CARS) {
    const ids = licenceIds(carId)
    out.push([ids.drivingLicenseFrontImg, svg(`行驶证主页 ${carId}`)])
    if (carId !== 502) out.push([ids.drivingLicenseFlapImg, svg(`行驶证副页 ${carId}`, '#FDF6EC')])
  }
  for (const userId of DOCUMENT_DRIVERS) {
    const ids = driverDocIds(userId)
    out.push([ids.idCardFrontUrl, svg('身份证人像面')], [ids.idCardReverseUrl, svg('身份证国徽面', '#FDF6EC')],
      [ids.driverCardFrontUrl, svg('驾驶证正本')], [ids.driverCardBackUrl, svg('驾驶证副页', '#FDF6EC')])
  }
  return out
}

/** Gives the seeded vehicles and drivers their papers. */
export function withPapers<T extends { vehicles: MockVehicle[], drivers: MockDriver[] }>(fleet: T): T {
  for (const c of fleet.vehicles) {
    if (DOCUMENT_CARS.includes(c.carId)) Object.assign(c, licenceIds(c.carId), { vehicleLicenseNumber: `LZZ1CLVB0${c.carId}2231` })
  }
  for (const d of fleet.drivers) {
    if (DOCUMENT_DRIVERS.includes(d.userId) && (d.authStatus === 1 || d.authStatus === 4)) Object.assign(d, driverDocIds(d.userId))
  }
  return fleet
}
