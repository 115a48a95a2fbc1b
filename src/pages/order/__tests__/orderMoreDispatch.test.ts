/*
 * Drives the batch dispatch page through its own buttons, opened above a stub opener so that both
 * the step back and the call into the opener can be observed. `openBatch` builds that stack and
 * stores it in `s`, which `el()` and the route checks read, so a test has to call it first.
 * Vehicles are written straight into the page's `carList` instead of being picked; the requests,
 * the toasts and the mock store then tell what the submit did.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import OrderMoreDispatch from '../orderMoreDispatch.vue'
import { batchColumns } from '../moreDispatch'
import { getCurrentPages } from '@/framework'
import { server } from '~mock/node'
import { api, readParams } from '~mock/util'
import { carRow, findCar } from '~mock/data/fleet'
import { store } from '~mock/data/store'
import { openPage, settle, tap, toasts, until, type Stack } from '@/test'

const ROUTE = 'pages/order/orderMoreDispatch'
const cancelled = vi.fn()
const notListed = vi.fn()
// the opener: its selection mode ends through the listed callback only
const Opener = defineComponent({
  setup(_p, { expose }) {
    expose({ callbacks: { operateCancel: cancelled }, operateCancelOther: notListed })
    return () => h('div', 'opener')
  },
})

let s: Stack | undefined
// The spy is shared by the tests: without the reset, the one call of the successful send would
// still be there when the refusal test expects none.
afterEach(() => { cancelled.mockReset() })

const el = () => s!.el()
const page = () => getCurrentPages()[getCurrentPages().length - 1].vm as { carList: unknown[] }
const rows = (...carIds: number[]) => carIds.map((id) => carRow(findCar(id)!))

async function openBatch(ids: string) {
  s = await openPage(`/${ROUTE}?ids=${ids}&productPackaging=散装`, { below: Opener, pages: { [ROUTE]: OrderMoreDispatch } })
}

describe('batch dispatch', () => {
  it('counts the cars of the query and refuses to send without a vehicle', async () => {
    await openBatch('11,12,13')
    expect(el().querySelector('[data-field=otcCount]')?.textContent).toBe('3')
    await tap(el().querySelector('.md-submit'))
    expect(toasts).toEqual(['请先选择车辆'])
    expect(s!.routes()).toHaveLength(2)
  })

  it('sends the query text and the vehicles in their order; on code 0 the opener leaves its selection and the page goes back', async () => {
    const sent: Array<Record<string, unknown>> = []
    // The handler returns undefined, so msw passes the request on to the mock's own handler, which
    // answers it. It reads a clone because a body can be read only once.
    server.use(http.post(api('/v2/order/itemOrder/sendCar'), async ({ request }) => { sent.push(await readParams(request.clone())); return undefined }))
    await openBatch('70012,70013,70014')
    // The ids are deliberately out of numeric order, so a page that sorted them would fail the
    // `carIds` check.
    page().carList = rows(504, 502, 503)
    await settle()
    expect(el().querySelectorAll('.md-car')).toHaveLength(3)
    await tap(el().querySelector('.md-submit'))
    await until(() => expect(s!.routes()).toHaveLength(1))
    expect(sent).toEqual([{ ids: '70012,70013,70014', driverIds: '', carIds: [504, 502, 503].map((id) => findCar(id)!.id).join(',') }])
    expect(cancelled).toHaveBeenCalledTimes(1)
    expect(notListed).not.toHaveBeenCalled()
    expect(toasts).toEqual(['成功派车3辆'])
    expect(store.value.cars.filter((c) => [70012, 70013, 70014].includes(c.otcId)).map((c) => c.transportCarStatus)).toEqual([1, 1, 1])
  })

  it('a refusal keeps the page and its vehicles, and a double tap sends once', async () => {
    let n = 0
    server.use(http.post(api('/v2/order/itemOrder/sendCar'), () => { n++; return HttpResponse.json({ code: 500, msg: '车辆不可用' }) }))
    await openBatch('70012')
    page().carList = rows(502)
    await settle()
    const btn = el().querySelector<HTMLElement>('.md-submit')!
    // Both clicks run in the same tick, before any answer can arrive; `n` would be 2 if the second
    // one were not held back.
    btn.click()
    btn.click()
    await settle()
    expect(n).toBe(1)
    expect(s!.routes()).toHaveLength(2)
    expect(el().querySelectorAll('.md-car')).toHaveLength(1)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('the remove icon takes out every row of that vehicle', async () => {
    await openBatch('70012')
    const [a, b] = rows(502, 503)
    // The third row is a copy of the first: removal by id leaves [b], while removal by index would
    // leave b and the copy.
    page().carList = [a, b, { ...a }]
    await settle()
    await tap(el().querySelector(`.md-car[data-id="${a.id}"] .md-remove`))
    expect([...el().querySelectorAll<HTMLElement>('.md-car')].map((e) => Number(e.dataset.id))).toEqual([b.id])
  })

  it.each([
    ['a vehicle row of the picker', { ...rows(502)[0], driverList: undefined, verificationTons: undefined, orderNum: undefined, transportStatus: undefined, carStatus: 1, assignTransportTons: 20, bindDriver: [{ name: '甲' }, { name: '乙' }], underwayOrderCount: 2 }, { free: true, tons: '20', drivers: '甲 乙', orders: 2 }],
    ['a row without bound drivers', { ...rows(502)[0], driverList: [], bindDriver: [], transportStatus: 1 }, { drivers: '暂无', free: false }],
  ])('columns of %s', (_n, row, cols) => {
    // In the first row the number 20 becomes the text '20' and the two bound drivers are joined by
    // a space.
    expect(batchColumns(row)).toMatchObject(cols)
  })
})
