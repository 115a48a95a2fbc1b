/*
 * Checks the two decisions taken for a car in the dispatch selection: what a tap on it answers,
 * and whether it shows a check box. A tap gives either preset dispatch fields or a toast text,
 * depending on the car's status and on the vehicle or driver the page was opened for. Both are
 * plain function calls on built entries, so no page is mounted.
 */
import { describe, it, expect } from 'vitest'
import { selectionTap, pickable } from '../dispatchSelection'
import type { DispatchCarEntry } from '@/models/dispatchBoard'

/**
 * An own car by default, with flow and isFlow both 1; extra is spread last, so a test can turn it
 * into a handed-on one.
 */
const car = (transportCarStatus: number, extra: Partial<DispatchCarEntry> = {}): DispatchCarEntry =>
  ({ otcId: 70, orderId: 9, orderCarRelationId: 170, transportCarStatus, carId: 501, plateNo: '鄂A1', driverId: 601, driverName: '张', flow: 1, isFlow: 1, ...extra })
const forCar = { carId: 540, plateNo: '鄂A9', driverId: '', driverName: '' }
const forDriver = { carId: '', plateNo: '', driverId: 640, driverName: '孙' }

describe('dispatch selection: a tap on a car', () => {
  it('status 0 dispatches the empty slot with nothing preset', () => {
    expect(selectionTap(car(0), forCar)).toEqual({ fields: { sendCarWay: 2, otcId: '', carId: '', carName: '请选择车辆', driverId: '', driverName: '请选择司机' } })
  })
  // The preset joins two sources: in status 1 vehicle 501 stays from the car and driver 640 comes
  // from the page.
  it.each([
    ['a driver, status 1: the car\'s own vehicle and the page\'s driver', 1, forDriver, { carId: 501, carName: '鄂A1', driverId: 640, driverName: '孙' }],
    ['a vehicle, status 2: the page\'s vehicle and the car\'s own driver', 2, forCar, { carId: 540, carName: '鄂A9', driverId: 601, driverName: '张' }],
  ] as const)('opened for %s', (_n, status, subject, preset) => {
    expect(selectionTap(car(status), subject)).toEqual({ fields: { sendCarWay: 4, otcId: 70, ...preset } })
  })
  // Statuses 8 and 99 still answer with a toast, only an empty one, and never with fields.
  it.each([[4, '已进厂，不可修改'], [5, '运输中，不可修改'], [7, '已完成，不可修改'], [8, ''], [99, '']])('status %s toasts "%s"', (s, t) => {
    expect(selectionTap(car(s), forCar)).toEqual({ toast: t })
  })
  // a handed-on car follows the same rules as an own one
  it.each([
    [0, { fields: { sendCarWay: 2, otcId: '', carId: '', carName: '请选择车辆', driverId: '', driverName: '请选择司机' } }],
    [1, { fields: { sendCarWay: 4, otcId: 70, carId: 540, carName: '鄂A9', driverId: 601, driverName: '张' } }],
    [5, { toast: '运输中，不可修改' }],
    [8, { toast: '' }],
  ])('a handed-on car in status %s is tapped as an own one', (s, answer) => {
    expect(selectionTap(car(s, { flow: 0, isFlow: 0 }), forCar)).toEqual(answer)
  })
})

describe('dispatch selection: the check box', () => {
  it.each([
    ['every handed-on car', { flow: 0, isFlow: 0 }, [0, 1, 2, 4, 5, 6, 7, 8, 99]],
    ['an own car not yet under way', {}, [0, 1, 2]],
  ])('shows on %s', (_n, extra, statuses) => {
    const shown = [0, 1, 2, 4, 5, 6, 7, 8, 99].filter((s) => pickable(car(s, extra)))
    expect(shown).toEqual(statuses)
  })
})
