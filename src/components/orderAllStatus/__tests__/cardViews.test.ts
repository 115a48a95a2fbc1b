/*
 * Mounts the order cards with small records and checks the texts they show and the pages they
 * open. Navigation and the opening of map points are replaced by recorders, so a case clicks an
 * element and then compares the recorded paths or points. The builders below fill in a complete
 * record, and a case overrides only the fields it is about.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ItemOrderCard from '../itemOrderCard.vue'
import TransCarCard from '../transCarCard.vue'
import OrderCustomer from '../orderCustomer.vue'
import OrderAllStatus from '../orderAllStatus.vue'
import type { ItemOrderListRow } from '@/models/order'
import type { OrderTransportCarRow } from '@/models/orderList'
import { nav } from '@/test'

// vi.mock is moved above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/framework', async (orig) => (await import('@/test/navigation')).recordingNavigation(orig as never))
/**
 * Hoisted along with the mock, so that the object exists before the mock's factory can run.
 */
const maps = vi.hoisted(() => ({ opened: [] as unknown[] }))
vi.mock('@/platform/location', () => ({ openPointFromHere: (...a: unknown[]) => { maps.opened.push(a); return Promise.resolve(true) } }))

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
  // The recorder outlives a case; without this a later case would find the points of an earlier
  // one.
  maps.opened.length = 0
})

const now = () => Math.floor(Date.now() / 1000)
const site = { factoryOrgName: '华新水泥', factoryOrgShortName: '华新', factoryLat: 30.4, factoryLon: 114.4, siteName: '光谷', lat: 30.5, lon: 114.5, address: '光谷大道', ptName: '水泥', catName2: '散装', brandName: '华新', modelName: 'P.O42.5', transportPrice: 40 }
const item = (r: Partial<ItemOrderListRow>) => ({ orderId: 1, orderType: 1, orderStatus: 20, cooOrgName: '江城建设集团', cooOrgRemarkName: '', createTime: now() - 30, totalCar: 3, totalWeight: 99, orderTransportSites: [site], ...r }) as ItemOrderListRow
/**
 * The ids 5, 6 and 8 all differ, so a link shows which of them it was built from. isFlow 1 is a
 * car that has not been handed over; 0 is one that has.
 */
const car = (r: Partial<OrderTransportCarRow>): OrderTransportCarRow => ({
  otcId: 5, orderId: 6, ocrOrderId: 8, status: 1, transportCarStatus: 2, isFlow: 1, plateNo: '', driverName: '张', driverTel: '137',
  lades: [{ factoryOrgShortName: '华新', qrcodeUrl: '' }], delivers: [{ siteName: '光谷', ptName: '', catName2: '散装', deliverWeight: 33 }], ...r,
})
// each line as its parts, joined by |
const lines = (x: VueWrapper) => x.findAll('.oas-line').map((l) => l.findAll(':scope > span').map((p) => p.text().replace(/[\s\u00a0]+/g, ' ')).join('|'))

describe('the item-order card', () => {
  // The order type decides which lines appear. Types 2 and 3 share the product and price lines and
  // differ in the last one, and type 4 keeps just the cars in progress.
  it.each([
    [1, ['总车数3 车|总数量99 吨']],
    [2, ['水泥·散装·华新·P.O42.5|共3车 约99吨', '单价40元/吨|已完成0车0吨', '进行中2车']],
    [3, ['水泥·散装·华新·P.O42.5|共3车 约99吨', '单价40元/吨|已完成0车0吨', '出厂0吨|卸货0吨|磅差0吨']],
    [4, ['进行中2车']],
  ])('order type %s shows its figures', (orderType, texts) => {
    w = mount(ItemOrderCard, { props: { row: item({ orderType, transitCarCount: 2 }) } })
    expect(lines(w)).toEqual(texts)
  })

  // With 0 cars the label stays and only its figure goes.
  it('a type-1 order without cars leaves the count out', () => {
    w = mount(ItemOrderCard, { props: { row: item({ totalCar: 0 }) } })
    expect(lines(w)[0]).toBe('总车数|总数量99 吨')
  })

  // A completed order (30) is timed from its completion two hours ago, one in progress (20) from
  // its creation 30 seconds ago. Two hours back may lie before midnight, so the first pattern
  // accepts several wordings.
  it.each([
    [30, { createTime: now() - 30, completeTime: now() - 7200 }, /小时|今天|昨天/, '已完成'],
    [20, { createTime: now() - 30, completeTime: now() - 7200 }, /刚刚/, '进行中'],
  ])('status %s shows its time and status', (orderStatus, times, time, text) => {
    w = mount(ItemOrderCard, { props: { row: item({ orderStatus, ...times }) } })
    const state = w.get('.oas-title__state').text()
    expect(state).toMatch(time)
    expect(state.endsWith(`·${text}`)).toBe(true)
  })

  // The pin lies inside the clickable card, so its click must not reach the card. The second click
  // proves that the card itself does navigate.
  it('a pin opens its point and not the order', async () => {
    w = mount(OrderAllStatus, { props: { orderList: [item({ orderId: 7, orderType: 2 })], isItemOrder: '1' }, global: { stubs: { teleport: true } } })
    await w.get('[data-pin="site"]').trigger('click')
    expect(maps.opened).toEqual([[30.5, 114.5, '光谷大道']])
    expect(nav.to).toEqual([])
    await w.get('.oas-item').trigger('click')
    expect(nav.to).toEqual(['/pages/order/orderDetail?id=7&type=2'])
  })
})

describe('the transport-car card', () => {
  // A missing plate and a missing driver each have their own placeholder. A status without a text,
  // such as 99, leaves the end of the line empty.
  it.each([
    [{ transportCarStatus: 8 }, '暂无车辆(张)', '已取消'],
    [{ transportCarStatus: 99 }, '暂无车辆(张)', ''],
    [{ transportCarStatus: 5, plateNo: '鄂A1', driverName: '' }, '鄂A1(暂无司机)', '运输中'],
  ])('the driver line of %j', (r, who, text) => {
    w = mount(TransCarCard, { props: { row: car(r) } })
    expect(w.get('.oas-driver__name').text()).toBe(who)
    expect(w.get('.oas-driver .oas-line__end').text()).toBe(text)
  })

  it('a handed-over car says so before its status', () => {
    w = mount(TransCarCard, { props: { row: car({ isFlow: 0, transportCarStatus: 1 }) } })
    expect(w.get('.oas-title__state').text()).toMatch(/·流转·待接单$/)
  })

  // At status 4 the product line is the last one, with no weight after it.
  it('a missing product type reads 暂无; status 4 hides the weight', () => {
    w = mount(TransCarCard, { props: { row: car({ transportCarStatus: 4 }) } })
    expect(lines(w).at(-1)).toBe('产品类型 暂无·散装')
  })

  it('the card opens the car\'s detail under the order it is kept in', async () => {
    w = mount(OrderAllStatus, { props: { orderList: [car({})], isItemOrder: 2 }, global: { stubs: { teleport: true } } })
    // The path carries 8, the ocrOrderId, and not the car's orderId 6.
    await w.get('.oas-trans').trigger('click')
    expect(nav.to).toEqual(['/pages/order/orderTransDetail?otcId=5&orderId=8'])
  })
})

// The component renders the menu and the dialog only where buttons can open them, so code that
// reaches for these refs has to expect none on item orders.
describe('the cards\' menu and dialog', () => {
  it.each([
    ['item orders, which only open their detail, have none', 1, false],
    ['transport cars, whose buttons open them, have both', 2, true],
  ])('%s', (_t, isItemOrder, present) => {
    const rows = isItemOrder === 1 ? [item({})] : [car({})]
    w = mount(OrderAllStatus, { props: { orderList: rows, isItemOrder }, global: { stubs: { teleport: true } } })
    const vm = w.vm as unknown as { confirmORcancel?: unknown, bottomMenu?: unknown }
    expect(!!vm.confirmORcancel).toBe(present)
    expect(!!vm.bottomMenu).toBe(present)
  })
})

describe('the customer card', () => {
  // The figures are total minus completed: 5 - 2 cars and 99.3 - 33.1 tons, where a total may come
  // as a string. When more was completed than ordered, as in 2 - 3, the result is held at 0.
  it.each([
    [{ totalCar: 5, completeTotalCar: 2, totalWeight: '99.3', completeTotalWeight: 33.1 }, '未完成3车 约66.2吨'],
    [{ totalCar: 2, completeTotalCar: 3, totalWeight: 10, completeTotalWeight: 12 }, '未完成0车 约0吨'],
  ])('%j reads "%s"', (g, text) => {
    w = mount(OrderCustomer, { props: { orderList: { cooOrgId: 1, cooOrgName: '楚天置业有限公司', ...g } } })
    expect(w.get('.oas-customer__right').text().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
  })

  // The remark name goes before the full name, and with neither the title is empty. The same title
  // travels in the link, URL-encoded, so the detail page gets the name the card showed. A missing
  // count reads as 0.
  it.each([
    [{ cooOrgRemarkName: '楚天', cooOrgName: '楚天置业有限公司' }, '楚天'],
    [{ cooOrgName: '楚天置业有限公司' }, '楚天置业有限公司'],
    [{}, ''],
  ])('%j is titled "%s" and opens its detail under that name', async (names, title) => {
    // Built from local date parts, so that the card's local date reads 5 January in whatever time
    // zone the run uses.
    w = mount(OrderCustomer, { props: { orderList: { cooOrgId: 2003, ...names, siteCount: undefined, updateTime: new Date(2026, 0, 5).getTime() / 1000 } } })
    expect(w.get('.oas-title__name').text()).toBe(title)
    expect(w.get('.oas-customer__left').text().replace(/\s+/g, '')).toBe('项目0个产品0款')
    expect(w.get('.oas-customer__time').text()).toBe('最后更新 2026-01-05')
    await w.get('.oas-btn').trigger('click')
    expect(nav.to).toEqual([`/pagesA/orders/customerDetail?customerId=2003&customerName=${encodeURIComponent(title)}`])
  })
})
