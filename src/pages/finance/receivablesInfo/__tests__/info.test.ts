/*
 * Opens the receipt detail page with one mocked record per test and checks which lines, buttons
 * and voucher pictures it draws. `open` merges the test's changes into a base record, serves it,
 * opens the page and returns the text once the answer has settled. The served requests are counted
 * in `asked`, which `open` resets.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import Info from '../info.vue'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { BarePage, openPage, pullDown, settle, type Stack } from '@/test'

const ROUTE = 'pages/finance/receivablesInfo/info'
let stack: Stack | undefined

/**
 * Takes the month from 1 to 12, where `Date` counts from 0. The result is local time, so the
 * expected texts suit a page that formats in local time.
 */
const at = (y: number, m: number, d: number, h = 0, i = 0, s = 0) => new Date(y, m - 1, d, h, i, s).getTime()
const entry = (over: Record<string, unknown>) => ({
  id: 7, status: 1, tradeType: 6, userTypeText: '客户', name: '甲公司', itemName: '一号项目', amount: 12.5, fundTypeText: '现金',
  createTimeLong: at(2023, 5, 6, 7, 8, 9), tradeTimeLong: at(2023, 5, 6), voucherList: [], remarks: '', operateType: 0, ...over,
})
let asked = 0
/**
 * The returned lines and text are a snapshot: what the page draws later, such as after a
 * pull-down, has to be read from `stack` again.
 */
async function open(over: Record<string, unknown>) {
  asked = 0
  server.use(http.get(api('/v2/logistics/finance/payAndReceiptFinanceDetail'), () => { asked++; return HttpResponse.json({ code: 0, msg: '', data: entry(over) }) }))
  stack = await openPage(`/${ROUTE}?id=7`, { below: BarePage, pages: { [ROUTE]: Info } })
  await settle()
  const lines = [...stack.el().querySelectorAll<HTMLElement>('.receivable-info__line')].map((e) => e.textContent!.trim())
  return { lines, text: stack.el().textContent ?? '' }
}

describe('receipt detail', () => {
  it('derives the times from milliseconds, padded', async () => {
    // The base record has no verifyTimeLong, so the booking time is given here. Of the three dates
    // only 打款日期 is shown without a time of day.
    const { lines } = await open({ verifyTimeLong: at(2023, 5, 7, 10, 0, 5) })
    expect(lines).toContain('打款日期：2023-05-06')
    expect(lines).toContain('提交日期：2023-05-06 07:08:09')
    expect(lines).toContain('入款日期：2023-05-07 10:00:05')
  })

  // The base record has a status and a fundTypeText in all three cases, so for tradeType 1 and 2
  // the lines are left out because of the type and not for want of data.
  it.each([
    [{ tradeType: 1 }, false, '上调入账'],
    [{ tradeType: 2 }, false, '下调入账'],
    [{ tradeType: 6 }, true, '申请入账'],
  ])('%j: status and payment lines %s, chip %s', async (over, shown, chip) => {
    const { lines } = await open(over)
    expect(lines.some((l) => l.startsWith('状态：'))).toBe(shown)
    expect(lines.some((l) => l.startsWith('付款方式：'))).toBe(shown)
    expect(lines).toContain(`类型：${chip}`)
  })

  // JSON drops an undefined value, so the first case sends no key at all and the second sends 0;
  // both must count as no time.
  it.each([[undefined], [0]])('no booking time (%j): no 入款日期 line', async (verifyTimeLong) => {
    const { lines } = await open({ verifyTimeLong })
    expect(lines.some((l) => l.startsWith('入款日期'))).toBe(false)
  })

  it.each([[0, true], [1, false]])('operateType %i: audit box and buttons %s', async (operateType, shown) => {
    const { text } = await open({ operateType })
    expect(text.includes('审核备注')).toBe(shown)
    expect(text.includes('通过')).toBe(shown)
  })

  it('draws only web addresses of vouchers; a pull-down asks again', async () => {
    // Only the https entry may become an image; the `javascript:` and `data:` entries get no
    // element at all.
    await open({ voucherList: ['https://files.velmora.test/v/1.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA'] })
    const imgs = [...stack!.el().querySelectorAll<HTMLImageElement>('.receivable-info__voucher')]
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://files.velmora.test/v/1.png'])
    // Compared with the count so far, so the test does not fix how many requests the opening
    // makes.
    const before = asked
    await pullDown()
    await settle()
    expect(asked).toBe(before + 1)
  })
})
