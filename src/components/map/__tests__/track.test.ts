/*
 * Checks the track helpers on plain data: which point centres a track, how server coordinates are
 * rounded, and which positions can be drawn.
 */
import { describe, it, expect } from 'vitest'
import { round6, toLatLng, trackCentre } from '../track'
import { isDrawable } from '../types'

/**
 * Each point differs from the others, so an equal result identifies its index.
 */
const pts = (n: number) => Array.from({ length: n }, (_, i) => ({ latitude: 30 + i / 100, longitude: 114 + i / 100 }))

describe('track centre', () => {
  it.each([
    [1, 0], [2, 0], [3, 0], [4, 1], [5, 1], [6, 2], [9, 3], [100, 49],
  ])('a track of %i points is centred on point %i', (n, index) => {
    // For 9 points floor(9 / 2) - 1 is 3; for 1 point it would be -1, and is held at 0.
    expect(trackCentre(pts(n))).toEqual(pts(n)[index])
  })

  it('an empty track has no centre', () => {
    expect(trackCentre([])).toBeNull()
  })
})

describe('server points', () => {
  it.each([
    ['30.5062449', 30.506245],
    [114.12345649, 114.123456],
    ['', NaN],
    [undefined, NaN],
    ['abc', NaN],
  ])('%s rounds to six decimals: %s', (v, out) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(round6(v)).toBe(out)
  })

  it('lat and lon become a drawable position; a missing one is not drawable', () => {
    expect(toLatLng({ lat: '30.5', lon: '114.4' })).toEqual({ latitude: 30.5, longitude: 114.4 })
    expect(isDrawable(toLatLng({ lat: '30.5' }))).toBe(false)
    expect(isDrawable({ latitude: 91, longitude: 0 })).toBe(false)
  })
})
