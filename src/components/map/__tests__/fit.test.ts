import { describe, it, expect } from 'vitest'
import { fitPadding, reachOf, NO_EDGES } from '../fit'

describe('what markers reach around their points', () => {
  it('takes the farthest box on each side: an icon standing on its point and a label up right of it', () => {
    const icon = { x: -8, y: -16, width: 16, height: 16 }
    const label = { x: 11, y: -21, width: 90, height: 22 }
    expect(reachOf([icon, label])).toEqual({ left: 8, top: 21, right: 101, bottom: 1 })
  })

  it('reaches nowhere without boxes', () => {
    expect(reachOf([])).toEqual(NO_EDGES)
  })
})

describe('fit padding', () => {
  const overlays = { top: 86, right: 57, bottom: 20, left: 0 }
  const reach = { left: 8, top: 21, right: 101, bottom: 1 }

  it.each([
    ['overlays, reach and gap', { x: 375, y: 762 }, reach, { paddingTopLeft: [16, 115], paddingBottomRight: [166, 29] }],
    // labels too long for the map may leave it; the overlays are still kept clear
    ['the overlays alone when the labels leave no room', { x: 375, y: 762 }, { ...reach, right: 400 }, { paddingTopLeft: [8, 94], paddingBottomRight: [65, 28] }],
    // a map not yet measured (hidden) fits with no padding at all
    ['none on a map without a size', { x: 0, y: 0 }, reach, { paddingTopLeft: [0, 0], paddingBottomRight: [0, 0] }],
  ])('%s', (_name, size, r, padding) => {
    expect(fitPadding(size, overlays, r)).toEqual(padding)
  })
})
