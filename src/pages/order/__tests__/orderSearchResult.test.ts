/*
 * Checks that a results page keeps to the search it was opened with until the drawer is confirmed.
 * The page is opened from a query while the store holds another list's search, then the drawer is
 * edited, dismissed or confirmed. The request bodies, the page's exposed fields and the store show
 * which criteria are in force.
 */
import { describe, it, expect } from 'vitest'
import { openPage, topEl, topVm, tap, reachBottom, recordRequests, sentTo, until, settle } from '@/test'
import { useAppStore } from '@/app/store'
import type { SearchResult } from '@/models/orderSearch'

const RESULTS = '/pages/order/orderSearchResult'
const CARS = '/order/orderTransportCar/listSendCarOrders'
const ORDERS = '/order/order/listOrders'

/** An item-order search an earlier results page left in the store. */
const ITEM_SEARCH: SearchResult = {
  listTypeId: 1, orderNo: '', orderTypeIndex: 0, orderType: -1, startDate: '开始日期', endDate: '结束日期',
  customerName: '请选择客户…', customerId: '', addressId: '', itemName: '请选择项目…',
  carId: '', carPlantNo: '请选择车辆', driverId: '', driverName: '请选择司机',
}

const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const cards = () => topEl().querySelectorAll('.oas-card').length
const count = () => q('[data-field=count]')?.textContent
/**
 * Looked up from the document, not from the top page's element, so the drawer is found wherever
 * the popup is rendered.
 */
const drawer = (sel: string) => document.querySelector<HTMLElement>(`.sr-drawer ${sel}`)

async function typeOrderNo(text: string) {
  const input = drawer('[data-field=orderNo]') as HTMLInputElement
  input.value = text
  // Setting `value` from script fires no event, so without this one the field's binding would not
  // notice the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('order search results: one search per list', () => {
  it('opened from a vehicle, a drawer dismissed without 确定 keeps the vehicle\'s search, and its next page is of that search', async () => {
    // The store holds a search of list type 1 while the page opens with type 2, so a mix-up would
    // show as a request to `ORDERS`. The copy keeps `ITEM_SEARCH` itself unchanged for the
    // comparison at the end.
    useAppStore().changeSearchResult({ ...ITEM_SEARCH })
    const sent = recordRequests()
    await openPage(`${RESULTS}?listTypeId=2&carId=501&carPlantNo=${encodeURIComponent('鄂A12345')}`)
    await until(() => expect(cards()).toBe(10))
    const total = count()
    expect(total).toMatch(/^\d+车$/)

    // an edit in the open drawer is not the search on screen: the next page does not carry it
    await tap(q('.sr-head__search'))
    await typeOrderNo('VM999')
    reachBottom()
    await until(() => expect(sentTo(sent, CARS)).toHaveLength(2))
    await until(() => expect(cards()).toBeGreaterThan(10))

    await tap(document.querySelector('.van-overlay'))
    expect(topVm()).toMatchObject({ listTypeId: 2, orderNo: '', carId: '501', carPlantNo: '鄂A12345', driverName: '全部' })
    reachBottom()
    // No request count is expected for this scroll; the loop below checks whatever car requests
    // have been made by then.
    await settle()

    expect(sentTo(sent, ORDERS)).toHaveLength(0)
    for (const s of sentTo(sent, CARS)) expect(s.body).toMatchObject({ carIds: ['501'], searchValue: '', otcStatus: [] })
    expect(count()).toBe(total)
    expect(topEl().querySelectorAll('.oas-item')).toHaveLength(0)
    // nothing was written to the store before a 确定
    expect(useAppStore().searchResult).toEqual(ITEM_SEARCH)
  })

  it('确定 makes the drawer\'s criteria the search on screen, and a later dismissal goes back to it', async () => {
    useAppStore().changeSearchResult({ ...ITEM_SEARCH })
    const sent = recordRequests()
    await openPage(`${RESULTS}?listTypeId=2&carId=501&carPlantNo=${encodeURIComponent('鄂A12345')}`)
    await until(() => expect(cards()).toBe(10))
    await tap(q('.sr-head__search'))
    await tap([...document.querySelectorAll<HTMLElement>('.sr-drawer .sr-chip')].find((c) => c.textContent === '已完成'))
    await tap([...document.querySelectorAll<HTMLElement>('.sr-drawer .van-button')].find((b) => b.textContent === '确定'))
    // Confirming starts again at page 1 and adds status 7 to the vehicle filter instead of
    // replacing it.
    await until(() => expect(sentTo(sent, CARS).at(-1)?.body).toMatchObject({ pageNum: 1, otcStatus: [7], carIds: ['501'] }))
    expect(useAppStore().searchResult).toMatchObject({ listTypeId: 2, orderType: 7, carId: '501' })

    await tap(q('.sr-head__search'))
    await typeOrderNo('VM999')
    await tap(document.querySelector('.van-overlay'))
    // The dismissal returns to the confirmed search, so `orderType` stays 7 while the typed number
    // is gone.
    expect(topVm()).toMatchObject({ orderType: 7, orderNo: '', carPlantNo: '鄂A12345' })
  })
})
