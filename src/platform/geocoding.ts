// The geocoding service behind a small interface: places near a point, and places for a keyword.
// Its address and key are build settings: the caller passes them in.

export interface PlaceCandidate {
  title: string
  address: string
  location: { lat: number, lng: number }
  adcode?: string
  ad_info?: { adcode?: string }
  /** the address split up, when the service gives it */
  address_components?: { province?: string, city?: string, district?: string, street?: string, street_number?: string }
}

export interface GeocodingService {
  url: string
  key: string
}

export interface GeocodingClient {
  /** the places near a point; null when the service failed */
  reverse(location: { latitude: number, longitude: number }): Promise<PlaceCandidate[] | null>
  /** places matching a keyword; null when the service failed */
  suggest(keyword: string): Promise<PlaceCandidate[] | null>
}

async function getJson(service: GeocodingService, path: string, params: Record<string, string>): Promise<Record<string, unknown> | null> {
  const qs = new URLSearchParams({ ...params, key: service.key ?? '' })
  try {
    const res = await fetch(`${service.url}${path}?${qs}`)
    const body = await res.json() as Record<string, unknown>
    return res.ok && Number(body.status) === 0 ? body : null
  } catch {
    return null
  }
}

export function httpGeocoder(service: GeocodingService): GeocodingClient {
  return {
    async reverse({ latitude, longitude }) {
      const body = await getJson(service, '/ws/geocoder/v1', { location: `${latitude},${longitude}`, get_poi: '1' })
      const pois = (body?.result as { pois?: PlaceCandidate[] } | undefined)?.pois
      return body ? (Array.isArray(pois) ? pois : []) : null
    },
    async suggest(keyword) {
      const body = await getJson(service, '/ws/place/v1/suggestion', { keyword })
      return body ? (Array.isArray(body.data) ? body.data as PlaceCandidate[] : []) : null
    },
  }
}
