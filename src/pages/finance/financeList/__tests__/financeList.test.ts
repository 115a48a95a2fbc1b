/*
 * Opens the trade list and checks which requests it sends, in what order and with what query. A
 * recorder is started before each test, and tests that care about a later step empty its array
 * once the page has settled. The last test also counts rows, to tell appended pages from a
 * replaced list.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import FinanceList from '../index.vue'
import { BarePage, openPage, pullDown, reachBottom, recordRequests, settle, tap, type Sent, type Stack } from '@/test'

const ROUTE = 'pages/finance/financeList/index'
const LIST = '/v2/logistics/finance/listFinanceDetailPage'
const TOTAL = '/v2/logistics/finance/getLogisticsFinanceTotal'
let stack: Stack | undefined
let sent: Sent[] = []
beforeEach(() => { sent = recordRequests() })

/**
 * Reads `sent` at the time of the call, so it has to be called again after further requests.
 */
const of = (path: string) => sent.filter((r) => r.path === path)
async function open() {
  stack = await openPage(`/${ROUTE}`, { below: BarePage, pages: { [ROUTE]: FinanceList } })
  await settle()
}

describe('trade details', () => {
  it('asks in order on load; the totals carry only the period, this month padded', async () => {
    await open()
    // The two bind/select requests are left out of the order and checked by their cooUserType
    // below.
    const order = sent.map((r) => r.path).filter((p) => p.startsWith('/v2/') && p !== '/v2/bind/select')
    expect(order).toEqual([TOTAL, LIST, '/v2/finance/productTypeNameByType', '/v2/logistics/finance/listFinanceDetailPageCondition'])
    expect(of('/v2/bind/select').map((r) => r.query.cooUserType)).toEqual(['2', '3'])
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    // Exact equality, so a page number or filter text in the totals request would fail here. On 5
    // March the dates would end in 03-01 and 03-05.
    expect(of(TOTAL)[0].query).toEqual({ startDate: `${month}-01`, endDate: `${month}-${String(now.getDate()).padStart(2, '0')}` })
    expect(of(LIST)[0].query).toMatchObject({ page: '1', limit: '15', tradeDirectionStr: '', productTypeIdListStr: '' })
  })

  it('a pull-down asks page 1 of the list and not the totals', async () => {
    await open()
    // Emptied in place: a new array would no longer be the one the recorder fills.
    sent.length = 0
    await pullDown()
    await settle()
    expect(sent.map((r) => [r.path, r.query.page])).toEqual([[LIST, '1']])
  })

  async function choosePeriod(label: string) {
    await tap(stack!.el().querySelector('.finance-list__period'))
    await settle()
    // The picker is searched for on the document, and its chip is matched by the exact label.
    await tap([...document.querySelectorAll('.time-picker__chip')].find((e) => e.textContent === label))
    await tap(document.querySelector('.time-picker__confirm'))
    await settle()
  }

  it('after page 3, a new period asks page 1 and the totals again', async () => {
    await open()
    // a year holds many pages whatever the day
    await choosePeriod('最近一年')
    sent.length = 0
    await reachBottom()
    await settle()
    await reachBottom()
    await settle()
    expect(of(LIST).map((r) => r.query.page)).toEqual(['2', '3'])
    // Three pages of 15 rows, each added below the last.
    expect(stack!.el().querySelectorAll('.finance-list__row').length).toBe(45)
    sent.length = 0
    await choosePeriod('今年')
    // Sorted on both sides, so either request may go first, but no option list may be asked again.
    expect(sent.map((r) => r.path).sort()).toEqual([TOTAL, LIST].sort())
    expect(of(LIST)[0].query).toMatchObject({ page: '1', startDate: `${new Date().getFullYear()}-01-01` })
    const rows = stack!.el().querySelectorAll('.finance-list__row').length
    expect(rows).toBeGreaterThan(0)
    // More than 15 rows would mean the new period was appended to the old 45.
    expect(rows).toBeLessThanOrEqual(15)
  })
})
