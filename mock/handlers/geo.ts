// The geocoding service, answered on its own host.
import { http, HttpResponse } from 'msw'
import { config } from '@/common/config'
import { PLACES } from '../data/places'

const url = (path: string) => (config.geoUrl ?? '') + path
const refused = () => HttpResponse.json({ status: 311, message: 'key格式错误' })

/**
 * Without a configured geoUrl no handlers are registered.
 */
export const geoHandlers = config.geoUrl ? [
  http.get(url('/ws/geocoder/v1'), ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!q.get('key')) return refused()
    // '30.5,114.3' gives both numbers. A missing location leaves lng undefined, so the check below
    // answers 310.
    const [lat, lng] = (q.get('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    const d = (x: { lat: number, lng: number }) => (x.lat - lat) ** 2 + (x.lng - lng) ** 2
    // Squared differences in degrees are enough to rank by nearness, with no root needed. The copy
    // keeps PLACES in its own order.
    const pois = [...PLACES].sort((a, b) => d(a.location) - d(b.location)).slice(0, 8)
    return HttpResponse.json({ status: 0, result: { location: { lat, lng }, pois } })
  }),
  http.get(url('/ws/place/v1/suggestion'), ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!q.get('key')) return refused()
    const key = (q.get('keyword') ?? '').trim()
    // An empty keyword matches nothing, so the answer is status 0 with no data.
    const data = PLACES.filter((x) => key && (x.title.includes(key) || x.address.includes(key)))
    return HttpResponse.json({ status: 0, data })
  }),
] : []
