/*
 * Drives the page for completing a transport by hand, from its prefilled form through the submit
 * checks and the confirm dialog to the request that is sent. Most tests open the same car, fill in
 * fields by their data-field names, submit and confirm, then read the body of the last completion
 * request. Submitting only opens the dialog when the checks pass; the request leaves on the
 * confirm. Failures are switched on at chosen moments so that they hit one step and not the ones
 * before it.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setFail } from '~mock/fail'
import { carOf } from '~mock/data/store'
import { crewOf } from '~mock/data/orders'
import { getCurrentPages } from '@/framework'
import { loadPage } from '@/app/pageLoader'
import type { ConfirmCancelExposed } from '@/components/confirmORcancel'
import { openPage, recordRequests, settle, toasts, type Sent } from '@/test'

// the page's code is loaded once before the first test mounts it
beforeAll(() => loadPage('pages/kanban/handFinish'), 60000)

let sent: Sent[] = []
beforeEach(() => { sent = recordRequests() })

async function openFinish(otcId: number, orderId: number, otstId: number) {
  // The three ids reach the page through its query, so they arrive as strings; the request
  // expected below still has orderId '1020' and otstId '20201' in that form.
  const s = await openPage(`/pages/kanban/handFinish?otcId=${otcId}&orderId=${orderId}&otstId=${otstId}`, { inPlace: true })
  return { w: s.host, vm: s.vm<{ confirmORcancel: ConfirmCancelExposed, driverId: unknown, driverName: unknown, carId: unknown, carPlantNo: unknown }>() }
}

async function type(w: VueWrapper, field: string, value: string) {
  await w.get(`[data-field=${field}]`).setValue(value)
  await settle()
}

/**
 * Takes the last such request, and gives undefined when none was sent, which then fails the
 * comparisons.
 */
const completion = () => sent.filter((r) => r.path === '/order/orderTransportCar/operateCar').at(-1)?.body

describe('completion by hand', () => {
  it('prefills from the car and sends the whole request for an own vehicle', async () => {
    const { w } = await openFinish(79103, 1020, 20201)
    // This weight comes from the stored documents and is not typed in, which is why it goes out as
    // the number 32.96 while the typed weight goes out as the string '32.5'.
    expect((w.get('[data-field=outFactoryWeight]').element as HTMLInputElement).value).toBe('32.96')
    await type(w, 'deliverWeight', '32.5')
    await w.get('[data-field=remark]').setValue('补单')
    await w.get('.hf-submit').trigger('click')
    await w.get('.cc-btn--confirm').trigger('click')
    await settle()
    // the car's own vehicle and driver
    const car = carOf(79103)!
    // toMatchObject checks only the listed fields, so the absence of otcId needs its own
    // expectation afterwards.
    expect(completion()).toMatchObject({
      type: 1, transportCarType: 1, orderId: '1020', orderCarRelationId: 89103, driverId: car.currentDriverId, driverName: crewOf(car).driverName,
      carId: car.carId, plateNo: crewOf(car).plateNo, remark: '补单', carrier: '',
      ladeInfos: [{ ladeDocUrl: 'doc-79103-1', testDocUrl: 'doc-79103-2', deliverDocUrl: '', receiptDocUrl: '', outFactoryWeight: 32.96, deliverWeight: '32.5', otcdstId: 109103, otstId: '20201' }],
    })
    expect(completion()).not.toHaveProperty('otcId')
    expect(toasts).toContain('操作成功')
  })

  it('an outside vehicle travels by names and carrier alone, even after picks from the lists', async () => {
    const { w, vm } = await openFinish(79103, 1020, 20201)
    // The second tab is the outside vehicle. Tapping it twice shows that each tap asks for the
    // carriers again, which gives the two requests counted below.
    await w.findAll('.hf-tab')[1].trigger('click')
    await w.findAll('.hf-tab')[1].trigger('click')
    await settle()
    expect(sent.filter((r) => r.path === '/car/getCarriers')).toHaveLength(2)
    // Sets the ids that picks from the lists would leave behind. They must go out empty, since an
    // outside vehicle is described by its carrier and plate number alone.
    Object.assign(vm, { driverId: 602, carId: 502 })
    await type(w, 'carrier', '本地车队')
    await type(w, 'plateNo', '鄂C11111')
    await type(w, 'deliverWeight', '30')
    // With this choice the remark has to be written out: the first submit stops at the toast, and
    // after the text is typed the request carries that text in place of '其它'.
    await w.get('[data-field=remark]').setValue('其它')
    await w.get('.hf-submit').trigger('click')
    expect(toasts.at(-1)).toBe('请填写备注信息')
    await type(w, 'remarkText', '司机手机没电')
    await w.get('.hf-submit').trigger('click')
    await w.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(completion()).toMatchObject({ transportCarType: 2, driverId: '', carId: '', carrier: '本地车队', plateNo: '鄂C11111', remark: '司机手机没电' })
  })

  it('a carrier chosen from the list fills the carrier field', async () => {
    const { w } = await openFinish(79103, 1020, 20201)
    await w.findAll('.hf-tab')[1].trigger('click')
    await settle()
    // Choosing from the list writes the carrier's name into the free text field, so a picked and a
    // typed carrier are sent the same way.
    await w.get('[data-field=carrierList]').setValue('1')
    expect((w.get('[data-field=carrier]').element as HTMLInputElement).value).toBe('鸿运货运')
  })

  it('a refused completion closes the dialog and keeps the form', async () => {
    const { w, vm } = await openFinish(79103, 1020, 20201)
    await type(w, 'deliverWeight', '31')
    await w.get('[data-field=remark]').setValue('走线下了')
    await w.get('.hf-submit').trigger('click')
    // Set after the submit, so the dialog is already open and the confirm is what meets the
    // failure.
    setFail({ mode: '500', path: '/order/orderTransportCar/operateCar' })
    await w.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(vm.confirmORcancel.state.isShowCon).toBe(false)
    // The page must still be on top, because the form can only be sent again if the user has not
    // been taken back.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/kanban/handFinish')
    expect((w.get('[data-field=deliverWeight]').element as HTMLInputElement).value).toBe('31')
    expect((w.get('[data-field=remark]').element as HTMLSelectElement).value).toBe('走线下了')
  })

  it('stored documents prefill the request even when their pictures cannot be read', async () => {
    setFail({ mode: '500', path: '/system/image/read' })
    const { w } = await openFinish(79103, 1020, 20201)
    await type(w, 'deliverWeight', '31')
    await w.get('[data-field=remark]').setValue('补单')
    // Lifted before the submit, so only the reading of the pictures has failed and the completion
    // itself can succeed.
    setFail(null)
    await w.get('.hf-submit').trigger('click')
    await w.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(toasts).toContain('网络出错')
    // The document keys come from the car's record and not from the pictures, so they are sent
    // although the pictures did not load.
    expect(completion()).toMatchObject({ ladeInfos: [{ ladeDocUrl: 'doc-79103-1', testDocUrl: 'doc-79103-2', outFactoryWeight: 32.96 }] })
  })
})

/** picks the unloading time, fills the rest and taps "提交" */
async function unloadAtAndSubmit(w: VueWrapper, at: string) {
  const unload = w.get('[data-field=deliverTime]')
  await unload.setValue(at)
  await unload.trigger('change')
  // The weight and the remark are filled in validly, so the picked time is the one thing left that
  // can be refused.
  await type(w, 'deliverWeight', '30')
  await w.get('[data-field=remark]').setValue('补单')
  await w.get('.hf-submit').trigger('click')
}

describe('the time pickers', () => {
  it('a picked time is sent as the Unix seconds of that local time; a cleared picker keeps its time', async () => {
    const { w } = await openFinish(79103, 1020, 20201)
    const lade = w.get('[data-field=ladeTime]')
    const opened = (lade.element as HTMLInputElement).value
    await lade.setValue('')
    await lade.trigger('change')
    // An emptied picker goes back to the time it had on opening, so the request never gets a
    // missing time from it.
    expect((lade.element as HTMLInputElement).value).toBe(opened)
    await unloadAtAndSubmit(w, '2030-01-02T08:30')
    await w.get('.cc-btn--confirm').trigger('click')
    await settle()
    const sentLade = (completion()!.ladeInfos as Array<Record<string, number>>)[0]
    // Months count from 0 in Date, so this is 2 January at 08:30; getTime gives milliseconds,
    // hence the division by 1000.
    expect(sentLade.deliverTime).toBe(new Date(2030, 0, 2, 8, 30).getTime() / 1000)
    // The factory exit was left at its opening value, which is about the current time; two minutes
    // leave room for the test's own run.
    expect(Math.abs(sentLade.ladeCompleteTime - Date.now() / 1000)).toBeLessThan(120)
  })

  it('an unloading time before the factory exit is refused', async () => {
    const { w } = await openFinish(79103, 1020, 20201)
    // Far earlier than the factory exit, which starts at about the current time.
    await unloadAtAndSubmit(w, '2012-01-02T08:30')
    expect(toasts.at(-1)).toBe('卸货时间不能早于出厂时间')
  })
})
