/*
 * Checks the pure helpers behind the vehicle detail page with tables of input and expected output:
 * map markers, driver label, enable switch and id check. No page is mounted.
 */
import { describe, it, expect } from 'vitest'
import { carMarkers, carDriverLabel, switchOffer, validCarId } from '../carDetailView'
import type { Car } from '@/models/fleet'

const car = (c: Partial<Car>): Car => ({ carId: 501, id: 8001, plateNo: '鄂A12345', ...c })

describe('vehicle detail', () => {
  it.each([
    ['a position, rounded to six places', { latitude: 30.1234567, longitude: 114.7654321 }, [{ latitude: 30.123457, longitude: 114.765432 }]],
    ['no latitude', { latitude: '', longitude: 114.3 }, []],
    ['a latitude that is no number', { latitude: 'x', longitude: 114.3 }, []],
  ])('markers: %s', (_n, pos, want) => {
    const m = carMarkers(car(pos), 'm.svg')
    // Compares only the positions; size and icon follow in the loop, which has nothing to check
    // when no marker is expected.
    expect(m.map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual(want)
    for (const one of m) expect([one.width, one.height, one.iconPath]).toEqual([28, 35, 'm.svg'])
  })

  // Only status 0 gives the current driver; a missing status counts as the last one.
  it.each([[0, '当前司机'], [1, '上次司机'], [2, '上次司机'], [undefined, '上次司机']])('carStatus %j labels the driver %s', (s, label) => {
    expect(carDriverLabel(s)).toBe(label)
  })

  // The value sent is the opposite of the present one: 1 offers disabling and sends 0. A missing
  // value is treated like 0.
  it.each([[1, '禁用', 0], [0, '启用', 1], [undefined, '启用', 1]])('isDisabled %j offers %s sending %j', (v, text, send) => {
    expect(switchOffer(v)).toEqual({ text, send })
  })

  it.each([['501', true], [501, true], ['', false], ['5/01', false], ['../del', false]])('id %j may go into a path: %j', (id, ok) => {
    expect(validCarId(id)).toBe(ok)
  })
})
