/*
 * Drives the finance pages in a real browser and checks that what a user does there reaches both
 * the lists and the balances. The money tests share one shape: read a figure through `ask`, act on
 * the form, then read the figure again and compare it with the expected sum. Request listeners
 * collect what the page sends, so the body or query can be checked as well as the screen.
 * Listeners and starting balances must be in place before the tap that changes something, or there
 * is nothing to compare with.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { useBrowser, topRoute, demoToken } from './helpers'
import { accAdd, accSub } from '../src/common/number'

const b = useBrowser()
const login = { token: demoToken() }
/**
 * Read once when the module loads, with the path taken from the working directory. The `m` flag
 * lets `^` and `$` match at line ends, so the setting may stand on any line of `.env`. Without
 * such a line `exec` gives null and loading fails before a single test runs.
 */
const API = /^VITE_API_URL=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1].trim()
/**
 * Limits a search to one route's page. Several pages can be in the document at once and share
 * class names such as `.payment-list__item`, so an unscoped locator could match rows of another
 * page.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)

/**
 * One loose type for several endpoints: the optional parts of `data` are filled depending on the
 * path asked, which is why callers use `!` on the part they expect.
 */
type Answer = { code: number, data: { list?: Array<Record<string, unknown>>, listBalance?: { list: Array<{ name: string, value: number }> }, pageUtils?: { list: Array<{ id: number, name: string, value: number }> } } }
/**
 * Fetches from inside the page rather than from the test process. The function given to `evaluate`
 * is serialised and cannot see this module's variables, so path, query, token and base address
 * travel as arguments. The cast on `query` only quiets the type checker; URLSearchParams turns the
 * numbers into strings itself.
 */
async function ask(page: Page, path: string, q: Record<string, string | number> = {}): Promise<Answer> {
  return page.evaluate(async ([p, query, token, api]) => {
    const res = await fetch(api + p + '?' + new URLSearchParams(query as Record<string, string>), { headers: { authorization: 'Bearer ' + token } })
    return await res.json()
  }, [path, q, demoToken(), API] as const)
}
/** A party's balance over all its projects, by its name. */
async function partyBalance(page: Page, name: string): Promise<number> {
  // Tries type 1 and then type 2, and the first row with that exact name wins. Only the first 100
  // rows of a type are searched. A name found in neither ends in the error below, not in a balance
  // of 0 that a test could mistake for a real one.
  for (const type of [1, 2]) {
    const row = (await ask(page, '/v2/logistics/account/listBalance', { page: 1, limit: 100, type })).data.pageUtils!.list.find((r) => r.name === name)
    if (row) return row.value
  }
  throw new Error('no party ' + name)
}
async function projectBalances(page: Page, type: number, id: number) {
  return (await ask(page, '/v2/logistics/account/listBalanceById', { type, id })).data.listBalance!.list
}
/**
 * Waits up to 5 seconds for a toast with exactly this text. The `offsetParent` test skips elements
 * left in the document inside a hidden parent, so an old toast that is no longer displayed does
 * not count.
 */
async function toastShows(page: Page, text: string) {
  await page.waitForFunction((t) => [...document.querySelectorAll<HTMLElement>('.van-toast__text')]
    .some((e) => e.textContent === t && e.offsetParent !== null), text, { timeout: 5000 })
}
/** Picks the entry `text` on the wheel a form line opens. */
async function pick(page: Page, line: string, text: string) {
  // `line` is looked up in the whole document, and a Playwright click fails when several elements
  // match, so the selector has to be unique. The entry is matched by substring and the first hit
  // is taken. The pause before confirming lets the wheel come to rest on the entry; the one after
  // it lets the popup close.
  await page.locator(line).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await page.waitForTimeout(300)
}

// a remark longer than any box would cut: no limit is set on remarks
const LONG_REMARK = '已核对，' + '款项与凭证一致。'.repeat(31)

const RECEIPTS = 'pages/finance/receivables/index'
const INFO = 'pages/finance/receivablesInfo/info'
const ADJUST_ROUTE = 'pages/finance/accountAdjustmentList/index'

describe('receipt audit', () => {
  // Columns: the button to tap, the label the receipt carries afterwards, and the index of the tab
  // it should move to. Approved receipts are looked for under tab 1, refused ones under tab 2.
  it.each([
    ['通过', '已审', 1],
    ['拒绝', '已拒绝', 2],
  ] as const)('%s: the receipt leaves 待审 for %s, the balance follows, a double tap sends once', async (button, tabText, tabIndex) => {
    const page = await b.open(RECEIPTS, { storage: login })
    const l = host(page, RECEIPTS)
    const first = l.locator('.payment-list__item').first()
    await first.waitFor()
    // The id is kept because the row is looked up again after the audit, in another tab, where its
    // position says nothing.
    const id = await first.getAttribute('data-id')
    // Takes what follows the last full-width colon, so a line of the form `label：name` gives
    // `name`. A line without a colon is used whole.
    const party = (await first.locator('.finance-ellipsis').first().innerText()).split('：').slice(-1)[0]
    // Drops everything except digits and the dot: `金额：321.45元` becomes 321.45. A minus sign or
    // thousands separator would be dropped too.
    const amount = Number((await first.locator('.payment-list__amount').innerText()).replace(/[^\d.]/g, ''))
    // Must be read before the audit, since the final check compares against it.
    const before = await partyBalance(page, party)
    expect(await first.locator('.payment-list__label').innerText()).toBe('待审')

    await first.click()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    const d = host(page, INFO)
    // The remark is 252 characters long, 4 for the opening plus 31 times 8. It is compared whole
    // further down, so a cut anywhere between the box and the request would show.
    await d.locator('.receivable-info__remark').fill(LONG_REMARK)
    await d.getByText(button, { exact: true }).click()
    const audits: string[] = []
    // Attached before the confirm button is tapped, so both taps of the double click are covered.
    // Requests to other endpoints are ignored.
    page.on('request', (r) => { if (r.url().includes('/checkFinance')) audits.push(r.url()) })
    const confirm = page.locator('.cc-btn--confirm:visible')
    await expect.poll(() => page.locator('.cc-plain__content:visible').innerText()).toBe(`你确定${button}此次收款吗？`)
    await confirm.dblclick()
    await expect.poll(() => topRoute(page)).toBe(RECEIPTS)
    // Counted only after the page has gone back to the list, which gives a request from the second
    // tap time to appear.
    expect(audits).toHaveLength(1)
    // The remark travels in the query string; `searchParams` undoes the URL encoding, so the
    // comparison is with the plain text.
    expect(new URL(audits[0]).searchParams.get('remarks')).toBe(LONG_REMARK)

    // The row has to leave the waiting tab first. Otherwise the lookup after the tab change could
    // find the old row that is still drawn.
    await expect.poll(async () => l.locator(`.payment-list__item[data-id="${id}"]`).count()).toBe(0)
    await l.locator('.nav-tab__item').nth(tabIndex).click()
    const moved = l.locator(`.payment-list__item[data-id="${id}"]`)
    await moved.waitFor()
    expect(await moved.locator('.payment-list__label').innerText()).toBe(tabText)
    // Approval adds the amount, refusal leaves the balance as it was. `toBe` is exact, and plain
    // `+` can miss by a fraction (0.1 + 0.2 gives 0.30000000000000004), hence `accAdd`.
    expect(await partyBalance(page, party)).toBe(button === '通过' ? accAdd(before, amount) : before)
  })
})

describe('payment application', () => {
  it('is found in the history with its amount, waiting for audit', async () => {
    const page = await b.open('pages/finance/paymentList/index', { storage: login })
    const l = host(page, 'pages/finance/paymentList/index')
    // `暂无` is what the line shows while no party is chosen. Waiting for it to go means the parties
    // have arrived before the wheel is opened.
    await expect.poll(() => l.locator('.tovu-payment__party .form-picker__value').innerText()).not.toBe('暂无')
    // This endpoint answers with a bare array in `data`, which `Answer` does not describe, so the
    // cast goes through `unknown`. The test needs at least two entries because it picks the
    // second.
    const company = (await ask(page, '/v2/bind/select', { cooUserType: 3 })).data as unknown as Array<{ name: string }>
    await pick(page, '.tovu-payment__party', company[1].name)
    await expect.poll(() => l.locator('.tovu-payment__party .form-picker__value').innerText()).toBe(company[1].name)
    // a voucher, uploaded as soon as it is picked
    const chooser = page.waitForEvent('filechooser')
    // The wait for the file chooser is started before this tap; started afterwards, it could miss
    // the event and hang until its timeout.
    await l.locator('.voucher-tiles__add').click()
    await (await chooser).setFiles({ name: 'v.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect.poll(() => l.locator('.voucher-tiles__thumb').count()).toBe(1)
    const applied: string[] = []
    page.on('request', (r) => { if (r.url().includes('/applyFinance')) applied.push(r.postData() ?? '') })
    // The third decimal is cut, not rounded: 321.456 stays 321.45, where rounding would give
    // 321.46. The later checks on the request and on the history row rely on the cut value.
    await l.locator('.tovu-payment__amount').fill('321.456')
    await expect.poll(() => l.locator('.tovu-payment__amount').inputValue()).toBe('321.45')
    await l.locator('.form-remark').fill(LONG_REMARK)
    await l.getByText('提交', { exact: true }).click()
    await toastShows(page, '申请成功')
    expect(await l.locator('.tovu-payment__amount').inputValue()).toBe('')
    // The amount goes out as the string the box holds, not as a number. `toMatchObject` ignores
    // further fields in the body.
    expect(JSON.parse(applied[0])).toMatchObject({ amount: '321.45', voucher: '1', userType: 3, remarks: LONG_REMARK })
    expect(await l.locator('.voucher-tiles__thumb').count()).toBe(0)

    await l.getByText('历史列表', { exact: true }).click()
    // The application just sent is expected at the top of the history.
    const row = l.locator('.payment-list__item').first()
    await expect.poll(() => row.locator('.payment-list__amount').innerText()).toBe('金额：321.45元')
    expect(await row.innerText()).toContain(company[1].name)
    expect(await row.locator('.payment-list__label').innerText()).toBe('待审')
    await row.click()
    const d = host(page, INFO)
    await expect.poll(() => d.locator('.receivable-info__voucher').count()).toBe(1)
    // Checked after the voucher has been drawn, so the missing remark box means this view has
    // none, not that the page is still loading.
    expect(await d.locator('.receivable-info__remark').count()).toBe(0)
  })
})

describe('adjustments and switches', () => {
  const ADJUST = 'pages/finance/accountAdjustmentList/index'

  it('raises and lowers a project balance', async () => {
    const page = await b.open(ADJUST, { storage: login })
    const l = host(page, ADJUST)
    await expect.poll(() => l.locator('.tovu-adjustment__project .form-picker__value').innerText()).not.toBe('暂无')
    const project = await l.locator('.tovu-adjustment__project .form-picker__value').innerText()
    // Asks the server afresh on each call, so it can be handed to `expect.poll`. The project is
    // found by the name the form shows, and the call throws if the list has no such name.
    const valueOf = async () => (await projectBalances(page, 1, 2001)).find((p) => p.name === project)!.value
    const start = await valueOf()

    const saved: string[] = []
    page.on('request', (r) => { if (r.url().includes('/saveFinance')) saved.push(r.postData() ?? '') })
    // The type line is left untouched for the first adjustment, so this also checks that the form
    // starts on raising.
    await l.locator('.tovu-adjustment__amount').fill('100.5')
    await l.locator('.form-remark').fill(LONG_REMARK)
    await l.getByText('提交', { exact: true }).click()
    await toastShows(page, '调整成功')
    expect(JSON.parse(saved[0]).remarks).toBe(LONG_REMARK)
    await expect.poll(valueOf).toBe(accAdd(start, 100.5))

    await pick(page, '.tovu-adjustment__type', '下调')
    await l.locator('.tovu-adjustment__amount').fill('30')
    await l.getByText('提交', { exact: true }).click()
    await toastShows(page, '调整成功')
    // Both adjustments count, one on top of the other: from 1000, raising by 100.5 gives 1100.5
    // and lowering by 30 gives 1070.5.
    await expect.poll(valueOf).toBe(accSub(accAdd(start, 100.5), 30))
    // the adjustment type stays chosen after a success
    expect(await l.locator('.tovu-adjustment__type .form-picker__value').innerText()).toBe('下调')

    await l.getByText('调整列表', { exact: true }).click()
    await expect.poll(() => l.locator('.payment-list__item').first().locator('.payment-list__label').innerText()).toBe('下调入账')
  })

  it('moves an amount between two project accounts of one party', async () => {
    const page = await b.open(ADJUST, { storage: login })
    const l = host(page, ADJUST)
    await l.locator('.nav-tab__item').nth(1).click()
    await expect.poll(() => l.locator('.tovu-account-adjustment__out .form-picker__value').innerText()).not.toBe('暂无')
    const before = await projectBalances(page, 1, 2001)
    // The switch needs a source and a target. With a single project, `before[1]` would be
    // undefined and the next lines would fail with a less telling error.
    expect(before.length).toBeGreaterThan(1)
    // The outgoing line is never picked: the test expects the form to have preselected the first
    // project. The balance checks and the `调出项目` text confirm that.
    const outName = before[0].name
    const inName = before[1].name
    await pick(page, '.tovu-account-adjustment__in', inName)
    await expect.poll(() => l.locator('.tovu-account-adjustment__in .form-picker__value').innerText()).toContain(inName)
    const switched: string[] = []
    page.on('request', (r) => { if (r.url().includes('/switchAccount')) switched.push(r.postData() ?? '') })
    await l.locator('.tovu-account-adjustment__amount').fill('50')
    await l.locator('.form-remark').fill(LONG_REMARK)
    await l.getByText('提交', { exact: true }).click()
    await toastShows(page, '调账成功')
    expect(JSON.parse(switched[0]).remarks).toBe(LONG_REMARK)
    const after = await projectBalances(page, 1, 2001)
    // Both sides are checked, so 50 that left one project without reaching the other would fail.
    // The party's total stays the same.
    expect(after.find((p) => p.name === outName)!.value).toBe(accSub(before[0].value, 50))
    expect(after.find((p) => p.name === inName)!.value).toBe(accAdd(before[1].value, 50))

    await l.getByText('调账列表', { exact: true }).click()
    const row = l.locator('.adjustment-list__item').first()
    await row.waitFor()
    expect(await row.innerText()).toContain(`调出项目：${outName}`)
    await row.click()
    await expect.poll(() => topRoute(page)).toBe('pages/finance/adjustmentInfo/info')
    await expect.poll(() => host(page, 'pages/finance/adjustmentInfo/info').innerText()).toContain('金额：50元')
  })
})

describe('in and out accounts', () => {
  it('lists receipts, payments and switches by tab, and its menu leads to the three pages', async () => {
    const ACCOUNT = 'pages/finance/account/index'
    const page = await b.open(ACCOUNT, { storage: login })
    const l = host(page, ACCOUNT)
    await l.locator('.payment-list__item').first().waitFor()
    // This count is also the yardstick for the period filter below, which has to leave fewer rows
    // than these 15.
    expect(await l.locator('.payment-list__item').count()).toBe(15)
    expect(await l.locator('.payment-list__label').first().innerText()).toBe('收')
    // the period bar: this month only
    await l.locator('.time-select__label').click()
    await page.locator('.time-select__chip', { hasText: '本月' }).click()
    await page.locator('.time-select__confirm').click()
    const now = new Date()
    // `getMonth` counts from 0, hence the `+ 1`, and `padStart` gives two digits: in March the
    // prefix ends in `-03`. The range runs from the first of the month to today, not to the
    // month's end.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    await expect.poll(() => l.locator('.time-select__range').innerText()).toBe(`${month}-01----${month}-${String(now.getDate()).padStart(2, '0')}`)
    await expect.poll(async () => (await l.locator('.payment-list__date').allInnerTexts()).every((d) => d.startsWith(month))).toBe(true)
    expect(await l.locator('.payment-list__item').count()).toBeLessThan(15)
    // a tab change keeps the period
    const asked: string[] = []
    page.on('request', (r) => { if (r.url().includes('/listFinancePage')) asked.push(r.url()) })
    await l.locator('.nav-tab__item').nth(1).click()
    // Exactly one request per tab change: a second would mean the list was loaded twice.
    await expect.poll(() => asked.length).toBe(1)
    expect(new URL(asked[0]).searchParams.get('startDate')).toBe(`${month}-01`)
    expect(new URL(asked[0]).searchParams.get('type')).toBe('2')
    expect(await l.locator('.time-select__label').innerText()).toBe('本月')
    await l.locator('.time-select__label').click()
    // Back to the whole period first, so the label check on the payments tab does not depend on a
    // payment having been made this month.
    await page.locator('.time-select__chip', { hasText: '全部' }).click()
    await page.locator('.time-select__confirm').click()
    await expect.poll(() => l.locator('.payment-list__label').first().innerText()).toBe('付')
    await l.locator('.nav-tab__item').nth(2).click()
    await expect.poll(() => l.locator('.finance-empty').count()).toBe(1)
    // The return to the account page is awaited before the next round, because the menu entry is
    // looked up inside that page and must be visible to be tapped.
    for (const [text, route] of [['收款', RECEIPTS], ['付款', 'pages/finance/paymentList/index'], ['调账', ADJUST_ROUTE]] as const) {
      await l.locator('.finance-menu__entry', { hasText: text }).click()
      await expect.poll(() => topRoute(page)).toBe(route)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(ACCOUNT)
    }
  })
})
