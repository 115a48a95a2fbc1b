/*
 * Mounts the map view in the real document, waits until it reports ready, and checks the drawn
 * markers, the tap events, the controls slot and the centre. The mounted wrapper is shared through
 * one variable, so that it can be removed after each case.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import MapView from '../MapView.vue'
import type { MapMarker } from '../types'

let w: VueWrapper | undefined
afterEach(() => { w?.unmount(); w = undefined })

/**
 * Waits for the ready event by polling, up to 50 rounds of at least 10 ms, because the map library
 * loads asynchronously. If ready never comes, the wrapper is returned all the same and the case's
 * own assertions fail.
 */
async function drawn(props: Record<string, unknown>, slots = {}) {
  w = mount(MapView, { props, slots, attachTo: document.body })
  for (let i = 0; i < 50 && !w.emitted('ready'); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  return w
}

const car: MapMarker = {
  id: 'car', latitude: 30.5, longitude: 114.4, iconPath: '/car.svg', width: 28, height: 35,
  label: { content: '<b>鄂A12345</b>', color: '#FFFFFF', fontSize: 15, bgColor: '#E38111', padding: 5, borderRadius: 6 },
}

describe('map view', () => {
  it('draws markers with their icons and a label as text, and skips a marker without a position', async () => {
    const m = await drawn({ markers: [car, { id: 'nowhere', iconPath: '/x.svg', width: 10, height: 10 }] })
    const icons = m.findAll('img.map-marker')
    expect(icons).toHaveLength(1)
    expect(icons[0].attributes('src')).toBe('/car.svg')
    const label = m.find('.map-label__text')
    // The tags show up as characters and no b element exists, which proves that the content was
    // set as text.
    expect(label.text()).toBe('<b>鄂A12345</b>')
    expect(label.find('b').exists()).toBe(false)
    expect((label.element as HTMLElement).style.fontSize).toBe('15px')
  })

  it('reports a tap on a marker and on its label with the marker id', async () => {
    const m = await drawn({ markers: [car] })
    // The event has to bubble, as Leaflet listens on the map's container and not on each picture.
    m.find('img.map-marker').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    m.find('.map-label').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Exactly one event of each kind: a tap on the label does not count as a tap on the marker
    // too.
    expect(m.emitted('markertap')).toEqual([['car']])
    expect(m.emitted('labeltap')).toEqual([['car']])
  })

  it('puts the controls over the map and tells where it stands', async () => {
    const m = await drawn({ latitude: 30.5, longitude: 114.4 }, { controls: () => h('button', { class: 'locate' }, '定位') })
    expect(m.find('.map-view__controls .locate').exists()).toBe(true)
    const ctx = m.vm as unknown as { getCenterLocation(): { latitude: number, longitude: number } | null }
    expect(ctx.getCenterLocation()?.latitude).toBeCloseTo(30.5, 5)
  })

  it('frames a single point to include rather than the centre it was given', async () => {
    const m = await drawn({ latitude: 34.74719, longitude: 113.62535, includePoints: [{ latitude: 30.5, longitude: 114.4 }], markers: [car] })
    const ctx = m.vm as unknown as { getCenterLocation(): { latitude: number, longitude: number } | null }
    // Two decimals allow an error of 0.005 degrees, while the centre passed in lies more than 4
    // degrees of latitude away.
    expect(ctx.getCenterLocation()?.latitude).toBeCloseTo(30.5, 2)
    expect(ctx.getCenterLocation()?.longitude).toBeCloseTo(114.4, 2)
  })
})
