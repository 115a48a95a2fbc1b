/*
 * Compares the finance pages with the fake platform's own data. ask fetches an answer from inside
 * the page with the demo login, and wanYuan, taken from the app's source, formats it the way the
 * page should, so most expected figures are not written down here. The tests then go through the
 * overview and its links, the trade list with its period and filters, and the balance list. Rows
 * change only after an answer arrives, so checks that follow a tap poll first and read plainly
 * once the new data is known to be there.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, scrollToBottom } from './helpers'
import { readFileSync } from 'node:fs'
import { wanYuan } from '../src/common/number'

const b = useBrowser()
const login = { token: demoToken() }

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
/**
 * The path is relative to the working directory, so the tests must be started in the folder that
 * holds .env. Without the VITE_API_URL line the module throws on load.
 */
const API = /^VITE_API_URL=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1].trim()
const INDEX = 'pages/finance/index/index'
const LIST = 'pages/finance/financeList/index'
const BALANCES = 'pages/finance/balanceList/index'

/** An answer of the fake platform, asked from the page with the login. */
async function ask(page: Page, path: string, q: Record<string, string | number> = {}) {
  return page.evaluate(async ([p, query, token, api]) => {
    // URLSearchParams turns numbers into text and sends an empty value as a bare "startDate=", so
    // an unset date is still present in the query.
    const res = await fetch(api + p + '?' + new URLSearchParams(query as Record<string, string>), { headers: { authorization: 'Bearer ' + token } })
    return await res.json() as { code: number, data: Record<string, unknown> & { list?: Array<Record<string, unknown>> } }
  }, [path, q, demoToken(), API] as const)
}

/**
 * evaluateAll does not wait: with no rows yet it gives an empty array, so the first read after a
 * change belongs inside a poll.
 */
const rowIds = (page: Page) => host(page, LIST).locator('.finance-list__row').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.id)))
const rowTypes = (page: Page) => host(page, LIST).locator('.finance-list__row').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.type)))
const count = (page: Page) => host(page, LIST).locator('.finance-list__count').innerText()

describe('finance overview', () => {
  it('shows the figures of the fake platform in 万元 and its five latest records', async () => {
    const page = await b.open(INDEX, { storage: login })
    const o = host(page, INDEX)
    // Index 4 is the fifth record. Waiting for it shows that five have come, and the count after
    // it that there is no sixth.
    await o.locator('.finance-index__record').nth(4).waitFor()
    expect(await o.locator('.finance-index__record').count()).toBe(5)
    const figures = (await ask(page, '/v2/logistics/finance/logisticsFinanceIndex', { startDate: '', endDate: '' })).data
    for (const key of ['incomeAmount', 'payoutAmount', 'realIncomeAmount', 'realPayoutAmount', 'receivableAmount', 'payableAmount', 'customerBalance', 'otherTransportBalance']) {
      // data-key uses the answer's own field names, so one loop serves all the figures.
      await expect.poll(() => o.locator(`[data-key="${key}"] .finance-index__figure`).innerText()).toBe(wanYuan(figures[key] as number))
    }
    expect(await o.locator('[data-key="totalBalance"]').innerText()).toBe(wanYuan(figures.totalBalance as number))
    expect(await o.locator('[data-table="自运"] .finance-index__trow').count()).toBe((figures.sellList as unknown[]).length)
    expect(await o.locator('[data-table="自运"] .finance-index__table-head').innerText()).toContain(`${wanYuan(figures.sellTotalAmount as number)}万元`)
    const recent = (await ask(page, '/v2/logistics/finance/logisticsFinanceIndexList', { page: 1, limit: 5 })).data.list!
    // Comparing the lists of ids checks the order as well as the content.
    expect(await o.locator('.finance-index__record').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.id)))).toEqual(recent.map((r) => r.id))
  })

  it('"数据" leaves kanbanIndex 2 and switches to the kanban tab; a record opens its detail; the menu opens the lists', async () => {
    const page = await b.open(INDEX, { storage: login })
    const o = host(page, INDEX)
    await o.locator('.finance-index__record').first().waitFor()
    const first = o.locator('.finance-index__record').first()
    // Read before the click, as the row is hidden once the detail page is on top.
    const id = await first.getAttribute('data-id')
    const recent = (await ask(page, '/v2/logistics/finance/logisticsFinanceIndexList', { page: 1, limit: 5 })).data.list!
    await first.click()
    // The record's type decides the detail page: types below 3 open the pay page and the others
    // the receivables page, so a type 5 record leads to receivables.
    const type = Number(recent[0].type)
    await expect.poll(() => topRoute(page)).toBe(type < 3 ? 'pages/finance/finnaceInfo/financePayInfo' : 'pages/finance/receivablesInfo/info')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(INDEX)
    expect(id).toBe(String(recent[0].id))

    // Listening starts after the first load, so only requests caused by coming back are collected.
    // The pattern takes both the figures and the list, each followed by a query, which makes two
    // for one return.
    const asked: string[] = []
    page.on('request', (r) => { if (/logisticsFinanceIndex(List)?\?/.test(r.url())) asked.push(new URL(r.url()).pathname) })
    await o.getByText('交易明细', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await page.goBack()
    // back on top, the overview asks both again
    await expect.poll(() => asked.length).toBe(2)
    await o.getByText('余额明细', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(BALANCES)
    await page.goBack()
    await o.getByText('更多').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await page.goBack()
    await o.getByText('出入账', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/finance/account/index')
    await page.goBack()
    // The overview must be on top again before the tab is tapped, or the text could be sought on a
    // page that is still leaving.
    await expect.poll(() => topRoute(page)).toBe(INDEX)

    await o.getByText('数据', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/kanban/index')
    // Local storage holds text, hence '2' and not a number.
    expect(await page.evaluate(() => localStorage.getItem('vm:kanbanIndex'))).toBe('2')
  })
})

describe('trade details', () => {
  it('each period and filter changes the rows; the totals follow the period only', async () => {
    const page = await b.open(LIST, { storage: login })
    const l = host(page, LIST)
    await l.locator('.finance-list__row').first().waitFor()
    const month = await count(page)

    // Ends when the button shows the new label. That does not yet mean the rows have arrived, so
    // callers go on to poll the count or the rows.
    async function period(label: string) {
      await l.locator('.finance-list__period').click()
      await page.locator('.time-picker__chip', { hasText: label }).click()
      await page.locator('.time-picker__confirm').click()
      await expect.poll(() => l.locator('.finance-list__period').innerText()).toBe(label)
    }

    // a year: more records than this month, 15 a page, the next 15 at the bottom
    await period('最近一年')
    await expect.poll(() => count(page)).not.toBe(month)
    const year = await count(page)
    // The count reads like "42笔"; the unit is removed before the two are compared as numbers.
    expect(Number(year.replace('笔', ''))).toBeGreaterThan(Number(month.replace('笔', '')))
    expect(await rowIds(page)).toHaveLength(15)
    await scrollToBottom(page, LIST)
    // The next page is appended to the rows already there, 15 and 15, and does not replace them.
    await expect.poll(async () => (await rowIds(page)).length).toBe(30)

    // the kind: money received only; the totals stay those of the period
    await l.locator('.finance-list__kind').click()
    await page.locator('.finance-list__kind-box .custom-check-box__chip', { hasText: '实收' }).click()
    await page.locator('.finance-list__done').click()
    // Reducing the types to distinct values makes the poll wait until no row of another kind is
    // left. An empty list gives [] and does not pass.
    await expect.poll(async () => [...new Set(await rowTypes(page))]).toEqual([5])
    expect(await rowIds(page)).toHaveLength(15)
    // The same text as before the filter shows that the kind narrows the rows but not the totals.
    expect(await count(page)).toBe(year)

    // every kind again, then bagged goods only
    await l.locator('.finance-list__kind').click()
    await page.locator('.finance-list__kind-box .finance-list__all').click()
    await page.locator('.finance-list__done').click()
    // More than one type on the page shows that the previous filter is lifted, before the next one
    // is set.
    await expect.poll(async () => new Set(await rowTypes(page)).size).toBeGreaterThan(1)
    await l.locator('.finance-list__filter').click()
    await page.locator('[data-group="4"] .custom-check-box__chip', { hasText: '袋装' }).click()
    await page.getByText('完成', { exact: true }).click()
    await expect.poll(async () => [...new Set(await rowTypes(page))].every((t) => t < 3)).toBe(true)
    const models = await l.locator('.finance-list__third .finance-ellipsis').allInnerTexts()
    // every is true for an empty list, so the checks on types and models mean something only if
    // there are rows.
    expect(models.length).toBeGreaterThan(0)
    expect(models.every((m) => m.endsWith('袋'))).toBe(true)

    // 重置, then one transport company hired in the period
    await l.locator('.finance-list__filter').click()
    await page.getByText('重置', { exact: true }).click()
    await page.getByText('完成', { exact: true }).click()
    // Bagged goods left only types below 3 in the list, so the return of a row starting with 外调:
    // tells that the reset has taken effect.
    await expect.poll(async () => (await l.locator('.finance-list__party').allInnerTexts()).some((p) => p.startsWith('外调:'))).toBe(true)
    // The prefix 外调: is three characters long, so slice(3) leaves the bare company name, which is
    // then the label to tap in the filter.
    const hired = (await l.locator('.finance-list__party').allInnerTexts()).find((p) => p.startsWith('外调:'))!.slice(3)
    await l.locator('.finance-list__filter').click()
    await page.locator('[data-group="10"] .custom-check-box__chip', { hasText: hired }).click()
    await page.getByText('完成', { exact: true }).click()
    await expect.poll(async () => {
      const parties = await l.locator('.finance-list__party').allInnerTexts()
      // The length is checked too, because an empty list during loading would satisfy every at
      // once.
      return parties.length > 0 && parties.every((p) => p === `外调:${hired}`)
    }).toBe(true)

    // last month: other totals, page 1 again
    await period('上月')
    await expect.poll(() => count(page)).not.toBe(year)
    // More than 15 rows would mean that pages of the former period were kept.
    expect((await rowIds(page)).length).toBeLessThanOrEqual(15)
  })

  it('a row opens its trade record, with the row\'s figures', async () => {
    const page = await b.open(LIST, { storage: login })
    const l = host(page, LIST)
    const row = l.locator('.finance-list__row[data-type="1"]').first()
    await row.waitFor()
    const order = (await row.locator('.finance-row').first().innerText()).match(/订单号:(\S+)/)![1]
    // The label is stripped so that the bare amount can be looked for in a line of the detail page
    // that has a different label.
    const amount = (await row.locator('.finance-list__amount').innerText()).replace('金额：', '')
    await row.click()
    await expect.poll(() => topRoute(page)).toBe('pages/finance/finnaceInfo/financePayInfo')
    const d = host(page, 'pages/finance/finnaceInfo/financePayInfo')
    // Polled until the order number is there; the remaining lines come from the same record and
    // are then read without waiting.
    await expect.poll(() => d.locator('.finance-pay-info__line').first().innerText()).toContain(order)
    expect(await d.locator('.finance-pay-info__line', { hasText: '总额' }).innerText()).toContain(amount)
    expect(await d.locator('.finance-pay-info__line', { hasText: '产品' }).innerText()).toMatch(/[散袋]$/)
  })
})

describe('balances', () => {
  it('pages to the end of the customers, switches to the transport companies, and shows a party\'s projects', async () => {
    const page = await b.open(BALANCES, { storage: login })
    const l = host(page, BALANCES)
    const rows = l.locator('.balance-list__row')
    await rows.nth(24).waitFor()
    expect(await rows.count()).toBe(25)
    const customers = Number((await ask(page, '/v2/logistics/account/listBalance', { page: 1, limit: 25, type: 1 })).data.count)
    // With 25 customers or fewer there would be no second page, and the scrolling below would
    // prove nothing.
    expect(customers).toBeGreaterThan(25)
    expect(await l.locator('.balance-list__summary').innerText()).toContain(`客户数量：${customers}个`)
    await scrollToBottom(page, BALANCES)
    await expect.poll(() => rows.count()).toBe(customers)
    // A second scroll at the end of the list must add nothing. The short wait gives a wrongly
    // repeated page time to arrive before the rows are counted again.
    await scrollToBottom(page, BALANCES)
    await page.waitForTimeout(300)
    expect(await rows.count()).toBe(customers)

    await rows.first().click()
    const popup = page.locator('.balance-list__box:visible')
    await expect.poll(() => popup.locator('.balance-list__title').innerText()).toContain('项目一览')
    // Badges belong to the projects of a transport company: none for a customer here, at least one
    // for a company below.
    expect(await popup.locator('.finance-badge').count()).toBe(0)
    await popup.getByText('确定').click()

    await l.getByText('运输公司', { exact: true }).click()
    // Switching the party type replaces the customers' rows, so the count falls to the eight
    // companies and does not add to the earlier number.
    await expect.poll(() => rows.count()).toBe(8)
    expect(await l.locator('.balance-list__summary').innerText()).toContain('运输公司数量：8个')
    await rows.first().click()
    await expect.poll(() => popup.locator('.finance-badge').count()).toBeGreaterThan(0)
    // The minus sign is optional because a balance can be negative.
    expect(await popup.locator('.balance-list__sum').innerText()).toMatch(/合计\s*-?[\d.]+万元/)
  })
})
