// What a page hands the map: positions are GCJ-02, as the server gives them.

export interface LatLng { latitude: number, longitude: number }

/** A text box beside a marker; the anchor is its offset in px from the marker's point. */
export interface MapLabel {
  content: string
  color?: string
  fontSize?: number
  anchorX?: number
  anchorY?: number
  padding?: number
  borderWidth?: number
  borderColor?: string
  borderRadius?: number
  bgColor?: string
}

export interface MapMarker extends Partial<LatLng> {
  id: number | string
  iconPath: string
  width: number
  height: number
  label?: MapLabel
}

export interface MapPolyline {
  points: LatLng[]
  width?: number
  color?: string
}

export interface RegionChange {
  type: 'begin' | 'end'
  center: LatLng
}

/** What a host can call on the map. */
export interface MapContext {
  moveToLocation: (to: LatLng) => void
  getCenterLocation: () => LatLng | null
}

/** A position that a map can draw: both parts finite numbers in range. */
export function isDrawable(p: Partial<LatLng> | null | undefined): p is LatLng {
  return !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)
    && Math.abs(p.latitude!) <= 90 && Math.abs(p.longitude!) <= 180
}
