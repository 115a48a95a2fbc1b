/*
 * Mounts the vehicle track page against the mock server and reads what it hands to MapView:
 * markers, centre and the points to include. The tests share two cars picked from the mock data,
 * one expected to have a track and one not. A test that needs a special answer overrides the track
 * endpoint or switches on a failure, then taps a period preset or the retry area.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import CarVHisTrack from '../carVHisTrack.vue'
import { MapView, round6 } from '@/components/map'
import { DEMO } from '~mock/auth'
import { mapCars } from '~mock/data/carMap'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { setFail } from '~mock/fail'
import { openPage, until, settle, toasts, tap } from '@/test'

const cars = mapCars(DEMO.user.orgIds[0])
// an idle car reports no track, yet the platform knows where it stands
const idle = cars.find((c) => c.type === 1 && c.latitude !== '')!
/**
 * The non-null assertion relies on the mock data holding a positioned car of type 3; without one,
 * reading its id throws in the tests that use it.
 */
const moving = cars.find((c) => c.type === 3 && c.latitude !== '')!

/**
 * Waits for the single marker before returning, so the first load is over when a test acts. Pass
 * drawn = false when that load is meant to fail, since the wait for a marker would then time out.
 * The map is looked up anew on each call, because it may not be there yet when the page opens.
 */
async function open(id: number, drawn = true) {
  const s = await openPage(`/pages/car/carVHisTrack?id=${id}`, { pages: { 'pages/car/carVHisTrack': CarVHisTrack } })
  const map = () => s.host.findComponent(MapView)
  if (drawn) await until(() => expect(map().props('markers')).toHaveLength(1))
  const preset = (text: string) => tap(s.host.findAll('.track-block__preset').find((b) => b.text() === text)!.element)
  return { map, host: s.host, preset }
}

const TRACK = '/car/vHisTrack'
/**
 * A handler added with server.use takes precedence over the standard ones until resetHandlers, so
 * call this after open if the first load should get the normal track.
 */
const answer = (body: Record<string, unknown>, ms = 0) => server.use(http.get(api(TRACK), async () => {
  await delay(ms)
  return HttpResponse.json(body)
}))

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
    // More than one point is needed for the index below: a single point would give floor(1 / 2) -
    // 1 = -1.
    expect(pts.length).toBeGreaterThan(1)
    expect(map().props('markers')![0]).toMatchObject(pts[pts.length - 1])
    // The middle is floor(n / 2) - 1, so 5 points centre on index 1 and 2 points on index 0.
    expect({ latitude: map().props('latitude'), longitude: map().props('longitude') }).toEqual(pts[Math.floor(pts.length / 2) - 1])
  })

  it.each([
    // the request function toasts first; the page says the msg once more, and never an empty toast
    ['its msg, and the map keeps the track', { code: 500, msg: '轨迹服务繁忙' }, ['轨迹服务繁忙', '轨迹服务繁忙']],
    ['nothing more than the request did, with no msg', { code: 500 }, ['网络出错']],
  ])('a refused period toasts %s', async (_name, body, said) => {
    const { map, preset } = await open(moving.id)
    const track = map().props('includePoints')
    // Emptied in place, so the comparison below sees just the toasts that follow the refused
    // period.
    toasts.length = 0
    answer(body)
    await preset('今天')
    await settle()
    expect(toasts).toEqual(said)
    expect(map().props('includePoints')).toEqual(track)
  })

  it('a first load that failed says so over the map, and a tap loads again', async () => {
    // Set before the page opens, because the load under test is the one that opening triggers; it
    // is lifted again before the tap so that the retry can succeed.
    setFail({ mode: '500' })
    const { host, map } = await open(moving.id, false)
    await until(() => expect(host.find('.load-failed').exists()).toBe(true))
    setFail(null)
    await tap(host.find('.load-failed').element)
    await until(() => expect(map().props('markers')).toHaveLength(1))
    expect(host.find('.load-failed').exists()).toBe(false)
  })

  it('the answer of an earlier period that comes late is not drawn over a later one', async () => {
    const { map, preset } = await open(moving.id)
    const late = { code: 200, data: { tracks: [{ latitude: '31.1', longitude: '121.1' }, { latitude: '31.2', longitude: '121.2' }] } }
    answer(late, 300)
    await preset('今天')
    // Drops the delayed override once the first period has been asked for, so the second period
    // gets the standard answer at once while the first is still waiting out its 300 ms.
    server.resetHandlers()
    await preset('昨天')
    await until(() => expect(map().props('includePoints')!.length).toBeGreaterThan(1))
    const shown = map().props('includePoints')
    // 400 ms outlasts the 300 ms delay, so the late answer has arrived by the time the points are
    // compared again.
    await delay(400)
    await settle()
    expect(map().props('includePoints')).toEqual(shown)
    // Equality alone would also hold if the late track had been drawn before the snapshot, so its
    // first latitude is ruled out as well.
    expect(shown![0].latitude).not.toBe(31.1)
  })
})
