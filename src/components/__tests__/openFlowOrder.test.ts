/*
 * Calls the opener with an order id and a car on the order history page, then checks the page
 * stack, the lookup requests and the toasts against the mock server. A car naming its flow order
 * opens the roam page directly; otherwise the car record is asked for first, and a toast shows
 * when that names none. The last tests cover a failed lookup and two calls at once.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { http, delay } from 'msw'
import { server } from '~mock/node'
import { setFail } from '~mock/fail'
import { config } from '@/common/config'
import { getCurrentPages } from '@/framework'
import { useFlowOrderOpener, type FlowCar } from '@/components/openFlowOrder'
import { openPage, recordRequests, settle, toasts, type Sent } from '@/test'

const LOOKUP = '/order/orderTransportCar/dealersTransportCarInfo'
let sent: Sent[] = []
beforeEach(() => { sent = recordRequests() })

const top = () => getCurrentPages().at(-1)!

describe('opening the transfer page of a handed-over car', () => {
  it.each([
    // the car, whether its record is asked for, the page opened (or the toast)
    ['a record naming its flow order', { otcId: 70007, flowOrderId: 8801 }, 0, { orderId: '1002', roamId: '8801' }],
    ['a list row that names none: the car record does', { otcId: 70007 }, 1, { orderId: '1002', roamId: '8801' }],
    ['a car whose record names none either', { otcId: 70005 }, 1, '暂无流转信息'],
  ] as Array<[string, FlowCar, number, Record<string, string> | string]>)('%s', async (_n, car, asked, opened) => {
    await openPage('/pages/order/orderHistory')
    await useFlowOrderOpener()(1002, car)
    await settle()
    expect(sent.filter((r) => r.path === LOOKUP)).toHaveLength(asked)
    // The type of the expected value picks the check: a string is a toast with the history page
    // still on top, an object is the new page's options. Those are strings, so the number 1002
    // arrives as '1002'.
    if (typeof opened === 'string') {
      expect(top().route).toBe('pages/order/orderHistory')
      expect(toasts).toContain(opened)
    } else {
      expect(top().route).toBe('pages/order/orderRoam')
      expect(top().options).toEqual(opened)
    }
  })

  it.each(['500', 'timeout'] as const)('a lookup answered %s opens nothing and adds no toast of its own', async (mode) => {
    await openPage('/pages/order/orderHistory')
    setFail({ mode, path: LOOKUP })
    await useFlowOrderOpener()(1002, { otcId: 70007 })
    await settle()
    expect(top().route).toBe('pages/order/orderHistory')
    // After a failed lookup it is unknown whether a flow order exists, so the toast saying there
    // is none must not show.
    expect(toasts).not.toContain('暂无流转信息')
  })

  it('a double tap asks once and opens one page', async () => {
    server.use(http.all(config.apiUrl + LOOKUP, async () => {
      // The 30 ms keep the first lookup pending while the second call runs. Returning undefined
      // then makes msw fall through to the next matching handler, which gives the usual answer.
      await delay(30)
      return undefined
    }))
    await openPage('/pages/order/orderHistory')
    const open = useFlowOrderOpener()
    await Promise.all([open(1002, { otcId: 70007 }), open(1002, { otcId: 70007 })])
    await settle()
    expect(sent.filter((r) => r.path === LOOKUP)).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/orderHistory', 'pages/order/orderRoam'])
  })
})
