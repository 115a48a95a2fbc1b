import { describe, it, expect } from 'vitest'
import { reactive, ref, type Component } from 'vue'
import Customer from '../customer.vue'
import CustomerAdd from '../customerAdd.vue'
import LogisticsList from '../../logistics/logisticsList.vue'
import LogisticsAdd from '../../logistics/logisticsAdd.vue'
import { getCurrentPages } from '@/framework'
import { setFail } from '~mock/fail'
import { findBinding } from '~mock/data/partners'
import type { BoardHolder } from '@/components/confirmORcancel'
import type { CarrierTarget, CustomerTarget } from '@/pages/contracts'
import { BarePage, CardsPage, DialogPage, HostPage, belowVm, device, openPage, paramsSentTo, settle, tap, toasts, until, type Exposed, type Stack } from '@/test'


const PAGES: Record<string, Component> = {
  'pages/customer/customer': Customer,
  'pages/customer/customerAdd': CustomerAdd,
  'pages/logistics/logisticsList': LogisticsList,
  'pages/logistics/logisticsAdd': LogisticsAdd,
}
/**
 * The organisation whose side of a binding is looked up when a test reads the mock store directly.
 */
const OWN = 3001

let s: Stack | undefined

const q = (sel: string) => s!.el().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...s!.el().querySelectorAll<HTMLElement>(sel)]
const row = (cooperationId: number) => q(`.partner-row[data-cooperation-id="${cooperationId}"]`)
const confirmBtn = () => q('.fleet-confirm__btn')
/**
 * Searches the whole document, not the page element as the helpers above do; the tests look up the
 * sheet and the filter panel this way too.
 */
const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.bottom-menu__row')].map((e) => e.textContent)

/**
 * Unmounts the previous stack first, which lets one test open two pages in turn. Pass waitRows =
 * false for the binding pages, which have no partner rows to wait for.
 */
async function open(url: string, below: Component | null = BarePage, waitRows = true) {
  s?.unmount()
  s = await openPage(url, { below, pages: PAGES })
  if (waitRows) await until(() => expect(all('.partner-row').length).toBeGreaterThan(0))
}

/**
 * Assigning value from script fires no event, so the input event is dispatched by hand to let the
 * page's model follow.
 */
async function type(el: HTMLElement | null, text: string) {
  const input = el as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * A host with the flat form fields and one named handler. The fields start as 'old', so a test can
 * tell a field that was written from one left alone.
 */
const formHost = () => HostPage<CustomerTarget & CarrierTarget>(() => ({
  formData: reactive({ customerId: 'old', cooUserId: 'old', userId: 'old' }),
  customerName: ref('old'),
  carrier: ref('old'),
}), ['handleCustomer'])

describe('customer picker', () => {
  it('asks for bound customers, 20 a page', async () => {
    // Recording starts before the page opens, because the first list request goes out during
    // opening.
    const sent = paramsSentTo('/cooperation/listCooperationOrg')
    await open('/pages/customer/customer?type=1')
    expect(sent[0]).toEqual({ pageNum: 1, pageSize: 20, cooStatus: [1], name: '', cooOrgType: [2] })
    expect(all('.partner-row__name').map((e) => e.textContent)).toEqual(['江城建设', '汉阳路桥工程有限公司'])
  })

  const party = { cooOrgId: 2002, cooOrgType: 2, cooUserId: 102002, userId: 1, customerName: '汉阳路桥工程有限公司' }
  // Modes 1, 2 and 3 write the same party object into three different places: the page's own
  // dialog, the dialog inside the cards, and the dispatch board. An empty or unknown mode such as
  // 9 falls back to the form, where the organisation id goes by the name customerId.
  it.each([
    ['1', DialogPage, (vm: Exposed) => vm.confirmORcancel.state, party],
    ['2', CardsPage, (vm: Exposed) => vm.orderAllStatus.confirmORcancel.state, party],
    ['3', HostPage<BoardHolder>(() => ({ tovuDispatch: reactive({ cooOrgId: '', cooOrgType: '', cooUserId: '', userId: '', customerName: '' }) })), (vm: Exposed) => vm.tovuDispatch, party],
    ['', null, (vm: Exposed) => ({ ...vm.formData, customerName: vm.customerName }), { customerId: 2002, cooUserId: 102002, userId: 1, customerName: '汉阳路桥工程有限公司' }],
    ['9', null, (vm: Exposed) => ({ ...vm.formData, customerName: vm.customerName }), { customerId: 2002, cooUserId: 102002, userId: 1, customerName: '汉阳路桥工程有限公司' }],
  ] as const)('isUpdateCustomer %o writes the customer into its target', async (mode, below, where, written) => {
    await open(`/pages/customer/customer?type=1&isUpdateCustomer=${mode}`, below ?? formHost())
    await tap(row(5001))
    // The second tap replaces the first choice: the expected values all belong to row 5002, so the
    // picker holds one customer at a time.
    await tap(row(5002))
    await tap(confirmBtn())
    expect(s!.routes()).toEqual(['pages/order/orderSearch'])
    expect(where(belowVm())).toMatchObject(written)
    // This host has two dialogs; the page's own one must keep its placeholder while the one in the
    // cards is filled.
    if (below === CardsPage) expect(belowVm().confirmORcancel.state.customerName).toBe('请选择合作机构')
  })

  it('the number of a row places a call and ticks nothing', async () => {
    await open('/pages/customer/customer?type=1', formHost())
    await tap(row(5001)!.querySelector('.partner-row__tel'))
    expect(device.calls).toEqual(['13600000002'])
    // The number sits inside the row, so its tap must not also count as a tap on the row.
    expect(row(5001)?.querySelector('.van-checkbox__icon--checked')).toBeNull()
  })

  it('isUpdateCustomer 4 hands the cooUserId to the named handler', async () => {
    await open('/pages/customer/customer?type=1&isUpdateCustomer=4&callback=handleCustomer', formHost())
    await tap(row(5001))
    await tap(confirmBtn())
    const [[name, data, value, page]] = belowVm().called
    // The handler gets the chosen cooUserId as its value and the host page itself as data, which
    // the identity check confirms.
    expect([name, value, data === page]).toEqual(['handleCustomer', 102001, true])
    // In callback mode the form stays untouched; storing the value is left to the handler.
    expect(belowVm().formData.customerId).toBe('old')
  })

  it('nothing ticked: "请选择客户", the page stays; above a page exposing nothing it writes nothing and goes back', async () => {
    await open('/pages/customer/customer?type=1', formHost())
    await tap(confirmBtn())
    expect(toasts).toEqual(['请选择客户'])
    expect(s!.routes()).toHaveLength(2)
    await open('/pages/customer/customer?type=1&isUpdateCustomer=2')
    // Serialised before the choice, so a stray write by the picker into a host without a matching
    // target shows up as a difference.
    const before = JSON.stringify(getCurrentPages()[0].vm)
    await tap(row(5001))
    await tap(confirmBtn())
    expect(s!.routes()).toEqual(['pages/order/orderSearch'])
    expect(JSON.stringify(getCurrentPages()[0].vm)).toBe(before)
  })
})

describe('customer list', () => {
  it('starts with applied and bound customers; the filter entries ask for their statuses', async () => {
    const sent = paramsSentTo('/cooperation/listCooperationOrg')
    await open('/pages/customer/customer')
    expect(q('.fleet-head__title-text')?.textContent).toBe('客户管理')
    expect(q('.fleet-head__total')?.textContent).toBe('共计4人')
    // The pairs are out of panel order, and entry 0 comes last to show that the title returns to
    // its initial text.
    for (const [i, text] of [[2, '已拒绝'], [4, '未合作'], [0, '全部客户']] as const) {
      await tap(q('.fleet-head__title'))
      await tap(document.querySelectorAll<HTMLElement>('.filter-panel .select-item-box')[i])
      await settle()
      expect(q('.fleet-head__title-text')?.textContent).toBe(i === 0 ? '客户管理' : text)
    }
    // The opening request asks for statuses 0 and 1, yet choosing the first entry sends an empty
    // list, although both show the same title. The other two entries ask for 2 and 3.
    expect(sent.map((p) => p.cooStatus)).toEqual([[0, 1], [2], [3], []])
  })

  it('a binding being applied for has the badge, no goods-code link and no site entry', async () => {
    await open('/pages/customer/customer')
    expect(row(5003)?.querySelector('.partner-row__badge')?.textContent).toBe('绑定申请中')
    expect(row(5003)?.textContent).not.toContain('提货码管理')
    expect(row(5001)?.textContent).toContain('提货码管理')
    await tap(row(5003)!.querySelector('.partner-row__operate'))
    // While the application is pending, the sheet offers agreeing, refusing and cancelling, and
    // nothing about sites.
    expect(sheetRows()).toEqual(['同意绑定', '拒绝绑定', '取消'])
  })

  it('an operation that succeeds toasts, closes the sheet and reloads; one that fails leaves the sheet open', async () => {
    await open('/pages/customer/customer')
    const sent = paramsSentTo('/cooperation/operate')
    // The failure is limited to this path, so the list keeps loading normally.
    setFail({ mode: '500', path: '/cooperation/operate' })
    await tap(row(5003)!.querySelector('.partner-row__operate'))
    await tap(document.querySelector('.bottom-menu__row'))
    await settle()
    expect(document.querySelector('.bottom-menu')).not.toBeNull()
    // Read from the mock store, not the screen: the refused operation must have left the binding
    // at status 0.
    expect(findBinding(5003, OWN)?.cooStatus).toBe(0)
    setFail(null)
    await tap(document.querySelector('.bottom-menu__row'))
    await until(() => expect(toasts).toContain('已同意绑定'))
    // The last request is the one that matters here, since the failed attempt went to the same
    // path.
    expect(sent.slice(-1)).toEqual([{ cooperationId: 5003, operateType: 1 }])
    expect(findBinding(5003, OWN)?.cooStatus).toBe(1)
    await until(() => expect(row(5003)?.querySelector('.partner-row__badge')).toBeNull())
  })

  it('an operation that delivered nothing frees the sheet: the next tap sends it again', async () => {
    await open('/pages/customer/customer')
    const sent = paramsSentTo('/cooperation/operate')
    setFail({ mode: 'timeout', path: '/cooperation/operate' })
    await tap(row(5004)!.querySelector('.partner-row__operate'))
    await tap(document.querySelector('.bottom-menu__row'))
    // Waits until the first request is out before lifting the timeout, otherwise that request
    // could succeed and the retry would prove nothing.
    await until(() => expect(sent).toHaveLength(1))
    await settle()
    setFail(null)
    await tap(document.querySelector('.bottom-menu__row'))
    await until(() => expect(findBinding(5004, OWN)?.cooStatus).toBe(4))
    // Two requests show that the sheet did not stay locked after the first one brought no answer.
    expect(sent).toHaveLength(2)
  })

  it('the edits are independent; a telephone save sends the row\'s own contact name; an empty title is refused', async () => {
    await open('/pages/customer/customer')
    const sent = paramsSentTo('/cooperation/updateRemark')
    const pen = (id: number, label: string) => row(id)!.querySelector<HTMLElement>(`[aria-label="${label}"]`)
    await tap(pen(5001, '修改抬头'))
    await tap(pen(5002, '修改联系电话'))
    // Both edits are open together, one in each row, so opening the second must not close the
    // first.
    expect(all('[data-edit]').map((e) => e.dataset.edit)).toEqual(['title', 'tel'])
    await type(row(5001)!.querySelector('[data-edit=title]'), '')
    // In an open edit the first button saves and the second cancels; the other edit tests rely on
    // the same order.
    await tap([...row(5001)!.querySelectorAll<HTMLElement>('.partner-edit__btn')][0])
    expect(toasts).toEqual(['请输入抬头'])
    expect(row(5001)?.querySelector('[data-edit=title]')).not.toBeNull()
    await type(row(5002)!.querySelector('[data-edit=tel]'), '13912345678')
    await tap([...row(5002)!.querySelectorAll<HTMLElement>('.partner-edit__btn')][0])
    await until(() => expect(sent).toHaveLength(1))
    // The save carries the row's stored contact name next to the new number, although the name was
    // not edited. A payload with the number alone would fail here.
    expect(sent[0]).toEqual({ cooperationId: 5002, remarkName: '', firstContactName: '周经理', firstContactTel: '13912345678' })
    await until(() => expect(row(5002)?.textContent).toContain('13912345678'))
    expect(row(5002)?.querySelector('[data-edit]')).toBeNull()
  })

  it('a failed alias save leaves the edit open; "取消" closes it and shows the stored name again', async () => {
    await open('/pages/customer/customer')
    setFail({ mode: '500', path: '/cooperation/updateRemark' })
    await tap(row(5001)!.querySelector('[aria-label="修改名称"]'))
    await type(row(5001)!.querySelector('[data-edit=alias]'), '新名字')
    await tap([...row(5001)!.querySelectorAll<HTMLElement>('.partner-edit__btn')][0])
    await settle()
    expect(row(5001)?.querySelector('[data-edit=alias]')).not.toBeNull()
    await tap([...row(5001)!.querySelectorAll<HTMLElement>('.partner-edit__btn')][1])
    // Cancelling must discard the typed text: the row goes back to the stored name, not to the one
    // the server refused.
    await until(() => expect(row(5001)?.querySelector('.partner-row__name')?.textContent?.trim()).toBe('江城建设'))
  })
})

describe('transport-company list', () => {
  it('the picker pages by page and limit, ticks by binding, writes the partner org and loads its terms into the cards\' dialog', async () => {
    const sent = paramsSentTo('/cooperation/listCooperationOrg')
    await open('/pages/logistics/logisticsList?type=1', CardsPage)
    // This list pages with page and limit, 10 at a time, whereas the customer picker sends pageNum
    // and pageSize with 20. The two shapes are not interchangeable.
    expect(sent[0]).toEqual({ page: 1, limit: 10, cooStatus: [1], name: '', cooOrgType: [3] })
    await tap(row(5009))
    expect(row(5009)?.querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    await tap(confirmBtn())
    expect(s!.routes()).toEqual(['pages/order/orderSearch'])
    const state = belowVm().orderAllStatus.confirmORcancel.state
    // Rows are ticked by binding id (5009), but what is written is the partner's organisation id
    // (4001).
    expect(state).toMatchObject({ logisticsId: 4001, logisticsName: '顺达物流', cooUserId: 104001, userId: 1 })
    // The terms arrive from a further request after the picker has closed, so the lists have to be
    // waited for.
    await until(() => expect(state.payList.map((p: { paymentName: string }) => p.paymentName)).toEqual(['月结', '现结']))
    expect(state.invoiceList).toHaveLength(2)
    expect(belowVm().confirmORcancel.state.logisticsName).toBe('请选择合作运输')
  })

  it('a company without an alias shows an empty name and writes its registered name', async () => {
    await open('/pages/logistics/logisticsList?type=1', DialogPage)
    expect(row(5010)?.querySelector('.partner-row__name')?.textContent).toBe('')
    await tap(row(5010))
    await tap(confirmBtn())
    // The row's name is blank for want of an alias, so the picker must fall back to the registered
    // name when writing.
    expect(belowVm().confirmORcancel.state.logisticsName).toBe('长江联运有限公司')
  })

  it('isUpdateTransport 1 writes the carrier field; nothing ticked says "请选择客户"', async () => {
    await open('/pages/logistics/logisticsList?type=1&isUpdateTransport=1', formHost())
    await tap(confirmBtn())
    expect(toasts).toEqual(['请选择客户'])
    await tap(row(5009))
    await tap(confirmBtn())
    expect(belowVm().carrier).toBe('顺达物流')
  })

  it('the manage list asks for the statuses its filter entry names', async () => {
    const sent = paramsSentTo('/cooperation/listCooperationOrg')
    await open('/pages/logistics/logisticsList')
    expect(q('.fleet-head__title-text')?.textContent).toBe('合作运输管理')
    expect(q('.fleet-head__total')?.textContent).toBe('共计6条')
    await tap(q('.fleet-head__title'))
    await tap(document.querySelectorAll<HTMLElement>('.filter-panel .select-item-box')[1])
    await until(() => expect(all('.partner-row').map((r) => Number(r.dataset.cooperationId))).toEqual([5011, 5012]))
    // Opening the manage list sends no status filter, unlike the customer list, which starts with
    // 0 and 1; the second filter entry narrows it to status 0.
    expect(sent.map((p) => p.cooStatus)).toEqual([[], [0]])
  })
})

describe('binding by mobile number', () => {
  const input = () => q('.bind-search__input')
  const searchBtn = () => [...s!.el().querySelectorAll<HTMLElement>('.bind-search__btn')][0]

  // The three numbers fail for different reasons: a second digit of 2, one digit too few, and a
  // letter in last place.
  it.each(['12912345678', '1391234567', '1391234567a'])('%s is refused before any request', async (tel) => {
    const sent = paramsSentTo('/org/listOrgByMobile')
    await open('/pages/customer/customerAdd', BarePage, false)
    await type(input(), tel)
    await tap(searchBtn())
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(sent).toEqual([])
  })

  it('the customer page takes the first match and applies with the number that found it', async () => {
    const sent = paramsSentTo('/cooperation/applyBind')
    await open('/pages/customer/customerAdd', BarePage, false)
    await type(input(), '13511110002')
    await tap(searchBtn())
    await until(() => expect(q('.bind-card')?.textContent).toContain('主体名称：沌口开发建设有限公司'))
    // the number changed after the search: the binding still goes with the number of the match
    await type(input(), '13511110001')
    await tap(q('.bind-confirm__btn'))
    await until(() => expect(sent).toHaveLength(1))
    // The mobile number sent is the one that produced the match, not the text now in the field, so
    // the page has to remember it from the search.
    expect(sent[0]).toEqual({ orgType: 2, orgId: 2102, userId: 102102, mobile: '13511110002' })
    await until(() => expect(s!.routes()).toEqual(['pages/order/orderSearch']))
  })

  it('the transport page takes the last match and sends no number', async () => {
    const sent = paramsSentTo('/cooperation/applyBind')
    const asked = paramsSentTo('/org/listOrgByMobile')
    await open('/pages/logistics/logisticsAdd', BarePage, false)
    // Spaces and full-width digits are typed on purpose: the number is cleaned before the check,
    // so ４１０２ is sent as 4102.
    await type(input(), '133 1111 ４１０２')
    await tap(searchBtn())
    await until(() => expect(q('.bind-card__name')?.textContent).toBe('大别山联运有限公司'))
    expect(asked[0]).toEqual({ mobile: '13311114102', orgType: '3' })
    await tap(q('.bind-confirm__btn'))
    await until(() => expect(sent).toHaveLength(1))
    // The type goes out as the number 3 here but as the string '3' in the search above, and no
    // mobile field may appear because the comparison is exact.
    expect(sent[0]).toEqual({ orgId: 4103, orgType: 3, userId: 104103 })
    await until(() => expect(s!.routes()).toEqual(['pages/order/orderSearch']))
  })

  it('a refused application changes nothing', async () => {
    await open('/pages/customer/customerAdd', BarePage, false)
    await type(input(), '13600000002')
    await tap(searchBtn())
    await until(() => expect(q('.bind-card')).not.toBeNull())
    await tap(q('.bind-confirm__btn'))
    await settle()
    // The stack still holds two pages and the card stays, so the user can search again or retry
    // from where they were.
    expect(s!.routes()).toHaveLength(2)
    expect(q('.bind-card')).not.toBeNull()
  })

  it.each([
    ['/pages/customer/customerAdd', 2],
    ['/pages/logistics/logisticsAdd', 3],
  ])('no match on %s opens the offline-partner dialog; cancelling it empties the number', async (url, userType) => {
    await open(url, BarePage, false)
    await type(input(), '13999990002')
    await tap(searchBtn())
    // Index 1 is the binding page itself; index 0 is the bare host below it.
    const state = (getCurrentPages()[1].vm as Exposed).confirmORcancel.state
    // The dialog takes over the searched number and the partner type of the page that opened it, 2
    // for customers and 3 for transport companies.
    await until(() => expect(state).toMatchObject({ Type: 4, input_tel: '13999990002', userType, isShowCon: true }))
    await tap(document.querySelector('.cc-btn--cancel'))
    expect((input() as HTMLInputElement).value).toBe('')
    expect(q('.bind-card')).toBeNull()
  })
})
