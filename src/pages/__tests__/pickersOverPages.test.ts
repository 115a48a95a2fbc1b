// The pickers over the real pages that open them: the page's own row opens the picker, the choice
// is written through the page's contract and the page shows it. A field renamed on one side
// fails here even where no type reaches.
import { describe, it, expect } from 'vitest'
import { openPage, routes, tap, topEl, until, type Stack } from '@/test'

const SEARCH = '/pages/order/orderSearch?listTypeId=2'
const FINISH = '/pages/kanban/handFinish?otcId=79103&orderId=1020&otstId=20201'

describe('a picker writes into the page that opened it', () => {
  it.each([
    ['order entry, customer', '/pages/order/orderAdd', '[data-row=customer]', '.partner-row', '.partner-row__name', '[data-row=customer] .oa-value'],
    ['order entry, factory', '/pages/order/orderAdd', '[data-row=factory]', '.select-row', '.select-row__name', '[data-row=factory] .oa-value'],
    ['order search, customer', SEARCH, '[data-row=customer]', '.partner-row', '.partner-row__name', '[data-field=customerName]'],
    ['order search, site', SEARCH, '[data-row=site]', '.select-row', '.select-row__name', '[data-field=itemName]'],
    ['order search, vehicle', SEARCH, '[data-row=car]', '.car-row', '.car-row__plate', '[data-field=carPlantNo]'],
    ['order search, driver', SEARCH, '[data-row=driver]', '.driver-row', '.driver-row__badge', '[data-field=driverName]'],
    ['manual completion, driver', FINISH, '[data-row=driver]', '.driver-row', '.driver-row__badge', '[data-row=driver] .hf-val'],
    ['manual completion, vehicle', FINISH, '[data-row=car]', '.car-row', '.car-row__plate', '[data-row=car] .hf-val'],
  ])('%s', async (_n, url, opener, rowSel, nameSel, shownSel) => {
    const s: Stack = await openPage(url)
    const page = routes()[0]
    await until(() => expect(topEl().querySelector(opener)).not.toBeNull())
    await tap(topEl().querySelector(opener))
    await until(() => expect(routes()).toHaveLength(2))
    await until(() => expect(topEl().querySelectorAll(rowSel).length).toBeGreaterThan(1))
    // the second row: never what the page showed before
    const row = topEl().querySelectorAll<HTMLElement>(rowSel)[1]
    const name = row.querySelector(nameSel)?.textContent?.trim()
    expect(name).toBeTruthy()
    await tap(row)
    await tap(topEl().querySelector('.fleet-confirm__btn'))
    await until(() => expect(routes()).toEqual([page]))
    await until(() => expect(s.el().querySelector(shownSel)?.textContent?.trim()).toBe(name))
  })
})
