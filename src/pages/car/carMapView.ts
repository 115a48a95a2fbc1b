// What the fleet map draws for a state tab: one labelled marker per car with a position.
import { type LatLng, type MapMarker, isDrawable, round6 } from '@/components/map'
import type { MapCar } from '@/models/carMap'
import marker1 from '@/static/otherImg/marker1.svg'

export const CAR_LABEL = { color: '#000000', fontSize: 12, anchorX: 11, anchorY: -21, padding: 4, borderWidth: 1, borderColor: '#979797', borderRadius: 2, bgColor: '#ffffff' } as const

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The markers of the cars in state `tab + 1` that have a latitude, in list order. */
export function carMarkers(cars: readonly MapCar[], tab: number): MapMarker[] {
  return cars
    .filter((c) => Number(c.type) === tab + 1 && filled(c.latitude))
    .map((c) => ({
      id: c.id,
      latitude: round6(c.latitude),
      longitude: round6(c.longitude),
      iconPath: marker1,
      width: 16,
      height: 16,
      label: { ...CAR_LABEL, content: c.name ? `${c.plateNo} ${c.name}` : c.plateNo },
    }))
}

export const pointsOf = (markers: readonly MapMarker[]): LatLng[] => markers.filter(isDrawable).map((m) => ({ latitude: m.latitude!, longitude: m.longitude! }))
