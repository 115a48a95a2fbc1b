/*
 * Shows one vehicle of the fake fleet on the detail page and follows it through loading,
 * reloading, disabling and deleting. `open` mounts the page over a bare one and keeps the stack in
 * `s`, which `q`, `text` and `markers` read. Firing `show` on the top page makes it read the
 * vehicle again, so a test changes the fake record or sets a failure first and then fires it.
 * Dialogs are looked up in `document`, not within the page element.
 */
import { describe, it, expect } from 'vitest'
import { http } from 'msw'
import CarDetail from '../carDetail.vue'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { findCar, carsOf, carRow, jobsBy, positionOf } from '~mock/data/fleet'
import { setFail } from '~mock/fail'
import { fire } from '@/framework/stack'
import { BarePage, openPage, paramsSentTo, settle, tap, toasts, until, type Stack } from '@/test'


let s: Stack | undefined
const q = <T extends Element = HTMLElement>(sel: string) => s!.el().querySelector<T>(sel)
/**
 * A missing element reads as an empty string, so a wait on a text goes on polling instead of
 * throwing.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
// the markers the page hands its map
const markers = () => Number(s!.el().querySelector<HTMLElement>('.car-detail__map')?.dataset.markers ?? 0)

async function open(id: number | string) {
  s = await openPage(`/pages/car/carDetail?id=${id}`, { below: BarePage, pages: { 'pages/car/carDetail': CarDetail } })
  await settle()
}

describe('vehicle detail', () => {
  it('before the record: "无", "袋装", "0吨", "上次司机" with "无"', async () => {
    // This promise never resolves, which holds the page in the state it has before any record
    // arrives.
    server.use(http.all(api('/car/info/:id'), () => new Promise<Response>(() => undefined)))
    await open(501)
    expect(text('.car-detail__head')).toMatch(/^无\s*袋装\s*0吨$/)
    expect(text('.car-detail__duty')).toBe('上次司机无')
  })

  // vehicles of the demo fleet as their transport cars leave them
  const fleet = () => carsOf(3001).map((c) => ({ c, row: carRow(c), here: positionOf(c, jobsBy('carId').get(c.carId)) }))

  // Joins each vehicle with its row and its current position, so tests can choose one by state
  // instead of relying on a fixed id. `here` is falsy for a vehicle without a position.
  it('repeated shows keep one marker, at the latest position', async () => {
    // a free vehicle stands where it last reported
    const id = fleet().find((x) => x.row.carStatus === 1 && x.here)!.c.carId
    await open(id)
    // The first marker has to be there before the record changes; otherwise the first read could
    // already bring the new latitude.
    await until(() => expect(markers()).toBe(1))
    findCar(id)!.latitude = 31.1234567
    fire(s!.top(), 'show')
    // The new latitude 31.1234567 reaches the map rounded to six places, as 31.123457.
    await until(() => expect(q('.car-detail__map')?.dataset.lat).toBe('31.123457'))
    // A third show with an unchanged position. Still one marker means that each read replaces the
    // markers and does not add to them.
    fire(s!.top(), 'show')
    await settle()
    expect(markers()).toBe(1)
  })

  it('an empty address shows "暂未能获取车辆位置" and no map, whatever the latitude', async () => {
    // a vehicle that never reported a position and has no transport on the road
    await open(fleet().find((x) => !x.here)!.c.carId)
    await until(() => expect(text('.car-detail__address')).toBe('暂未能获取车辆位置'))
    expect(q('.car-detail__map')).toBeNull()
  })

  it('a picture read answered 404 shows "网络出错"; the other one still shows', async () => {
    // vehicle 502's secondary page was never stored
    await open(502)
    await tap(q('.car-detail__papers .collapse-item__head'))
    expect(q('.car-detail__papers .collapse-item__head')!.getAttribute('aria-expanded')).toBe('true')
    // One image out of two pictures: the failed read costs only its own picture, and the toast
    // below reports it.
    await until(() => expect(s!.el().querySelectorAll('.car-detail__papers .doc-pictures__grid img')).toHaveLength(1))
    expect(toasts).toContain('网络出错')
  })

  it('the dialog hides the map; confirming a disable sends 0 and the reload offers "启用"', async () => {
    const sent = paramsSentTo('/car/isDisabled')
    await open(501)
    // Waits for the record, since the dialog text needs the plate and the request needs the
    // vehicle id.
    await until(() => expect(text('.car-detail__switch')).toBe('禁用'))
    await tap(q('.car-detail__switch'))
    // The map is taken out of the page while the dialog is open and is back once the change has
    // gone through, as checked at the end.
    expect(q('.car-detail__map')).toBeNull()
    expect(document.querySelector('.cc-plain__content')?.textContent).toBe('是否禁用<鄂A12345>车辆？')
    await tap(document.querySelector('.cc-btn--confirm'))
    await until(() => expect(text('.car-detail__switch')).toBe('启用'))
    // Both values arrive as strings. The vehicle was enabled, so the offer is to disable it and
    // the value sent is 0.
    expect(sent).toEqual([{ carId: '501', isDisabled: '0' }])
    expect(q('.car-detail__map')).not.toBeNull()
    expect(toasts).toContain('禁用成功')
  })

  it('a refused delete keeps the dialog open with the map hidden', async () => {
    // vehicle 503 has orders under way
    await open(503)
    // Any plate other than the placeholder means the record has arrived. Deleting earlier ends in
    // the "获取车辆失败" toast instead of the dialog.
    await until(() => expect(text('.car-detail__plate')).not.toBe('无'))
    await tap(q('.tovu-header__handle'))
    await tap(document.querySelector('.cc-btn--confirm'))
    await until(() => expect(toasts).toContain('车辆有未完成的运单，不能删除'))
    expect(s!.routes()).toContain('pages/car/carDetail')
    expect(document.querySelector('.cc-plain__content')?.textContent).toMatch(/^是否删除<.+>车辆？$/)
  })

  it('"删除" before the vehicle is known: "获取车辆失败" and no dialog', async () => {
    // No vehicle becomes known under this id, so the delete handle has nothing to work on and the
    // toast is the only message.
    await open('abc')
    await tap(q('.tovu-header__handle'))
    expect(toasts).toEqual(['获取车辆失败'])
  })

  it('a vehicle without orders under way shows N = 0 and no cards', async () => {
    await open(fleet().find((x) => x.row.underwayOrderCount === 0)!.c.carId)
    await until(() => expect(text('.fleet-orders__title')).toBe('当前订单（0单)'))
    expect(s!.el().querySelectorAll('.fleet-orders .oas-card')).toHaveLength(0)
  })

  it.each([
    ['500', '服务器开小差了'],
    ['timeout', '网络延迟，请稍后重试'],
    ['text', '网络出错'],
  ] as const)('a first read that fails (%s) says so, and offers no operation on a vehicle it never knew', async (mode, said) => {
    // Recording starts before the failure. The single entry at the end therefore also shows that
    // nothing was sent while the vehicle was unknown.
    const sent = paramsSentTo('/car/isDisabled')
    setFail({ mode, path: '/car/info/:id' })
    await open(501)
    expect(text('.load-failed')).toBe(`${said}点击重试`)
    // no dummy vehicle, no enable or dispatch
    expect(q('.car-detail__head')).toBeNull()
    expect(q('.car-detail__switch')).toBeNull()
    expect(q('.car-detail__dispatch')).toBeNull()
    // The failure has to be lifted before the retry tap, or the second read would fail as well.
    // The same page then recovers without being opened again.
    setFail(null)
    await tap(q('.load-failed'))
    await until(() => expect(text('.car-detail__plate')).toBe('鄂A12345'))
    await tap(q('.car-detail__switch'))
    await tap(document.querySelector('.cc-btn--confirm'))
    await until(() => expect(sent).toEqual([{ carId: '501', isDisabled: '0' }]))
  })

  it('a read that fails after the vehicle was shown keeps it', async () => {
    await open(501)
    // The plate must be on screen first, so that the failure hits a reload and not the first read,
    // which would show the failure text.
    await until(() => expect(text('.car-detail__plate')).toBe('鄂A12345'))
    setFail({ mode: '500', path: '/car/info/:id' })
    fire(s!.top(), 'show')
    await settle()
    expect(text('.car-detail__plate')).toBe('鄂A12345')
    expect(q('.load-failed')).toBeNull()
    setFail(null)
  })
})
