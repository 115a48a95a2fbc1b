/*
 * Checks the pure functions behind the fleet map with fixed inputs and no mounted page. Cars go
 * through carMarkers for one tab, and the resulting markers go on to pointsOf, so the second test
 * covers the path from car row to map frame. The remaining cases pin the card's status text,
 * weight text and tab counts.
 */
import { describe, it, expect } from 'vitest'
import { carMarkers, pointsOf, CAR_LABEL } from '../carMapView'
import { mapStatusText, tons, countsOf } from '@/models/carMap'

const car = (id: number, type: number, latitude: unknown, name = '') => ({ id, plateNo: `鄂A${id}`, name, latitude: latitude as number, longitude: 114.1234567, type })

describe('fleet map markers', () => {
  // Tab 0 means type 1, which cars 1, 3, 4 and 5 have; 3 (empty string) and 4 (null) drop out for
  // lack of a latitude, leaving 1 and 5. Car 5 has its latitude as a string, so string coordinates
  // must be accepted and rounded too.
  const cars = [car(1, 1, 30.1), car(2, 2, 30.2, '张师傅'), car(3, 1, ''), car(4, 1, null), car(5, 1, '30.12345678', '李师傅'), car(6, 4, '')]

  it('takes only the cars of the tab that have a latitude, in list order', () => {
    expect(carMarkers(cars, 0).map((m) => m.id)).toEqual([1, 5])
    expect(carMarkers(cars, 1).map((m) => m.id)).toEqual([2])
    expect(carMarkers(cars, 2)).toEqual([])
    // a state whose cars have no position draws nothing
    expect(carMarkers(cars, 3)).toEqual([])
  })

  it('labels the plate and the name, rounds to six decimals and frames every marker', () => {
    const [a, b] = carMarkers(cars, 0)
    expect(a.label).toEqual({ ...CAR_LABEL, content: '鄂A1' })
    expect(b.label!.content).toBe('鄂A5 李师傅')
    expect(b).toMatchObject({ latitude: 30.123457, longitude: 114.123457, width: 16, height: 16 })
    expect(pointsOf([a, b])).toEqual([{ latitude: 30.1, longitude: 114.123457 }, { latitude: 30.123457, longitude: 114.123457 }])
  })
})

describe('fleet map card texts', () => {
  it.each([
    [1, 1, '待接单'], [3, 1, '赶往厂家中'], [5, 1, '赶往送货地址中'], [7, 1, '已完成'], [7, 2, '手工置完成'],
    [8, 1, '已取消'], [9, 1, '已拒绝'], [99, 1, '异常'], [0, 1, ''], [42, 1, ''],
  ])('status %s with completeType %s reads %s', (status, completeType, text) => {
    expect(mapStatusText(status, completeType)).toBe(text)
  })

  // Missing, null and empty weights read as zero, and a numeric string is formatted like a number.
  it.each([[33.1, '33.10'], ['0.07', '0.07'], [undefined, '0.00'], ['', '0.00'], [null, '0.00']])('weight %s reads %s', (v, text) => {
    expect(tons(v)).toBe(text)
  })

  it('reads the four counts in tab order', () => {
    expect(countsOf({ freeCarNum: 3, allotedCarNum: 0, transitCarNum: 7, backCarNum: 1 })).toEqual([3, 0, 7, 1])
  })
})
