/*
 * Drives the three finance forms against the mock server: a test mounts a form, types an amount,
 * submits, and then compares the recorded requests with the last toast. The helpers share the
 * mounted wrapper and the request record, so open() or a direct mount has to come before typing or
 * submitting. The login token and a new record are set before each test, because the forms load
 * their lists as soon as they are mounted.
 */
import { describe, it, expect, beforeEach, afterEach, onTestFinished } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import TovuPayment from '../tovuPayment.vue'
import TovuAdjustment from '../tovuAdjustment.vue'
import TovuAccountAdjustment from '../tovuAccountAdjustment.vue'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { setFail } from '~mock/fail'
import { demoToken } from '~mock/auth'
import { financeOf, partiesOf } from '~mock/data/finance'
import { setStorage } from '@/platform/storage'
import { config } from '@/common/config'
import { recordRequests, settle, toasts, type Sent } from '@/test'

let sent: Sent[] = []
let w: VueWrapper | undefined

beforeEach(() => {
  setStorage('token', demoToken())
  sent = recordRequests()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function open(c: Component) {
  w = mount(c, { attachTo: document.body })
  await settle()
  return w
}
/**
 * Settles after the input event because useAmount filters the text in a zero-delay timer; a submit
 * made sooner could read the unfiltered amount.
 */
async function type(sel: string, text: string) {
  const input = w!.get<HTMLInputElement>(sel)
  input.element.value = text
  await input.trigger('input')
  await settle()
}
const submit = async () => { await w!.get('.form-submit').trigger('click'); await settle() }
const posts = (path: string) => sent.filter((r) => r.path === path)
/**
 * Makes a list request answer with no entries, so that a picker falls back to its placeholder. The
 * handler overrides the usual one only for requests made after this call.
 */
const empty = (path: string) => server.use(http.get(api(path), () => HttpResponse.json({ code: 0, msg: '', data: [] })))

describe('payment application', () => {
  // Each row holds the typed text, the expected toast and the amount sent, with null for no
  // request. The filter drops characters rather than refusing them: "-1" goes out as "1", "1e5" as
  // "15", and "12.345" loses its third decimal.
  it.each([
    ['', '请输入金额!', null],
    // 0 passes the required check: the platform answers for it
    ['0', '金额不正确', '0'],
    ['0.00', '金额不正确', '0.00'],
    ['-1', '申请成功', '1'],
    ['1e5', '申请成功', '15'],
    ['.5', '申请成功', '0.5'],
    ['12.345', '申请成功', '12.34'],
    ['１２．５', '申请成功', '12.5'],
    ['12.', '申请成功', '12'],
  ])('amount %j: %s, sent as %j', async (typed, message, amount) => {
    await open(TovuPayment)
    await type('.tovu-payment__amount', typed)
    await submit()
    expect(toasts.at(-1)).toBe(message)
    const apps = posts('/v2/logistics/finance/applyFinance')
    // Comparing the whole list also fixes the number of requests: none when the check stops the
    // form, exactly one otherwise. The amount stays a string.
    expect(apps.map((a) => a.body.amount)).toEqual(amount === null ? [] : [amount])
  })

  it('sends the chosen party, project, method and today, padded, and resets after success', async () => {
    await open(TovuPayment)
    await type('.tovu-payment__amount', '88.8')
    await submit()
    const [app] = posts('/v2/logistics/finance/applyFinance')
    const t = financeOf(3001)
    // The expected party is the first of type 3 in the mock's own data, because a picker chooses
    // entry 0 after every load.
    const first = partiesOf(t).find((p) => p.userType === 3)!
    const now = new Date()
    // Built from local date parts, since toISOString would give the UTC day, which can differ
    // around midnight. 6 May becomes "05-06".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    expect(app.body).toMatchObject({ userType: 3, id: first.id, fundType: '1', tradeTime: today, amount: '88.8', voucher: '', remarks: '' })
    // The mock's stored entry shows that the application was recorded there, with the amount as a
    // number although it was sent as text.
    expect(t.entries.at(-1)).toMatchObject({ kind: 'payment', status: 1, amount: 88.8 })
    expect(w!.get<HTMLInputElement>('.tovu-payment__amount').element.value).toBe('')
  })

  it.each([
    ['/v2/bind/select', '请选择客户!'],
    ['/v2/dic/getFinanceFundType', '请选择付款方式！'],
  ])('an empty %s leaves "暂无" and reports %s', async (path, message) => {
    // Has to come before open(), because the lists are requested on mounting.
    empty(path)
    await open(TovuPayment)
    await type('.tovu-payment__amount', '5')
    await submit()
    expect(toasts.at(-1)).toBe(message)
    expect(w!.text()).toContain('暂无')
    expect(posts('/v2/logistics/finance/applyFinance')).toHaveLength(0)
  })

  it('a party placeholder asks for no projects', async () => {
    empty('/v2/bind/select')
    await open(TovuPayment)
    // With no parties the placeholder is the chosen one, and its id belongs to no party whose
    // projects could be asked for.
    expect(sent.filter((r) => r.path === '/v2/finance/itemNameByType')).toHaveLength(0)
  })

  it('a double tap on a slow answer sends one application', async () => {
    // The 80 ms delay keeps the first application in flight during the second tap; the 150 ms wait
    // below outlasts it.
    server.use(http.post(api('/v2/logistics/finance/applyFinance'), async () => { await delay(80); return HttpResponse.json({ code: 0, msg: '申请成功' }) }))
    await open(TovuPayment)
    await type('.tovu-payment__amount', '10')
    await w!.get('.form-submit').trigger('click')
    await w!.get('.form-submit').trigger('click')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(posts('/v2/logistics/finance/applyFinance')).toHaveLength(1)
  })

  it.each(['500', 'timeout'] as const)('a %s answer keeps the form, and the next tap sends again', async (mode) => {
    // answers that never come are given up on after the time-out
    const settable = config as { timeout: number }
    const wait = settable.timeout
    // The configuration is shared by the whole test run, so the short time-out is put back when
    // the test ends, even if it fails.
    settable.timeout = 30
    onTestFinished(() => { settable.timeout = wait })
    await open(TovuPayment)
    await type('.tovu-payment__amount', '10.5')
    setFail({ mode, path: '/v2/logistics/finance/applyFinance' })
    await submit()
    // Waits well past the 30 ms time-out. Until the first submission has ended, the in-flight
    // guard would swallow the second tap and only one request would be counted.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(w!.get<HTMLInputElement>('.tovu-payment__amount').element.value).toBe('10.5')
    setFail(null)
    await submit()
    expect(posts('/v2/logistics/finance/applyFinance')).toHaveLength(2)
    expect(toasts.at(-1)).toBe('申请成功')
  })
})

describe('balance adjustment', () => {
  it('sends type 1 as a number until a pick, the chosen project, and keeps the types after success', async () => {
    await open(TovuAdjustment)
    await type('.tovu-adjustment__amount', '100')
    await submit()
    const [first] = posts('/v2/logistics/finance/saveFinance')
    const t = financeOf(3001)
    const party = partiesOf(t).find((p) => p.userType === 2)!
    // The first account of that party gives the expected project, matching the first entry chosen
    // in the project list.
    const project = t.accounts.find((a) => a.partyId === party.id)!.siteId
    expect(first.body).toMatchObject({ userType: 2, id: party.id, customerAddressId: project, type: 1, amount: '100', voucher: '' })
    // The project query carries cooUserType 3 although the party's own userType is 2. Its values
    // are compared as strings because they come from a query string.
    expect(sent.find((r) => r.path === '/v2/finance/itemNameByType')!.query).toMatchObject({ cooUserType: '3', id: String(party.id) })
    expect(toasts.at(-1)).toBe('调整成功')
  })

  it.each([
    ['', '请输入金额!', null],
    // 0 passes the required check: the platform answers for it
    ['0', '金额不正确', '0'],
  ])('amount %j: %s, sent as %j', async (typed, message, amount) => {
    await open(TovuAdjustment)
    await type('.tovu-adjustment__amount', typed)
    await submit()
    expect(toasts.at(-1)).toBe(message)
    expect(posts('/v2/logistics/finance/saveFinance').map((a) => a.body.amount)).toEqual(amount === null ? [] : [amount])
  })

  it('"合作运输" asks the transport companies; no parties reports "请选择客户!", no projects "请选择项目地址"', async () => {
    await open(TovuAdjustment)
    await w!.findAll('.form-chip')[1].trigger('click')
    await settle()
    // The "2" comes from the load on mounting and the "3" from the tap on the second chip.
    expect(sent.filter((r) => r.path === '/v2/bind/select').map((r) => r.query.cooUserType)).toEqual(['2', '3'])
    expect(w!.get('.tovu-adjustment__party').text()).toContain('合作运输：')
    // Projects are emptied while parties still exist, so that the project check is the one that
    // fails. Parties are emptied afterwards, and then their message comes first.
    empty('/v2/finance/itemNameByType')
    await w!.findAll('.form-chip')[0].trigger('click')
    await settle()
    await type('.tovu-adjustment__amount', '1')
    await submit()
    expect(toasts.at(-1)).toBe('请选择项目地址')
    empty('/v2/bind/select')
    // Tapping the chip that is already chosen still reloads the parties, which is how the new
    // empty answer reaches the form.
    await w!.findAll('.form-chip')[0].trigger('click')
    await settle()
    await submit()
    expect(toasts.at(-1)).toBe('请选择客户!')
  })
})

describe('account switch', () => {
  it('a party without accounts reports "请选择调出项目！"', async () => {
    empty('/v2/account/listAccountIdAndName')
    await open(TovuAccountAdjustment)
    await type('.tovu-account-adjustment__amount', '5')
    await submit()
    expect(toasts.at(-1)).toBe('请选择调出项目！')
  })

  it('untouched pickers send one account twice, which the platform refuses; the form stays', async () => {
    await open(TovuAccountAdjustment)
    await type('.tovu-account-adjustment__amount', '5')
    await submit()
    const [s] = posts('/v2/logistics/finance/switchAccount')
    // Both pickers start on the first entry of the account list, so the outgoing and incoming ids
    // are equal until one is changed.
    expect(s.body.outAccountId).toBe(s.body.inAccountId)
    expect(toasts.at(-1)).toBe('调出项目与调入项目不能相同')
    expect(w!.get<HTMLInputElement>('.tovu-account-adjustment__amount').element.value).toBe('5')
  })

  it('a late account answer of an earlier party is dropped', async () => {
    let calls = 0
    server.use(http.get(api('/v2/account/listAccountIdAndName'), async ({ request }) => {
      const id = new URL(request.url).searchParams.get('id')
      // Only the first account request is slow, so its answer arrives after the one for the party
      // chosen later.
      if (calls++ === 0) await delay(60)
      // The project name carries the party's id, for example "P7" for party 7, so the text on
      // screen tells whose answer is shown.
      return HttpResponse.json({ code: 0, msg: '', data: [{ id: Number(id) * 10, itemName: `P${id}`, productTypeName: '' }] })
    }))
    w = mount(TovuAccountAdjustment, { attachTo: document.body })
    await settle()
    // the customers came; now the transport companies, before the first accounts answer
    await w.findAll('.form-chip')[1].trigger('click')
    // 100 ms outlasts the 60 ms delay; checking sooner would pass before the late answer had any
    // chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    const transport = partiesOf(financeOf(3001)).find((p) => p.userType === 3)!
    expect(w.get('.tovu-account-adjustment__out').text()).toContain(`P${transport.id}`)
  })
})
