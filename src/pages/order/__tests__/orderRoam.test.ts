/*
 * Opens the transfer page of one flow order and checks it through its rendered controls.
 * `openRoam` returns the wrapper for clicking and the dialog the page exposes, whose state tells
 * what a click has prepared. What then reached the backend is read from `sent` and from the mock
 * store, where `flow` finds the record. Changes to the store come before `openRoam`, because the
 * page loads its data while opening.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { store } from '~mock/data/store'
import { loadPage } from '@/app/pageLoader'
import type { ConfirmCancelExposed } from '@/components/confirmORcancel'
import { device, openPage, recordRequests, settle, type Sent } from '@/test'

// the page's code is loaded once before the first test mounts it
beforeAll(() => loadPage('pages/order/orderRoam'), 60000)

let sent: Sent[] = []
// Recording starts before the page opens, so its first loads are included, and a new list per test
// keeps lookups from matching an earlier test's requests.
beforeEach(() => { sent = recordRequests() })

async function openRoam(roamId: number, orderId: number) {
  const s = await openPage(`/pages/order/orderRoam?orderId=${orderId}&roamId=${roamId}`, { inPlace: true })
  return { w: s.host, dialog: s.vm<{ confirmORcancel: ConfirmCancelExposed }>().confirmORcancel }
}

const flow = (id: number) => store.value.flows.find((f) => f.id === id)!

describe('transfer information', () => {
  it('a flow order not yet accepted: bargains unfolded, no car list, car types "待接"', async () => {
    const { w } = await openRoam(8801, 1002)
    // `arrayContaining` accepts the three reads in whatever order and allows others beside them.
    // The bargain list is asked for with the flow id 8801, not the order id 1002.
    expect(sent.filter((r) => r.method === 'GET').map((r) => [r.path, r.query])).toEqual(expect.arrayContaining([
      ['/v2/order/itemOrder/detail', { id: '1002' }],
      ['/v2/order/itemOrder/flowDetail', { id: '8801' }],
      ['/v2/bargain/logistics/list', { orderType: '2', id: '8801' }],
    ]))
    expect(w.findComponent({ name: 'collapseItem' }).props('open')).toBe(true)
    // The single collapse block is the one for the bargains, so a car list would show up here as a
    // second one.
    expect(w.findAllComponents({ name: 'collapseItem' })).toHaveLength(1)
    expect(w.get('.ro-cartype').text()).toBe('车型：33吨 1车待接1车')
    const voided = w.get('[data-bargain="9900"]')
    expect(voided.text()).toContain('客户')
    expect(voided.get('[data-field=bargainStatus]').text()).toBe('已作废')
    expect(voided.findAll('.ro-btn')).toHaveLength(0)
  })

  it('"同意" asks first, then agrees; a refused agreement keeps the dialog open', async () => {
    // With `once`, only the first confirm is refused; the second click falls through to the mock's
    // own handler, so one open dialog covers both outcomes.
    server.use(http.get(api('/v2/bargain/operateBargain'), () => HttpResponse.json({ code: 500, msg: '议价已过期' }), { once: true }))
    const { w, dialog } = await openRoam(8801, 1002)
    await w.get('[data-bargain="9901"]').findAll('.ro-btn').find((b) => b.text() === '同意')!.trigger('click')
    expect(dialog.state).toMatchObject({ Type: 1, isShowCon: true })
    await w.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(dialog.state.isShowCon).toBe(true)
    await w.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(sent.filter((r) => r.path === '/v2/bargain/operateBargain').at(-1)?.query).toEqual({ id: '9901', operateType: '3' })
    expect(dialog.state.isShowCon).toBe(false)
    // Agreeing also reaches the flow's order: its transport price in the store is 43 afterwards.
    expect(flow(8801).orderInfo.transportPrice).toBe(43)
    expect(w.get('[data-bargain="9901"] [data-field=bargainStatus]').text()).toBe('已同意')
  })

  it('"拒绝" opens the remark dialog for the bargain', async () => {
    const { w, dialog } = await openRoam(8801, 1002)
    await w.get('[data-bargain="9901"]').findAll('.ro-btn').find((b) => b.text() === '拒绝')!.trigger('click')
    expect(dialog.state).toMatchObject({ Type: 12, threeType: 4, threeId: 9901, threeConTipShow: false, threeContent: '您确定要拒绝该客户的议价信息吗？' })
  })

  it('an accepted flow order lists its cars with their own status texts', async () => {
    const { w } = await openRoam(8802, 1004)
    // The rows are compared by position, and each text runs plate and status together without a
    // space.
    const rows = w.findAll('.ro-car').map((c) => c.text())
    expect(rows[0]).toContain('鄂B20488已出厂')
    expect(rows[1]).toContain('待接单')
    expect(rows[2]).toContain('已取消')
    // The cancelled car keeps its row above, yet this line still speaks of 2 cars.
    expect(w.get('.ro-cartype').text()).toBe('车型：33吨 2车已接2车')
  })

  it('the goods-code viewer shows the stored address and its confirm attaches a new picture to that car', async () => {
    // The picture is queued up front, as the confirm click further down is what makes the page
    // take one.
    device.picks.push(new File(['x'], 'code.png', { type: 'image/png' }))
    const { w, dialog } = await openRoam(8802, 1004)
    await w.get('[data-car="7701"] .ro-link').trigger('click')
    expect(dialog.state).toMatchObject({ Type: 11, goodsCodeId: 7701 })
    expect(dialog.state.goodsCode).toMatch(/^https:\/\/.+\/goodcode\/qr-7701$/)
    await w.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(sent.find((r) => r.path === '/order/orderProductCar/uploadQrCode')?.query).toMatchObject({ opcId: '7701' })
    // The stored address ended in qr-7701 before the confirm; the img- part shows that it was
    // replaced.
    expect(flow(8802).transportInfoList[0].goodsCode).toMatch(/goodcode\/img-/)
    expect(dialog.state.isShowCon).toBe(false)
  })

  it('a goods-code address that is not https is not shown', async () => {
    // The address is swapped in the store before the page opens, since the page gets its cars from
    // there.
    flow(8802).transportInfoList[0].goodsCode = 'http://elsewhere.example/x.png'
    const { w, dialog } = await openRoam(8802, 1004)
    await w.get('[data-car="7701"] .ro-link').trigger('click')
    expect(dialog.state.goodsCode).toBe('')
  })
})
