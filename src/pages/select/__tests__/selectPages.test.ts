import { describe, it, expect } from 'vitest'
import { reactive, ref, type Component } from 'vue'
import SelectAddress from '../selectAddress.vue'
import SelectFactory from '../selectFactory.vue'
import SelectProduct from '../selectProduct.vue'
import SelectCar from '../selectCar.vue'
import { setFail } from '~mock/fail'
import { store } from '~mock/data/store'
import { customerIdsOf } from '~mock/data/partners'
import { navigateTo, navigateBack } from '@/framework'
import type { BoardHolder } from '@/components/confirmORcancel'
import type { AdvanceTarget, FactoryTarget, GoodsCodeTarget, ProductTarget, SiteTarget } from '@/pages/contracts'
import { BarePage, CardsPage, DialogPage, HostPage, belowVm, openPage, paramsSentTo, reachBottom, settle, tap, toasts, until, type Exposed, type Stack } from '@/test'


const PAGES: Record<string, Component> = {
  'pages/select/selectAddress': SelectAddress,
  'pages/select/selectFactory': SelectFactory,
  'pages/select/selectProduct': SelectProduct,
  'pages/select/selectCar': SelectCar,
}

/**
 * The stack on screen, read by every query helper below. A test that expects no rows assigns it
 * directly, because open waits for rows.
 */
let s: Stack | undefined

const q = (sel: string) => s!.el().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...s!.el().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
const confirmBtn = () => q('.fleet-confirm__btn')

/**
 * Unmounts the stack before it mounts the next, so one test can open two pickers in turn. It
 * returns once at least one row is there, which makes it unusable for empty or failed lists.
 */
async function open(url: string, below: Component | null = BarePage, rowSel = '.select-row') {
  s?.unmount()
  s = await openPage(url, { below, pages: PAGES })
  await until(() => expect(all(rowSel).length).toBeGreaterThan(0))
}

// what the pickers' targets offer (order entry, a goods-code group, a new advance dispatch), each
// field holding an earlier value so that any write shows
type FormHost = SiteTarget & FactoryTarget & ProductTarget & GoodsCodeTarget & Pick<AdvanceTarget, 'newdata'>
/**
 * Each call makes a new host. The names in the last argument are the handlers it offers; a call to
 * one is recorded in called as name, data, value and page, the order the tests below unpack.
 */
const formHost = () => HostPage<FormHost>(() => ({
  formData: reactive({
    addressId: 'old', itemName: 'old', productFactoryId: 'old', productInfoId: 'old', factoryOrgId: 'old', factoryOrgName: 'old', factoryOrgShortName: 'old',
    brandId: 'old', brandName: 'old', pcId2: 'old', catName2: 'old', pmId: 'old', modelName: 'old', pfId: 'old',
  }),
  newdata: reactive({ factoryOrgId: 'old', pmId: 'old', brandId: 'old', pfId: 'old', cars: [] }),
  factoryName: ref('old'),
  productName: ref('old'),
}), ['handleSite', 'handleProduct', 'handleSelectCar'])

describe('site picker', () => {
  it('asks for the customer\'s sites and leaves out the current one', async () => {
    const sent = paramsSentTo('/org/site/list')
    await open('/pages/select/selectAddress?customerId=2001&addressId=9001')
    // The customer id is text here because it comes from the query, and it is wrapped in a list
    // even when there is one.
    expect(sent).toEqual([{ cooOrgIds: ['2001'], siteName: '' }])
    expect(texts('.select-row__name')).toEqual(['光谷五路地铁站项目', '花山生态新城项目'])
    expect(texts('.select-row__line')).toEqual(['湖北省 武汉市 洪山区 光谷五路12号', '王工 13600000003', '湖北省 武汉市 洪山区 花山大道8号', '赵工 13600000004'])
  })

  it('without a customer lists every customer\'s sites; a search that finds nothing keeps the search field', async () => {
    await open('/pages/select/selectAddress')
    // The expected count is worked out from the mock store and not fixed, so adding a site to the
    // mock data does not break the test.
    expect(all('.select-row')).toHaveLength(store.value.sites.filter((x) => customerIdsOf(3001).has(x.orgId)).length)
    const input = q('.select-search__input') as HTMLInputElement
    input.value = '没有这个项目'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    input.dispatchEvent(new Event('input'))
    await tap(q('.select-search__icon'))
    await until(() => expect(q('.select-empty__text')?.textContent).toBe('暂无地址信息'))
    // The search field has to outlive an empty result, or the user could not search for something
    // else; the confirm button goes, as there is nothing to pick.
    expect(q('.select-search__input')).not.toBeNull()
    expect(confirmBtn()).toBeNull()
  })

  // Each row gives the mode, the page below, where to read the result and what must be there. A
  // null page stands for a new formHost. The site's name lands in addressName for modes 1 and 2,
  // but in itemName without a mode.
  it.each([
    ['1', DialogPage, (vm: Exposed) => vm.confirmORcancel.state, { addressId: 9001, addressName: '光谷科创大厦项目' }],
    ['1', CardsPage, (vm: Exposed) => vm.orderAllStatus.confirmORcancel.state, { addressId: 9001, addressName: '光谷科创大厦项目' }],
    ['2', HostPage<BoardHolder>(() => ({ tovuDispatch: reactive({ addressId: '', addressName: '' }) })), (vm: Exposed) => vm.tovuDispatch, { addressId: 9001, addressName: '光谷科创大厦项目' }],
    ['', null, (vm: Exposed) => vm.formData, { addressId: 9001, itemName: '光谷科创大厦项目' }],
  ] as const)('mode %o writes the site into its target', async (mode, below, where, written) => {
    const host = below ?? formHost()
    await open(`/pages/select/selectAddress?customerId=2001&isUpdateAddress=${mode}`, host)
    // The mark moves from the second row to the first, and tapping the marked row again keeps it:
    // site 9001 is still written. The car picker differs, where a second tap unticks.
    await tap(all('.select-row')[1])
    await tap(all('.select-row')[0])
    await tap(all('.select-row')[0])
    await tap(confirmBtn())
    expect(s!.routes()).toEqual(['pages/order/orderSearch'])
    expect(where(belowVm())).toMatchObject(written)
    // CardsPage exposes a dialog of its own beside the one inside orderAllStatus. Only the inner
    // one may be written, so the outer still shows its prompt.
    if (below === CardsPage) expect(belowVm().confirmORcancel.state.addressName).toBe('请选择新送货地址')
  })

  it('mode 3 hands the site id to the handler the query names; any other name calls nothing', async () => {
    await open('/pages/select/selectAddress?customerId=2001&isUpdateAddress=3&callback=handleSite', formHost())
    await tap(all('.select-row')[0])
    await tap(confirmBtn())
    const [[name, data, value, page]] = belowVm().called
    expect([name, value]).toEqual(['handleSite', 9001])
    // The handler gets the page itself as its data argument as well as in last place.
    expect(data).toBe(page)
    // This name is not among the handlers formHost offers. The picker must still go back, with no
    // handler called.
    await open('/pages/select/selectAddress?isUpdateAddress=3&callback=notListed', formHost())
    await tap(all('.select-row')[0])
    await tap(confirmBtn())
    expect(s!.routes()).toEqual(['pages/order/orderSearch'])
    expect(belowVm().called).toEqual([])
  })

  it('nothing marked: "请选择项目地址", nothing written, the page stays', async () => {
    await open('/pages/select/selectAddress', formHost())
    await tap(confirmBtn())
    expect(toasts).toEqual(['请选择项目地址'])
    // Both routes are still on the stack, so the refused confirm neither went back nor closed the
    // picker.
    expect(s!.routes()).toEqual(['pages/order/orderSearch', 'pages/select/selectAddress'])
    expect(belowVm().formData.addressId).toBe('old')
  })

  it('a failed answer shows the header and says so below it; a tap loads again', async () => {
    setFail({ mode: '500', path: '/org/site/list' })
    // Opened without the open helper, whose wait for rows would never end while the list request
    // fails.
    s = await openPage('/pages/select/selectAddress', { below: BarePage, pages: PAGES })
    await settle()
    expect(q('.select-search')).toBeNull()
    expect(q('.select-empty')).toBeNull()
    expect(confirmBtn()).toBeNull()
    expect(q('.load-failed')?.textContent).toBe('服务器开小差了点击重试')
    // The failure is lifted before the tap, so the retry gets a real answer and the error gives
    // way to rows and the search field.
    setFail(null)
    await tap(q('.load-failed'))
    await until(() => expect(all('.select-row').length).toBeGreaterThan(0))
    expect(q('.load-failed')).toBeNull()
    expect(q('.select-search')).not.toBeNull()
  })
})

describe('factory picker', () => {
  it('sends the type and the sort key; no sort key when the query has none', async () => {
    // The recording spans both openings below: index 0 is the request with a sort key, index 1 the
    // one without.
    const sent = paramsSentTo('/product/factory/listFactory')
    await open('/pages/select/selectFactory?productTypeId=11&sortBy=quoteNum')
    expect(sent[0]).toEqual({ searchValue: '', productTypeIds: ['11'], sortBy: 'quoteNum' })
    expect(texts('.select-row__name')).toEqual(['亚东水泥（黄冈）有限公司', '京兰水泥（阳新）有限公司', '华新水泥（武汉）有限公司'])
    expect(texts('.select-row__line')[1]).toBe('厂家地址：黄冈市武穴市田镇工业园')
    await open('/pages/select/selectFactory?type=3')
    expect(sent[1]).toEqual({ searchValue: '', productTypeIds: [] })
  })

  // The rows differ in what choosing a factory resets. Type 2 blanks the brand, packaging, model
  // and product fields of formData; type 3 changes only the factory in newdata and its name; no
  // type clears productInfoId and productName. Fields still holding 'old' prove that the picker
  // left them alone.
  it.each([
    ['2', {
      formData: { factoryOrgId: 6001, factoryOrgName: '华新水泥（武汉）有限公司', factoryOrgShortName: '华新武汉', brandId: '', brandName: '', pcId2: '', catName2: '', pmId: '', modelName: '', pfId: '', productFactoryId: 'old' },
      factoryName: 'old',
    }],
    ['3', { newdata: { factoryOrgId: 6001, pmId: 'old' }, factoryName: '华新水泥（武汉）有限公司', productName: 'old' }],
    ['', { formData: { productFactoryId: 6001, productInfoId: '', factoryOrgId: 'old' }, factoryName: '华新水泥（武汉）有限公司', productName: '' }],
  ])('type %o', async (type, written) => {
    await open(`/pages/select/selectFactory?type=${type}`, formHost())
    // Picked by its data attribute and not by position, so the order of the list does not matter
    // here.
    await tap(q('.select-row[data-org-id="6001"]'))
    await tap(confirmBtn())
    expect(s!.routes()).toEqual(['pages/order/orderSearch'])
    expect(belowVm()).toMatchObject(written)
  })

  it('showing the page again reloads it with every mark empty', async () => {
    const sent = paramsSentTo('/product/factory/listFactory')
    await open('/pages/select/selectFactory', formHost())
    await tap(q('.select-row[data-org-id="6001"]'))
    expect(all('.van-checkbox__icon--checked')).toHaveLength(1)
    // Opening another page on top and going back is what shows the picker a second time without
    // mounting it anew.
    await navigateTo('/pages/order/orderDetail?id=1')
    await settle()
    await navigateBack(1)
    // The first request came from opening the page and the second from showing it again. The marks
    // are awaited separately, as they may clear a moment after the request is sent.
    await until(() => expect(sent).toHaveLength(2))
    await until(() => expect(all('.van-checkbox__icon--checked')).toHaveLength(0))
  })

  it('nothing marked: "请选择厂家"', async () => {
    await open('/pages/select/selectFactory')
    await tap(confirmBtn())
    expect(toasts).toEqual(['请选择厂家'])
    expect(s!.routes()).toHaveLength(2)
  })
})

describe('product picker', () => {
  it('splits the comma lists into texts', async () => {
    const sent = paramsSentTo('/product/productFactory/listSelectProducts')
    await open('/pages/select/selectProduct?productPackaging=3&productFactoryId=6001,6004&productTypeId=11')
    // '6001,6004' becomes two entries, while a single value such as '3' still becomes a list of
    // one.
    expect(sent[0]).toEqual({ productScope: 1, buyerOrSeller: 1, productCategoryId2s: ['3'], factoryOrgIds: ['6001', '6004'], productTypeIds: ['11'] })
    expect(texts('.select-row__name')).toEqual(['华新+P.O42.5(袋装)', '京兰+P.O42.5(袋装)'])
  })

  // The same product 801 lands under different names: pfId in formData for type 2, pfId in newdata
  // for type 3, and productInfoId when there is no type. The last two also set the label in
  // productName.
  it.each([
    ['2', { formData: { pmId: 301, modelName: 'P.O42.5', brandId: 71, brandName: '华新', pfId: 801, productInfoId: 'old' } }],
    ['3', { newdata: { pmId: 301, brandId: 71, pfId: 801, factoryOrgId: 'old' }, productName: '华新+P.O42.5(散装)' }],
    ['', { formData: { productInfoId: 801, pmId: 'old' }, productName: '华新+P.O42.5(散装)' }],
  ])('type %o', async (type, written) => {
    await open(`/pages/select/selectProduct?type=${type}&productFactoryId=6001`, formHost())
    await tap(q('.select-row[data-pf-id="801"]'))
    await tap(confirmBtn())
    expect(belowVm()).toMatchObject(written)
  })

  it('type 4 hands the pfId to its handler', async () => {
    await open('/pages/select/selectProduct?type=4&callback=handleProduct', formHost())
    await tap(q('.select-row[data-pf-id="806"]'))
    await tap(confirmBtn())
    // The slices keep the handler's name and the value, positions 0 and 2 of a recorded call, and
    // leave out the data and page objects.
    expect(belowVm().called.map((c: unknown[]) => c.slice(0, 1).concat(c.slice(2, 3)))).toEqual([['handleProduct', 806]])
  })

  it('no products: "暂无数据" and "返回", which goes back writing nothing', async () => {
    // This factory and packaging match no product, so the page is opened directly and the empty
    // text is awaited in place of rows.
    s = await openPage('/pages/select/selectProduct?productFactoryId=6003&productPackaging=3', { below: formHost(), pages: PAGES })
    await until(() => expect(q('.select-empty__text')?.textContent).toBe('暂无数据'))
    expect(confirmBtn()?.textContent).toBe('返回')
    await tap(confirmBtn())
    expect(s!.routes()).toEqual(['pages/order/orderSearch'])
    // The earlier value is still there, so the button only went back.
    expect(belowVm().productName).toBe('old')
  })

  it('nothing marked: "请选择型号"', async () => {
    await open('/pages/select/selectProduct')
    await tap(confirmBtn())
    expect(toasts).toEqual(['请选择型号'])
  })
})

describe('car picker', () => {
  const plate = (carId: number) => q(`.car-row[data-car-id="${carId}"] .car-row__plate`)?.textContent
  // Lists ticked cars in the order of the rows on screen, not in the order they were ticked, and
  // cannot see a ticked car whose row is not loaded.
  const ticked = () => all('.car-row').filter((r) => r.querySelector('.van-checkbox__icon--checked')).map((r) => Number(r.dataset.carId))

  it('multiple: the opener\'s cars come ticked; ids go back in ticking order, with empty entries for rows not loaded', async () => {
    await open('/pages/select/selectCar?isMultiple=true&callback=handleSelectCar&initChecked=503,590', formHost(), '.car-row')
    // Car 590 is ticked as well, but it has no row on screen, so only 503 can be seen here.
    expect(ticked()).toEqual([503])
    // Car 505 is ticked and later unticked, with 501 ticked in between. Starting from 503 and 590,
    // that leaves 503, 590, 501.
    await tap(q('.car-row[data-car-id="505"]'))
    await tap(q('.car-row[data-car-id="501"]'))
    await tap(q('.car-row[data-car-id="505"]'))
    // Read before the confirm, because the picker's rows are gone once it goes back.
    const p501 = plate(501)
    await tap(confirmBtn())
    const [[name, , ids, records]] = belowVm().called
    expect([name, ids]).toEqual(['handleSelectCar', [503, 590, 501]])
    // The records line up with the ids by index. Car 590 was never loaded, so its place holds an
    // empty object and has no plate, which keeps 501 at the third place.
    expect(records.map((r: { plateNo?: string }) => r.plateNo)).toEqual([expect.any(String), undefined, p501])
    expect(records[1]).toEqual({})
  })

  it('single: a tap on the ticked car unticks it, and "确定" then says "请选择车辆"', async () => {
    await open('/pages/select/selectCar?callback=handleSelectCar', formHost(), '.car-row')
    await tap(q('.car-row[data-car-id="502"]'))
    await tap(q('.car-row[data-car-id="504"]'))
    // In single mode ticking 504 replaces 502 instead of adding to it.
    expect(ticked()).toEqual([504])
    await tap(q('.car-row[data-car-id="504"]'))
    await tap(confirmBtn())
    expect(toasts).toEqual(['请选择车辆'])
    expect(belowVm().called).toEqual([])
  })

  it('pages by 20; a search starts again at page 1; the ticks survive both', async () => {
    const sent = paramsSentTo('/car/list')
    await open('/pages/select/selectCar?isMultiple=true&callback=handleSelectCar', formHost(), '.car-row')
    await tap(q('.car-row[data-car-id="501"]'))
    reachBottom()
    // Two pages of 20 rows are now joined in one list, and the status shows that further pages
    // remain.
    await until(() => expect(all('.car-row')).toHaveLength(40))
    expect(q('.load-more')?.getAttribute('data-status')).toBe('more')
    const input = q('.select-search__input') as HTMLInputElement
    input.value = '鄂A12'
    input.dispatchEvent(new Event('input'))
    await tap(q('.select-search__icon'))
    await until(() => expect(all('.car-row')).toHaveLength(1))
    // The search goes back to page 1 and does not carry on with page 3.
    expect(sent.map((p) => [p.pageNum, p.searchKey])).toEqual([[1, ''], [2, ''], [1, '鄂A12']])
    // The one row found is car 501, ticked before the paging and the search, so its tick outlived
    // both reloads of the list.
    expect(ticked()).toEqual([501])
    expect(q('.load-more')).toBeNull()
  })

  it('"确定" shows before any answer and over an empty list', async () => {
    // With the list request failing no row ever loads, so the preset car 501 is known by its id
    // alone.
    setFail({ mode: '500', path: '/car/list' })
    s = await openPage('/pages/select/selectCar?callback=handleSelectCar&initChecked=501', { below: formHost(), pages: PAGES })
    await settle()
    expect(all('.car-row')).toHaveLength(0)
    await tap(confirmBtn())
    // Confirming still works from the preset tick: the handler gets id 501 with an empty record
    // beside it. The slice drops the name and the data object.
    expect(belowVm().called.map((c: unknown[]) => c.slice(2))).toEqual([[[501], [{}]]])
  })
})

describe('a picker above a page that exposes nothing suitable', () => {
  // One case for each way of handing back: writing into a dialog, calling a handler, and writing
  // into the form or newdata. BarePage offers none of these targets.
  it.each([
    ['/pages/select/selectAddress?isUpdateAddress=1', '.select-row'],
    ['/pages/select/selectAddress?isUpdateAddress=3&callback=handleSite', '.select-row'],
    ['/pages/select/selectFactory?type=2', '.select-row'],
    ['/pages/select/selectProduct?type=3', '.select-row'],
    ['/pages/select/selectCar?callback=handleSelectCar', '.car-row'],
  ])('%s writes nothing and still goes back', async (url, rowSel) => {
    await open(url, BarePage, rowSel)
    // A text snapshot of the page below, taken before the pick, so that a field added or changed
    // by the picker shows up in the comparison.
    const before = JSON.stringify(belowVm())
    await tap(all(rowSel)[0])
    await tap(confirmBtn())
    expect(s!.routes()).toEqual(['pages/order/orderSearch'])
    expect(JSON.stringify(belowVm())).toBe(before)
    // The missing target is passed over silently: the user sees the page go back and no message.
    expect(toasts).toEqual([])
  })
})
