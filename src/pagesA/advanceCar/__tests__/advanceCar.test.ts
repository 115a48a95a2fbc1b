/*
 * Drives the advance dispatch list and the page for new records through real DOM taps, and checks
 * the requests sent, the toasts and the mock's stored records. The usual path is openList, then
 * entry to open a record's sheet and tap an action, then pickerAnswers in place of a choice made
 * on the picker page. Warning and remark dialogs may follow before anything is sent. The tests
 * share the request log, the toasts and the preset modal answer, so many of them empty the log
 * just before the step they examine.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import AdvanceCar from '../advanceCar.vue'
import NewAdvanceCar from '../newAdvanceCar.vue'
import { getCurrentPages, callPageBelow, pageBelow, navigateBack } from '@/framework'
import { findAdvance, advanceRow } from '~mock/data/advance'
import { store, orgOf } from '~mock/data/store'
import { carRow, findCar } from '~mock/data/fleet'
import { productTypeTree } from '~mock/data/productTypes'
import { BarePage, device, modal, openPage, recordRequests, settle, tap, toasts, until, type Sent } from '@/test'


const LIST = 'pagesA/advanceCar/advanceCar'
const NEW = 'pagesA/advanceCar/newAdvanceCar'
/**
 * Tests empty this array with length = 0 and never assign a new one, because the recorder keeps
 * adding to the array it handed out.
 */
let sent: Sent[] = []
beforeEach(() => {
  sent = recordRequests()
  // Set again for each test because the cancel test switches it to false.
  modal.answer = true
})

/**
 * Finds the list by its route, not as the top page, so it also works while another page lies above
 * it. It throws when the list is not on the stack.
 */
const listEl = () => document.querySelector(`[data-page-id="${getCurrentPages().find((p) => p.route === LIST)!.id}"]`) as HTMLElement
const paths = () => sent.map((r) => r.path)

async function openList() {
  await openPage(`/${LIST}`, { below: BarePage, pages: { [LIST]: AdvanceCar, [NEW]: NewAdvanceCar } })
  // The cards come from a request, so a tap made before they are rendered would find nothing.
  await until(() => expect(listEl().querySelectorAll('.adv-card').length).toBeGreaterThan(0))
}

/** Opens the sheet of a record and runs an entry; a picker route then sits on top. */
async function entry(oacId: number, action: string) {
  await tap(listEl().querySelector(`.adv-card[data-oac="${oacId}"] .adv-card__op`))
  // The sheet is looked up in the whole document, while the card above is looked up inside the
  // list page.
  await tap(document.querySelector(`.adv-sheet__row[data-action="${action}"]`))
}

/** The picker's answer, as it gives it: the page's data, the value and the page, then back. */
async function pickerAnswers(name: string, value: unknown) {
  // Has to be read while the picker is still on top; after navigateBack the page below would be a
  // different one. The expected true shows that the list really offers a callback of this name.
  const below = pageBelow()
  expect(callPageBelow(name, below, value, below)).toBe(true)
  await navigateBack(1)
  await settle()
}

/**
 * Hidden dialogs can stay in the document, so only one that is displayed and contains the text
 * counts. Undefined therefore means closed, which the tests use to check that a dialog has gone.
 */
const overlay = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((e) => e.style.display !== 'none' && e.textContent?.includes(text))

describe('advance dispatch list', () => {
  it('a customer for a record without model and site is sent at once', async () => {
    await openList()
    await entry(301, 'customer')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/customer/customer')
    sent.length = 0
    // the customer picker gives the customer's user id
    await pickerAnswers('handleCustomer', orgOf(2002)!.userId)
    await until(() => expect(toasts).toContain('指定客户成功'))
    // The request carries the customer's user id, while the stored record checked next holds the
    // organisation id 2002. Query values are compared as strings.
    expect(sent.find((r) => r.path === '/order/advance/appointCustomer')?.query).toEqual({ oacId: '301', cooUserId: String(orgOf(2002)!.userId) })
    expect(findAdvance(301)!.cooOrgId).toBe(2002)
  })

  it('the last piece shows the warning: "取消" sends nothing, "确定" sends, converts, and reloads list and counts', async () => {
    await openList()
    // 303 has customer and site; a model makes it an order
    await entry(303, 'model')
    sent.length = 0
    await pickerAnswers('handleProduct', 802)
    expect(overlay('您的此次操作，将把此条信息转为普通运输订单！')).toBeDefined()
    // Declining must leave the record as it was, since the same entry is run again below and has
    // to show the warning a second time.
    await tap(overlay('转为普通运输订单')!.querySelector('.van-dialog__cancel'))
    expect(paths()).not.toContain('/order/advance/appointProduct')
    expect(overlay('转为普通运输订单')).toBeUndefined()

    await entry(303, 'model')
    await pickerAnswers('handleProduct', 802)
    sent.length = 0
    // Taken before confirming, so that the conversion can be seen as exactly one more transport
    // car in the store.
    const cars = store.value.cars.length
    await tap(overlay('转为普通运输订单')!.querySelector('.van-dialog__confirm'))
    await until(() => expect(toasts).toContain('指定型号成功'))
    // Accepts any order and further requests; it only demands that the assignment, the list and
    // the counts were all requested.
    expect(paths()).toEqual(expect.arrayContaining(['/order/advance/appointProduct', '/order/advance/list', '/logistic/dataV/getCarLogsiticsData']))
    expect(findAdvance(303)!.otcId).toBeGreaterThan(0)
    expect(store.value.cars.length).toBe(cars + 1)
    // Waits for the reloaded list. It passes whether the card has gone or has merely lost its
    // button.
    await until(() => expect(listEl().querySelector('.adv-card[data-oac="303"] .adv-card__op')).toBeNull())
  })

  it('a site needs a customer; then the remark popup starts from the site\'s standing remark', async () => {
    await openList()
    // Record 301 has no customer, so the tap ends in a toast and no picker opens; the test goes
    // straight on with another record.
    await entry(301, 'site')
    expect(toasts).toEqual(['请先指定客户'])
    await entry(302, 'site')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/select/selectAddress')
    await pickerAnswers('handleSite', 9001)
    // 302 has customer and model: the warning first, then the remark
    await tap(overlay('转为普通运输订单')!.querySelector('.van-dialog__confirm'))
    const input = () => overlay('备注')!.querySelector('input') as HTMLInputElement
    // The standing remark may arrive after the popup opens, so the test waits for it before
    // typing; otherwise it could overwrite the typed text.
    await until(() => expect(input().value).toBe('东门进，限高4米'))
    input().value = '走东门'
    // Setting value from code fires no event, so without this the page would not learn of the new
    // text.
    input().dispatchEvent(new Event('input'))
    sent.length = 0
    await tap(overlay('备注')!.querySelector('.van-dialog__confirm'))
    await until(() => expect(toasts).toContain('指定项目成功'))
    // The site and the edited remark go out in one request, together with the user id of the
    // customer the record already has.
    expect(sent.find((r) => r.path === '/order/advance/appointSite')?.query).toEqual({ oacId: '302', cooUserId: String(orgOf(2001)!.userId), siteId: '9001', remarks: '走东门' })
    expect(overlay('备注')).toBeUndefined()
    expect(overlay('转为普通运输订单')).toBeUndefined()
  })

  it('the remark of one record never reaches the popup of another', async () => {
    await openList()
    await entry(303, 'remark')
    await until(() => expect((overlay('备注')!.querySelector('input') as HTMLInputElement).value).toBe(findAdvance(303)!.remarks))
    // Guards the test itself: if this remark were empty, the final check for '' would pass even
    // when the text had leaked.
    expect(findAdvance(303)!.remarks).not.toBe('')
    await tap(overlay('备注')!.querySelector('.van-dialog__cancel'))
    await tap(document.querySelector('.adv-sheet__title'))
    await entry(302, 'site')
    await pickerAnswers('handleSite', 9004)
    await tap(overlay('转为普通运输订单')!.querySelector('.van-dialog__confirm'))
    await settle()
    expect((overlay('备注')!.querySelector('input') as HTMLInputElement).value).toBe('')
  })
})

describe('advance dispatch list: vehicle, code and cancel', () => {
  const dialog = () => document.querySelector('.cc-box') as HTMLElement | null

  it('"重新调度" presets the record\'s vehicle and driver; "确定" sends them and resets the dialog, the sheet stays', async () => {
    await openList()
    await entry(301, 'redispatch')
    // Compared with the row the mock builds for the record, so the preset must match what the list
    // was given.
    expect(dialog()?.querySelector('[data-field=carName]')?.textContent).toBe(advanceRow(findAdvance(301)!).plateNo)
    expect(dialog()?.querySelector('[data-field=driverName]')?.textContent).toBe(advanceRow(findAdvance(301)!).driverName)
    sent.length = 0
    await tap(dialog()!.querySelector('.cc-btn--confirm'))
    await until(() => expect(dialog()).toBeNull())
    expect(sent.find((r) => r.path === '/order/advance/reDispatch')?.query).toEqual({ oacId: '301', carId: '522', driverId: '622' })
    expect(document.querySelector('.adv-sheet')).not.toBeNull()
  })

  it('"上传提货码" uploads the picture and attaches its file id to the record', async () => {
    // Queued before the sheet entry is tapped, because that tap asks the device for a picture
    // straight away.
    device.picks.push(new File([new Uint8Array([137, 80, 78, 71])], 'code.png', { type: 'image/png' }))
    await openList()
    sent.length = 0
    await entry(301, 'code')
    await until(() => expect(findAdvance(301)!.qrcodeUrl).not.toBe(''))
    const attach = sent.find((r) => r.path === '/order/advance/uploadQrcode')
    // The id sent must equal the id stored, which ties the attach request to the uploaded file.
    expect(attach?.query).toEqual({ oacId: '301', qrcodeUrl: findAdvance(301)!.qrcodeUrl })
    expect(toasts).toContain('上传成功')
  })

  it('"取消此车" asks first; declining sends nothing, confirming cancels the record', async () => {
    await openList()
    // Must be set before the tap, as the confirmation is answered from this value without a
    // visible dialog to press.
    modal.answer = false
    sent.length = 0
    await entry(308, 'cancel')
    expect(paths()).not.toContain('/order/advance/cancel')
    modal.answer = true
    // Taps the row directly, without entry, because the sheet is still open after declining.
    await tap(document.querySelector('.adv-sheet__row[data-action="cancel"]'))
    await until(() => expect(findAdvance(308)).toBeUndefined())
    // A second wait is needed: the record leaves the mock's store first, and the card goes only
    // when the list has been updated.
    await until(() => expect(listEl().querySelector('.adv-card[data-oac="308"]')).toBeNull())
  })
})

describe('new advance dispatch', () => {
  const newEl = () => document.querySelector(`[data-page-id="${getCurrentPages().at(-1)!.id}"]`) as HTMLElement
  // Gives typed access to the page's inner state, so tests can fill in a factory or model without
  // going through the pickers.
  const vm = () => getCurrentPages().at(-1)!.vm as { newdata: Record<string, unknown>, productName: string, factoryName: string, callbacks: { handleSelectCar: (...a: unknown[]) => void } }

  async function openNew() {
    await openList()
    await tap(listEl().querySelector('.adv-new'))
    // The type options are loaded, so their presence shows that the form is ready to use.
    await until(() => expect(newEl().querySelector('[data-field=type] option')).not.toBeNull())
  }

  it('checks factory, vehicles and drivers in that order, then creates the records and refreshes the list below', async () => {
    await openNew()
    // Submitted with nothing filled in. Each further attempt supplies just the piece refused
    // before, so the three toasts prove the order of the checks.
    await tap(newEl().querySelector('.na-submit'))
    Object.assign(vm().newdata, { factoryOrgId: 6001 })
    vm().factoryName = '华新'
    await settle()
    await tap(newEl().querySelector('.na-submit'))
    const withDriver = carRow(findCar(502)!)
    // A copy with the driver blanked, so the mock's own car stays unchanged. One car without a
    // driver is enough to refuse the whole selection.
    const without = { ...carRow(findCar(507)!), currentDriverId: '' }
    vm().callbacks.handleSelectCar({}, [502, 507], [withDriver, without])
    await settle()
    await tap(newEl().querySelector('.na-submit'))
    expect(toasts).toEqual(['请选择厂家', '请添加车辆', '请选择司机'])
    // A new selection replaces the old one: if car 507 were kept, the missing driver would block
    // the submit again.
    vm().callbacks.handleSelectCar({}, [502], [withDriver])
    await settle()
    const before = store.value.advances.length
    sent.length = 0
    await tap(newEl().querySelector('.na-submit'))
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe(LIST))
    expect(store.value.advances.length).toBe(before + 1)
    expect(paths()).toEqual(expect.arrayContaining(['/order/advance/addAdvanceCarOrder', '/order/advance/list', '/logistic/dataV/getCarLogsiticsData']))
  })

  it('a new factory or product type drops a chosen model; the packaging follows the type', async () => {
    await openNew()
    Object.assign(vm().newdata, { factoryOrgId: 6001 })
    // Lets the change of factory take effect first. Set together with the model, it would clear
    // the model ids again.
    await settle()
    Object.assign(vm().newdata, { pmId: 811, brandId: 821, pfId: 801 })
    vm().productName = '华新+P.O42.5(散装)'
    await settle()
    expect(newEl().querySelector('[data-field=productName]')?.textContent).toBe('华新+P.O42.5(散装)')
    Object.assign(vm().newdata, { factoryOrgId: 6002 })
    await settle()
    expect(vm().newdata).toMatchObject({ pfId: '', pmId: '', brandId: '' })
    expect(vm().productName).toBe('')
    expect(newEl().querySelector('[data-field=productName]')?.textContent).toBe('未指定')
    // a type whose only packaging is bagged
    const tree = productTypeTree()
    // Picks the type by its packaging, not by a fixed position, so the order of the tree does not
    // matter. The option's value is the index in that tree.
    const i = tree.findIndex((t) => t.categories.some((c) => c.catName === '包装' && c.children.length === 1 && c.children[0].catName === '袋装'))
    const select = newEl().querySelector('[data-field=type]') as HTMLSelectElement
    select.value = String(i)
    // A select changed from code fires no change event, so the page has to be told.
    select.dispatchEvent(new Event('change'))
    await settle()
    expect([...newEl().querySelectorAll('[data-field=packaging] option')].map((o) => o.textContent)).toEqual(['袋装'])
  })
})
