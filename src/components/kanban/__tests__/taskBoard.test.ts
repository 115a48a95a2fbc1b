/*
 * Checks the task board's rules as plain functions with fixed inputs, without mounting a
 * component.
 */
import { describe, it, expect } from 'vitest'
import { noticeRoute, twoDayPeriod, positive } from '../taskBoard'
import { accSub } from '@/common/number'

/**
 * The three ids differ, so a route shows which one it was built from.
 */
const n = (eventType: number, viewType: number) => ({ eventType, viewType, relationId1: 70005, relationId2: 1002, messageId: 5102 })

describe('task board rules', () => {
  it.each([
    [1, 1, '/pages/order/orderDetail?id=70005'],
    [1, 2, '/pages/order/orderTransDetail?orderId=1002&otcId=70005'],
    [1, 3, '/pagesA/news/newsdetail?id=5102'],
    [2, 2, null],
  ])('a notice of event %s, view %s opens %s', (e, v, route) => {
    expect(noticeRoute(n(e, v))).toBe(route)
  })

  it('the period runs from the local midnight of yesterday to now', () => {
    const now = new Date(2026, 4, 6, 15, 30, 10)
    // Month 4 is May: at 15:30:10 on 6 May the period starts at 00:00 on 5 May, in whole seconds.
    expect(twoDayPeriod(now)).toEqual({ beginTime: new Date(2026, 4, 5).getTime() / 1000, endTime: Math.floor(now.getTime() / 1000) })
  })

  it('differences not above 0 show 0', () => {
    expect(positive(accSub(3, 5))).toBe(0)
    expect(positive(accSub(30, 0))).toBe(30)
  })
})
