/*
 * Checks, over a stubbed browser geolocation, that a position is converted and that a failure
 * gives null.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { getGcjPosition } from '@/platform/location'

function deviceAt(p: { latitude: number, longitude: number } | null) {
  vi.stubGlobal('navigator', {
    geolocation: {
      // Answers at once; without a position it takes the failure callback.
      getCurrentPosition: (ok: (v: { coords: typeof p }) => void, fail: () => void) => (p ? ok({ coords: p }) : fail()),
    },
  })
}
afterEach(() => { vi.unstubAllGlobals() })

describe('device position', () => {
  it('turns the browser position (WGS-84) into the map system (GCJ-02)', async () => {
    deviceAt({ latitude: 30.5, longitude: 114.4 })
    const p = await getGcjPosition()
    // the shift in Wuhan is a few hundred metres to the south-east
    expect(p!.latitude).toBeGreaterThan(30.497)
    // The window spans 0.003 degrees, roughly 330 metres, and excludes 30.5, so an unconverted
    // latitude fails.
    expect(p!.latitude).toBeLessThan(30.5)
    expect(p!.longitude).toBeGreaterThan(114.4)
    expect(p!.longitude).toBeLessThan(114.41)
  })

  it('no position gives none', async () => {
    deviceAt(null)
    expect(await getGcjPosition()).toBeNull()
  })
})
