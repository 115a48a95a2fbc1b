// Markers and points of the map view, in the form the map pages build them.

export interface MapPoint { latitude: number | string, longitude: number | string }

export interface MapLabel {
  content: string
  color?: string
  fontSize?: number
  anchorX?: number
  anchorY?: number
  borderWidth?: number
  bgColor?: string
  padding?: number
  borderRadius?: number
}

export interface MapMarker extends MapPoint {
  iconPath: string
  width: number
  height: number
  label?: MapLabel
}

/** [lat, lon] of a point, or null when it is not a position. */
export function validPoint(p: MapPoint): [number, number] | null {
  const lat = Number(p.latitude)
  const lon = Number(p.longitude)
  if (String(p.latitude ?? '').trim() === '' || String(p.longitude ?? '').trim() === '') return null
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null
  return [lat, lon]
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const px = (v: unknown, fallback: number) => (Number.isFinite(Number(v)) ? Number(v) : fallback)
const colour = (v: unknown, fallback: string) => (typeof v === 'string' && /^#[0-9a-fA-F]{3,8}$/.test(v) ? v : fallback)

/** The marker's picture and its label; every text and value is escaped or checked. */
export function markerHtml(m: MapMarker): string {
  const img = `<img src="${escape(m.iconPath)}" alt="">`
  const l = m.label
  if (!l) return `<div class="map-view__pin">${img}</div>`
  const style = [
    `left:${px(l.anchorX, 0)}px`, `top:${px(l.anchorY, 0)}px`, `color:${colour(l.color, '#000')}`, `font-size:${px(l.fontSize, 12)}px`,
    `background:${colour(l.bgColor, '#fff')}`, `padding:${px(l.padding, 0)}px`, `border-radius:${px(l.borderRadius, 0)}px`,
    `border:${px(l.borderWidth, 0)}px solid transparent`,
  ].join(';')
  return `<div class="map-view__pin">${img}<span class="map-view__label" style="${style}">${escape(String(l.content ?? ''))}</span></div>`
}
