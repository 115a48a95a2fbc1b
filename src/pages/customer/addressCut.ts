// The located address of a place: its address without province, city and district.
import type { PlaceCandidate } from '@/platform/geocoding'

/**
 * Everything after the first "区" (or, without one, the first "县"), to the end, so that a street
 * after a second "区" (a zone or park name) is kept; the whole address when it has neither.
 */
export function cutAddress(address: string): string {
  for (const mark of ['区', '县']) {
    const at = address.indexOf(mark)
    if (at >= 0) return address.slice(at + 1)
  }
  return address
}

export function locateAddressOf(p: PlaceCandidate): string {
  const c = p.address_components
  if (c && (c.street || c.street_number)) return `${c.street ?? ''}${c.street_number ?? ''}`
  return cutAddress(p.address ?? '')
}

export const adCodeOf = (p: PlaceCandidate) => p.adcode || p.ad_info?.adcode || ''
