import { describe, it, expect } from 'vitest'
import { selectionTap } from '../dispatchSelection'
import type { DispatchCarEntry } from '@/models/dispatchBoard'

const car = (transportCarStatus: number, extra: Partial<DispatchCarEntry> = {}): DispatchCarEntry =>
  ({ otcId: 70, orderId: 9, orderCarRelationId: 170, transportCarStatus, carId: 501, plateNo: '鄂A1', driverId: 601, driverName: '张', flow: 1, isFlow: 1, ...extra })
const forCar = { carId: 540, plateNo: '鄂A9', driverId: '', driverName: '' }
const forDriver = { carId: '', plateNo: '', driverId: 640, driverName: '孙' }

describe('dispatch selection: a tap on a car', () => {
  it('status 0 dispatches the empty slot with nothing preset', () => {
    expect(selectionTap(car(0), forCar)).toEqual({ fields: { sendCarWay: 2, otcId: '', carId: '', carName: '请选择车辆', driverId: '', driverName: '请选择司机' } })
  })
  it.each([
    ['a driver, status 1: the car\'s own vehicle and the page\'s driver', 1, forDriver, { carId: 501, carName: '鄂A1', driverId: 640, driverName: '孙' }],
    ['a vehicle, status 2: the page\'s vehicle and the car\'s own driver', 2, forCar, { carId: 540, carName: '鄂A9', driverId: 601, driverName: '张' }],
  ] as const)('opened for %s', (_n, status, subject, preset) => {
    expect(selectionTap(car(status), subject)).toEqual({ fields: { sendCarWay: 4, otcId: 70, ...preset } })
  })
  it.each([[4, '已进厂，不可修改'], [5, '运输中，不可修改'], [7, '已完成，不可修改'], [8, ''], [99, '']])('status %s toasts "%s"', (s, t) => {
    expect(selectionTap(car(s), forCar)).toEqual({ toast: t })
  })
  it('a car handed on to another company is not dispatched from here', () => {
    expect(selectionTap(car(1, { flow: 0, isFlow: 0 }), forCar)).toEqual({ toast: '' })
  })
})
