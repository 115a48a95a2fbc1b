import { describe, it, expect } from 'vitest'
import CarVHisTrack from '../carVHisTrack.vue'
import MapView from '@/components/map/MapView.vue'
import { DEMO } from '~mock/auth'
import { mapCars } from '~mock/data/carMap'
import { round6 } from '@/components/map/track'
import { openPage, until } from '@/test'

const cars = mapCars(DEMO.user.orgIds[0])
// an idle car reports no track, yet the platform knows where it stands
const idle = cars.find((c) => c.type === 1 && c.latitude !== '')!
const moving = cars.find((c) => c.type === 3 && c.latitude !== '')!

async function open(id: number) {
  const s = await openPage(`/pages/car/carVHisTrack?id=${id}`, { pages: { 'pages/car/carVHisTrack': CarVHisTrack } })
  const map = () => s.host.findComponent(MapView)
  await until(() => expect(map().props('markers')).toHaveLength(1))
  return { map }
}

describe('vehicle track page', () => {
  it('centres a car without track points on its own marker, not on the start centre', async () => {
    const { map } = await open(idle.id)
    expect(map().props('includePoints')).toEqual([])
    const marker = map().props('markers')![0]
    expect(marker).toMatchObject({ latitude: round6(idle.latitude), longitude: round6(idle.longitude) })
    expect(map().props('latitude')).toBe(marker.latitude)
    expect(map().props('longitude')).toBe(marker.longitude)
  })

  it('centres a track on its middle point and puts the marker on its last', async () => {
    const { map } = await open(moving.id)
    const pts = map().props('includePoints') ?? []
    expect(pts.length).toBeGreaterThan(1)
    expect(map().props('markers')![0]).toMatchObject(pts[pts.length - 1])
    expect({ latitude: map().props('latitude'), longitude: map().props('longitude') }).toEqual(pts[Math.floor(pts.length / 2) - 1])
  })
})
