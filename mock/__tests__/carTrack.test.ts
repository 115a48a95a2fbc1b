/*
 * Checks how many points `vehicleTrack` gives for a period, calling it directly on one vehicle
 * chosen when the module loads.
 */
import { describe, expect, it } from 'vitest'
import { vehicleTrack } from '../data/carMap'
import { carsOf } from '../data/fleet'

const cars = carsOf(3001)
// the first vehicle with a position that is not parked: its track has points
const i = cars.findIndex((c) => (vehicleTrack(c, '2026-12-25 00:00:00', '2026-12-25 01:00:00')?.tracks.length ?? 0) > 0)

describe('fake car track', () => {
  // Three hours at a point every ten minutes is 18 steps and 19 points. A day at that pace would
  // be 145, so 60 is the cap.
  it.each([
    ['two minutes after midnight', '2026-12-26 00:00:00', '2026-12-26 00:02:00', 2],
    ['three hours', '2026-12-26 00:00:00', '2026-12-26 03:00:00', 19],
    ['a whole day, capped', '2026-12-25 00:00:00', '2026-12-26 00:00:00', 60],
  ])('%s', (_, from, to, points) => {
    // `findIndex` gives -1 when no vehicle has a track.
    expect(i).toBeGreaterThanOrEqual(0)
    expect(vehicleTrack(cars[i], from, to)?.tracks).toHaveLength(points)
  })

  it('refuses an end before the start', () => {
    expect(vehicleTrack(cars[i], '2026-12-26 01:00:00', '2026-12-26 00:00:00')).toBeNull()
  })
})
