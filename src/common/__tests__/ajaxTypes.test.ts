// Type-level checks of the request layer: the type check (vue-tsc) fails when one of them breaks.
// Nothing here sends a request.
import { describe, it, expectTypeOf } from 'vitest'
import { ajax, ajaxRows, ajaxAnswer } from '@/common/ajax'
import type { ApiResponse, Id, RowsResponse } from '@/models/api'
import type { Car } from '@/models/fleet'
import type { OrderCarCounts, OrderCarSlot } from '@/models/order'
import { listCars } from '@/api/car'
import { listOrderTransportCars } from '@/api/order'
import { sendCar } from '@/api/dispatch'
import { getInfo } from '@/api/account'
import { usePagedList, type PagedList } from '@/common/usePagedList'

interface Body { orderId: Id, carIds: Id[], remark?: string }

describe('ajax params', () => {
  it('take an interface as it is, no index signature needed', () => {
    expectTypeOf(ajax<unknown, Body>).toBeCallableWith({ url: '/x', params: { orderId: 1, carIds: ['2', 3] } })
    const body: Body = { orderId: '1', carIds: [] }
    expectTypeOf(ajax).toBeCallableWith({ url: '/x', params: body })
    expectTypeOf(ajax).toBeCallableWith({ url: '/x', params: [1, 2] })
  })

  it('refuse fields of the wrong type, missing fields and unknown fields of a named shape', () => {
    // @ts-expect-error carIds is a list
    expectTypeOf(ajax<unknown, Body>).toBeCallableWith({ url: '/x', params: { orderId: 1, carIds: 3 } })
    // @ts-expect-error orderId is missing
    expectTypeOf(ajax<unknown, Body>).toBeCallableWith({ url: '/x', params: { carIds: [] } })
    // written out as a call (never made): only a literal in a call has its extra fields checked
    // @ts-expect-error no such field
    expectTypeOf(() => ajax<unknown, Body>({ url: '/x', params: { orderId: 1, carIds: [], remarks: '' } })).toBeFunction()
    // @ts-expect-error an id is a number or its text
    expectTypeOf(sendCar).toBeCallableWith({ sendCarWay: 2, orderId: true, driverId: '', carId: 1, otstIds: [], otcId: 1, orderCarRelationIds: [] })
  })

  it('refuse a bare value for params and an option that does not exist', () => {
    // @ts-expect-error params are the request's fields, not a query text
    expectTypeOf(ajax).toBeCallableWith({ url: '/x', params: 'a=1' })
    // @ts-expect-error a misspelt option is not silently ignored
    expectTypeOf(() => ajax({ url: '/x', parmas: { a: 1 } })).toBeFunction()
  })
})

describe('ajax answers', () => {
  it('types data by the first argument', () => {
    expectTypeOf(ajax<{ n: number }>).returns.resolves.toEqualTypeOf<ApiResponse<{ n: number }>>()
    expectTypeOf(ajax<{ n: number }>).returns.resolves.toHaveProperty('data').toEqualTypeOf<{ n: number } | undefined>()
  })

  it('types a list answer by its rows, with totals in data where the list has them', () => {
    expectTypeOf(ajaxRows<Car>).returns.resolves.toEqualTypeOf<RowsResponse<Car>>()
    expectTypeOf(listCars).returns.resolves.toHaveProperty('rows').toEqualTypeOf<Car[] | undefined>()
    expectTypeOf(listOrderTransportCars).returns.resolves.toHaveProperty('rows').toEqualTypeOf<OrderCarSlot[] | undefined>()
    expectTypeOf(listOrderTransportCars).returns.resolves.toHaveProperty('data').toEqualTypeOf<OrderCarCounts | undefined>()
  })

  it('types an answer with its own top-level fields', () => {
    interface Login extends ApiResponse<unknown> { token?: string }
    expectTypeOf(ajaxAnswer<Login>).returns.resolves.toHaveProperty('token').toEqualTypeOf<string | undefined>()
    expectTypeOf(getInfo).returns.resolves.toHaveProperty('orgName').toEqualTypeOf<string | undefined>()
  })
})

describe('paged lists over typed answers', () => {
  it('hand a custom pick the typed answer, and take the row type from it', () => {
    // never run: only its types are checked
    const made = () => usePagedList(() => listOrderTransportCars(1), {
      pick: (res) => {
        expectTypeOf(res.data).toEqualTypeOf<OrderCarCounts | undefined>()
        return { rows: res.rows ?? [] }
      },
    })
    expectTypeOf(made).returns.toEqualTypeOf<PagedList<OrderCarSlot>>()
  })
})
