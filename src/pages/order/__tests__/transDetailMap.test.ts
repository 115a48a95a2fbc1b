/*
 * Checks what `carMap` makes of a track, a delivery's factory and site, and a car's status: the
 * markers, the route line, the points to frame and the centre. Coordinates go in as strings and
 * must come out as numbers. The later cases leave inputs out, to show which parts of the map
 * depend on which input.
 */
import { describe, it, expect } from 'vitest'
import { carMap } from '../transDetailMap'

const deliver = { factoryLat: '30.4921', factoryLon: '114.4123', lat: '30.5062', lon: '114.4201' }
const track = [{ lat: '30.49', lon: '114.41' }, { lat: '30.495', lon: '114.415' }, { lat: '30.50', lon: '114.418' }, { lat: '30.505', lon: '114.42' }]
const here = { lat: '30.503', lon: '114.419' }

describe('the detail map of a car', () => {
  it('draws the route, the factory and the site, and frames track, factory, site and car in that order', () => {
    const m = carMap({ track, carLocation: here }, deliver, { transportCarStatus: 5, plateNo: '鄂A12345' })
    expect(m.markers.map((x) => x.id)).toEqual(['factory', 'site', 'car'])
    expect(m.polyline).toEqual([{ points: track.map((p) => ({ latitude: Number(p.lat), longitude: Number(p.lon) })), width: 4, color: '#489CFF' }])
    // Seven latitudes: four of the track, then factory, site and car, so a change of order shows
    // up here.
    expect(m.includePoints.map((p) => p.latitude)).toEqual([30.49, 30.495, 30.5, 30.505, 30.4921, 30.5062, 30.503])
    expect(m.centre).toEqual({ latitude: 30.495, longitude: 114.415 })
    expect(m.markers[2].label).toMatchObject({ content: '鄂A12345', color: '#FFFFFF', fontSize: 15, anchorX: -40, anchorY: 10, bgColor: '#E38111', padding: 5, borderRadius: 6 })
  })

  // The position is the same in each row, so the status alone decides: 1 and 6 show the car, 7, 8
  // and 99 hide it.
  it.each([[1, true], [6, true], [7, false], [8, false], [99, false]])('status %i with a car position shows the car: %s', (status, shown) => {
    const m = carMap({ track, carLocation: here }, deliver, { transportCarStatus: status, plateNo: 'x' })
    expect(m.markers.some((x) => x.id === 'car')).toBe(shown)
  })

  it('an empty track sets no centre but keeps the factory and site', () => {
    const m = carMap({ track: [] }, deliver, { transportCarStatus: 9 })
    expect(m.centre).toBeNull()
    expect(m.markers.map((x) => x.id)).toEqual(['factory', 'site'])
    expect(m.includePoints).toHaveLength(2)
  })

  it('without a delivery the two markers have no position and frame nothing', () => {
    const m = carMap({ track: [track[0]] }, undefined, { transportCarStatus: 3 })
    // The missing coordinates come out as NaN, which equals nothing, itself included, hence
    // `Number.isNaN`.
    expect(m.markers.every((x) => Number.isNaN(x.latitude))).toBe(true)
    expect(m.includePoints).toHaveLength(1)
    expect(m.centre).toEqual({ latitude: 30.49, longitude: 114.41 })
  })
})
