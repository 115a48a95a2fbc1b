// What the transport car detail's map shows: the route, the factory, the site and the car.
import { toLatLng, trackCentre, isDrawable, type LatLng, type MapMarker, type MapPolyline } from '@/components/map'
import { carOnRoad, type TransportDeliverInfo } from '@/models/transportCar'
import type { TrackPoint } from '@/api/transport'
import startIcon from '@/static/otherImg/start.svg'
import endIcon from '@/static/otherImg/end.svg'
import carIcon from '@/static/otherImg/maker.svg'

export interface CarMap {
  /** unset for an empty track: the map frames the included points */
  centre: LatLng | null
  polyline: MapPolyline[]
  markers: MapMarker[]
  includePoints: LatLng[]
}

/**
 * Turns one track answer into everything the map draws. The factory and site markers are built
 * first and the car is appended when it qualifies, so the list has two or three entries.
 */
export function carMap(
  answer: { track?: TrackPoint[] | null, carLocation?: TrackPoint | null },
  deliver: TransportDeliverInfo | undefined,
  car: { transportCarStatus: unknown, plateNo?: string },
): CarMap {
  // A track that is null, missing or not an array counts as empty, which leaves one polyline
  // without points.
  const track = (Array.isArray(answer.track) ? answer.track : []).map(toLatLng)
  // Without a deliver record the factory and the site become NaN points, so the code below needs
  // no null checks.
  const factory = deliver ? toLatLng({ lat: deliver.factoryLat, lon: deliver.factoryLon }) : { latitude: NaN, longitude: NaN }
  const site = deliver ? toLatLng({ lat: deliver.lat, lon: deliver.lon }) : { latitude: NaN, longitude: NaN }
  const markers: MapMarker[] = [
    { id: 'factory', ...factory, iconPath: startIcon, width: 28, height: 35 },
    { id: 'site', ...site, iconPath: endIcon, width: 28, height: 35 },
  ]
  const includePoints = [...track, factory, site]
  // The car is pinned only when a location came and its status counts as on the road. The same
  // point joins includePoints so that the frame covers the car too.
  if (answer.carLocation && carOnRoad(car.transportCarStatus)) {
    const here = toLatLng(answer.carLocation)
    markers.push({
      id: 'car', ...here, iconPath: carIcon, width: 28, height: 35,
      label: { content: car.plateNo ?? '', color: '#FFFFFF', fontSize: 15, anchorX: -40, anchorY: 10, borderWidth: 0, bgColor: '#E38111', padding: 5, borderRadius: 6 },
    })
    includePoints.push(here)
  }
  return {
    centre: trackCentre(track),
    polyline: [{ points: track, width: 4, color: '#489CFF' }],
    markers,
    includePoints: includePoints.filter(isDrawable),
  }
}
