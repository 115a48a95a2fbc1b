// Turning a server track into map points, and where a track is centred.
import type { LatLng } from './types'

/** A coordinate rounded to six decimals, as a number (NaN when it is not one). */
export function round6(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? Math.round(n * 1e6) / 1e6 : NaN
}

export function toLatLng(p: { lat?: unknown, lon?: unknown } | null | undefined): LatLng {
  return { latitude: round6(p?.lat), longitude: round6(p?.lon) }
}

/** The track's centre: the point at max(0, floor(n / 2) - 1); none for an empty track. */
export function trackCentre(points: readonly LatLng[]): LatLng | null {
  if (!points.length) return null
  return points[Math.max(0, Math.floor(points.length / 2) - 1)]
}
