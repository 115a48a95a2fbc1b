/*
 * Drives vehicle entry from the picture picker to the stored vehicle, on a stack with a bare page
 * below. `open` leaves its stack in `s`, which the query helpers read, so it has to come first in
 * a test. `recognise` then feeds licence pages and `typePlate` the plate. Submitting is judged by
 * the toasts, the parameters sent to `/car/add` and the vehicles the fake platform holds
 * afterwards.
 */
import { describe, it, expect } from 'vitest'
import CarAdd from '../carAdd.vue'
import { carsOf, FLEET_ORG_ID } from '~mock/data/fleet'
import { BarePage, device, openPage, paramsSentTo, pictureFile, settle, tap, toasts, until, type Stack } from '@/test'

let s: Stack | undefined

async function open() {
  s = await openPage('/pages/car/carAdd', { below: BarePage, pages: { 'pages/car/carAdd': CarAdd } })
  return s
}
/**
 * Looks the element up afresh on each call, so a redrawn node is found. It throws if no page has
 * been opened yet.
 */
const q = <T extends Element = HTMLElement>(sel: string) => s!.el().querySelector<T>(sel)
const slotSrc = (side: number) => q<HTMLImageElement>(`.car-add__slot--${side} img`)?.getAttribute('src') ?? ''

/**
 * The file is queued before the tap, because the picker takes it from the queue. An empty queue
 * only proves that the file was taken; `settle` leaves time for the recognition answer to reach
 * the page.
 */
async function recognise(side: number, file: File) {
  device.picks.push(file)
  await tap(q(`.car-add__slot--${side}`))
  await until(() => expect(device.picks).toHaveLength(0))
  await settle()
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function typePlate(text: string) {
  const input = q<HTMLInputElement>('.car-add__plate')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('vehicle entry', () => {
  it('bagged offers 15 to 30 with 15 chosen; back to bulk offers only 33', async () => {
    await open()
    expect(q('.car-add__tons-value')?.textContent).toBe('33')
    await tap(q('.car-add__body .van-radio:nth-child(2)'))
    expect(q('.car-add__tons-value')?.textContent).toBe('15')
    await tap(q('.car-add__body .van-radio:nth-child(1)'))
    expect(q('.car-add__tons-value')?.textContent).toBe('33')
  })

  it('an unreadable picture keeps the slot, its id and the number recognised before', async () => {
    const sent = paramsSentTo('/car/add')
    await open()
    await recognise(1, pictureFile('front.png'))
    await until(() => expect(slotSrc(1)).toMatch(/^blob:/))
    // Kept to show that the failed recognition below leaves the very same picture in the slot, not
    // merely some picture.
    const first = slotSrc(1)
    await recognise(1, pictureFile('unreadable.png'))
    await until(() => expect(toasts).toContain('识别失败，请上传清晰的照片'))
    expect(slotSrc(1)).toBe(first)
    // Submitting needs both pages, so the second one is added before the kept values of the first
    // can be seen in the request.
    await recognise(2, pictureFile('back.png'))
    await until(() => expect(slotSrc(2)).toMatch(/^blob:/))
    await typePlate('鄂A55555')
    await tap(q('.car-add__submit'))
    await until(() => expect(sent).toHaveLength(1))
    // No radio is tapped in this test, so category `2` and 33 tons are the form's starting choice.
    expect(sent[0]).toMatchObject({ plateNo: '鄂A55555', productCategoryIds: '2', assignTransportTons: '33', selfOwnedType: '1' })
    expect(String(sent[0].drivingLicenseFrontImg)).toMatch(/^ocr-/)
    expect(String(sent[0].vehicleLicenseNumber)).toMatch(/^LZZ1CLVB/)
  })

  it('a second main page replaces both its id and the number sent', async () => {
    const sent = paramsSentTo('/car/add')
    await open()
    await recognise(1, pictureFile('one.png', 300))
    await recognise(2, pictureFile('back.png'))
    await recognise(1, pictureFile('two.png', 900))
    await typePlate('鄂A66666')
    await tap(q('.car-add__submit'))
    await until(() => expect(sent).toHaveLength(1))
    await until(() => expect(carsOf(FLEET_ORG_ID).some((c) => c.plateNo === '鄂A66666')).toBe(true))
    const stored = carsOf(FLEET_ORG_ID).find((c) => c.plateNo === '鄂A66666')!
    // the last of three recognitions: ocr-1, ocr-2, ocr-3
    expect(stored.drivingLicenseFrontImg).toBe('ocr-3')
    // The stored vehicle has the picture id of the last recognition, so an equal number ties the
    // number to that same entry.
    expect(sent[0].vehicleLicenseNumber).toBe(stored.vehicleLicenseNumber)
    // Two empty numbers would also be equal; this rules that out.
    expect(sent[0].vehicleLicenseNumber).not.toBe('')
  })

  // In the second row both the pictures and the plate are wrong, and the picture message wins. The
  // plate is judged only once both pages are there.
  it.each([
    ['no pictures', [], '鄂A12345', '请上传行驶证主副页'],
    ['only the main page, before the plate is looked at', [1], 'bad', '请上传行驶证主副页'],
    ['both pages, a bad plate', [1, 2], '鄂A12', '请输入正确的车牌号'],
  ])('%s: "%s" and nothing sent', async (_n, sides, plate, msg) => {
    const sent = paramsSentTo('/car/add')
    await open()
    for (const side of sides) await recognise(side, pictureFile(`p${side}.png`))
    await typePlate(plate)
    // Drops whatever was toasted while the pictures were recognised, so the exact comparison sees
    // only the answer to the submit.
    toasts.length = 0
    await tap(q('.car-add__submit'))
    expect(toasts).toEqual([msg])
    expect(sent).toHaveLength(0)
  })

  it('a refused entry keeps the form', async () => {
    await open()
    await recognise(1, pictureFile('a.png'))
    await recognise(2, pictureFile('b.png'))
    // the seeded first vehicle's plate: the server refuses a second one
    await typePlate('鄂A12345')
    await tap(q('.car-add__submit'))
    await until(() => expect(toasts).toContain('该车辆已添加'))
    // Both routes are still there: the page goes back only after an accepted entry.
    expect(s!.routes()).toEqual(['pages/order/orderSearch', 'pages/car/carAdd'])
    expect(q<HTMLInputElement>('.car-add__plate')?.value).toBe('鄂A12345')
    expect(slotSrc(1)).toMatch(/^blob:/)
  })
})
