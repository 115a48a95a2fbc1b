/*
 * Opens the finance overview page on a test page stack against a mocked finance endpoint and
 * checks the amounts and record rows it draws. Handlers are registered before `open`, so the
 * page's first request already meets them. `open` leaves the stack in the shared `stack` variable,
 * which `figure` reads, so a figure can be asked for only after a page is open.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import Overview from '../index.vue'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { setFail } from '~mock/fail'
import { BarePage, openPage, pullDown, settle, type Stack } from '@/test'

const ROUTE = 'pages/finance/index/index'
let stack: Stack | undefined

const figure = (key: string) => stack!.el().querySelector(`[data-key="${key}"] .finance-index__figure`)?.textContent
const open = async () => { stack = await openPage(`/${ROUTE}`, { below: BarePage, pages: { [ROUTE]: Overview } }) }
/**
 * Spreads `over` last, so a test replaces or adds just the keys it names.
 */
const figures = (over: Record<string, unknown>) => server.use(http.get(api('/v2/logistics/finance/logisticsFinanceIndex'), () =>
  HttpResponse.json({ code: 0, msg: '', data: { incomeAmount: 999, payoutAmount: -150, realIncomeAmount: 99, sellList: [], buyList: [], ...over } })))

describe('finance overview', () => {
  it('shows zeros and bare table heads before any answer', async () => {
    // The delayed answer is still pending when the checks run, as nothing here waits with
    // `settle`.
    server.use(http.get(api('/v2/logistics/finance/logisticsFinanceIndex'), async () => { await delay(300); return HttpResponse.json({ code: 0 }) }))
    await open()
    expect(figure('incomeAmount')).toBe('0')
    expect(stack!.el().querySelectorAll('.finance-index__cols').length).toBe(2)
    expect(stack!.el().querySelectorAll('.finance-index__trow').length).toBe(0)
  })

  it('shows 万元 figures, and keeps them when a later answer fails', async () => {
    figures({ totalBalance: 123456 })
    await open()
    await settle()
    // Amounts are divided by 10000 and rounded down to two decimals, not to the nearest: 999 gives
    // 0.0999 and shows 0.09, -150 gives -0.015 and shows -0.02, and 99 shows 0.
    expect([figure('incomeAmount'), figure('payoutAmount'), figure('realIncomeAmount')]).toEqual(['0.09', '-0.02', '0'])
    // Set only after the first answer has been drawn, so the pull-down is the request that fails.
    setFail({ mode: '500', path: '/v2/logistics/finance/logisticsFinanceIndex' })
    await pullDown()
    await settle()
    expect(figure('incomeAmount')).toBe('0.09')
    expect(stack!.el().querySelector('[data-key="totalBalance"]')?.textContent).toBe('12.34')
  })

  it('shows the payment method of a record only when its tradeType is above 4', async () => {
    // Both records carry the same fundTypeText, so the empty second text cannot come from missing
    // data.
    server.use(http.get(api('/v2/logistics/finance/logisticsFinanceIndexList'), () => HttpResponse.json({ code: 0, msg: '', data: { list: [
      { id: 1, type: 5, name: 'A', tradeType: 6, tradeTypeText: '收款', itemName: 'P', verifyTime: 't', fundTypeText: '现金', amount: 1 },
      { id: 2, type: 1, name: 'B', tradeType: 1, tradeTypeText: '自运交易', itemName: 'P', verifyTime: 't', fundTypeText: '现金', amount: 2 },
    ], currPage: 1, totalPage: 1 } })))
    await open()
    await settle()
    const funds = [...stack!.el().querySelectorAll('.finance-index__fund')].map((e) => e.textContent)
    expect(funds).toEqual(['付款方式：现金', ''])
  })
})
