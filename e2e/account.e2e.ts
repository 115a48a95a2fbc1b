/*
 * Drives the me tab and the pages reached from it in a real browser: messages, company
 * certification, help, the about page and the agreement. b.open starts a page at a route with
 * chosen stored values, such as the demo token or a mock: entry that changes how the fake platform
 * answers. The tests then act on the visible page host, wait for the route to change, and compare
 * the screen with figures asked from the platform itself. The route has to be awaited before the
 * next page is touched, since several hosts can be in the document at once.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken } from './helpers'
import { HOSTILE_MARK } from '../mock/hostile'

const b = useBrowser()
const login = { token: demoToken() }

type AppHandle = { navigateTo(u: string): Promise<unknown>, navigateBack(n?: number): Promise<unknown>, getCurrentPages(): Array<{ route: string }> }
/**
 * Asks the app's own page stack rather than the screen, so a test can tell whether finished pages
 * were removed or merely covered.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.getCurrentPages().map((p) => p.route))
const back = (page: Page) => page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.navigateBack(1))
/**
 * Selectors go through the visible host because a covered page may hold the same class names, and
 * an unscoped locator would match both.
 */
const top = (page: Page) => page.locator('.page-host:visible')
/**
 * The predicate runs inside the browser and cannot see test variables, so the route is handed over
 * as an argument. It compares the first host whose inline display is not none; with no such host
 * the comparison is false and the wait goes on.
 */
const waitRoute = (page: Page, route: string) => page.waitForFunction((r) => {
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.style.display !== 'none')
  return hosts[0]?.dataset.route === r
}, route)

/** An answer of the fake platform, asked from inside the page with the demo token. */
async function platform(page: Page, path: string, init: { method?: string, body?: unknown } = {}): Promise<Record<string, unknown>> {
  // The path, options and token travel as one serialised tuple, since the function body runs in
  // the page and has no access to this module's scope. The method falls back to POST, and a call
  // without a body sends none.
  return page.evaluate(async ([p, i, token]) => {
    const res = await fetch('https://api.velmora.test' + p, {
      method: i.method ?? 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: i.body === undefined ? undefined : JSON.stringify(i.body),
    })
    return res.json() as Promise<Record<string, unknown>>
  }, [path, init, login.token] as const)
}

// a 1 x 1 PNG: small enough to go as picked
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Uploads the tiny PNG through the slot's own file chooser and returns once the slot shows a
 * preview. The blob: address is the sign that the picked file is drawn; a caller that went on
 * earlier could submit before the page had taken the file.
 */
async function uploadInto(page: Page, slot: string, name: string) {
  // The wait for the chooser starts before the click; begun afterwards, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(`[data-slot="${slot}"]`).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => top(page).locator(`[data-slot="${slot}"] img`).getAttribute('src')).toMatch(/^blob:/)
}

const unreadBadge = (page: Page) => top(page).locator('.user-row--news .user-badge')

describe('me tab', () => {
  it('shows the demo company\'s totals and unread count; reading a message lowers the badge, "全部已读" clears it', async () => {
    const page = await b.open('pages/user/user', { storage: login })
    const totals = (await platform(page, '/order/order/showOrderAllCount')).data as Record<string, number>
    const counts = (await platform(page, '/order/order/getOrderCountByStatus', { body: { buyerOrSeller: 2, beginOrderTime: '', endOrderTime: '' } })).data as Record<string, number>
    const unread = ((await platform(page, '/message/messagePlatform/count', { method: 'GET' })).data as { unreadMessage: number }).unreadMessage
    // At least two unread messages are needed: after one is read the badge must still be there to
    // show the lower number, for example 2 becoming 1.
    expect(unread).toBeGreaterThan(1)
    await expect.poll(() => top(page).locator('.user-totals__value').allInnerTexts()).toEqual([
      `${totals.totalCount}单`, `${totals.totalTransactionVolume}吨`, `${totals.totalTransactionAmount}元`,
    ])
    // An entry without orders has no badge, so zeros are dropped before comparing: counts of 3, 0
    // and 5 are expected as the texts 3 and 5.
    expect(await top(page).locator('.user-orders__entry .user-badge').allInnerTexts()).toEqual(
      [counts.unAcceptAccount, counts.underwayCount, counts.completeCount].filter((n) => n > 0).map(String))
    await expect.poll(() => unreadBadge(page).innerText()).toBe(String(unread))
    expect(await top(page).locator('.user-row--auth .user-row__value').innerText()).toBe('未认证')

    // one unread message read
    await top(page).locator('.user-row--news').click()
    await waitRoute(page, 'pagesA/news/news')
    const firstUnread = top(page).locator('.news-row', { has: page.locator('.news-row__dot') }).first()
    // The title is kept before the tap because the locator is resolved anew on each use. Once this
    // message loses its dot, firstUnread would point at the next unread row, so the later check
    // finds the row by title instead.
    const title = await firstUnread.locator('.news-row__title').innerText()
    await firstUnread.click()
    await waitRoute(page, 'pagesA/news/newsdetail')
    await expect.poll(() => top(page).locator('.news-detail__title').innerText()).toBe(title)
    await back(page)
    await waitRoute(page, 'pagesA/news/news')
    await expect.poll(() => top(page).locator('.news-row', { hasText: title }).locator('.news-row__dot').count()).toBe(0)
    await back(page)
    await waitRoute(page, 'pages/user/user')
    // The badge is polled because the me tab is returned to, not opened again, and needs a moment
    // to pick up the new count.
    await expect.poll(() => unreadBadge(page).innerText()).toBe(String(unread - 1))

    // everything read
    await top(page).locator('.user-row--news').click()
    await waitRoute(page, 'pagesA/news/news')
    await top(page).getByText('全部已读').click()
    await expect.poll(() => top(page).locator('.news-row__dot').count()).toBe(0)
    await top(page).getByRole('tab', { name: '系统公告' }).click()
    // Rows must be present before the dots are counted; on a list still loading, zero dots would
    // prove nothing.
    await expect.poll(() => top(page).locator('.news-row').count()).toBeGreaterThan(0)
    expect(await top(page).locator('.news-row__dot').count()).toBe(0)
    await back(page)
    await waitRoute(page, 'pages/user/user')
    await expect.poll(() => unreadBadge(page).count()).toBe(0)
  })

  it('a period changes the label and the counts', async () => {
    const page = await b.open('pages/user/user', { storage: login })
    // Waits until the first total is no longer 0, so the copy taken next holds loaded figures and
    // not the placeholder shown before the answer arrives.
    await expect.poll(() => top(page).locator('.user-totals__num').first().innerText()).not.toBe('0')
    const totals = await top(page).locator('.user-totals__value').allInnerTexts()
    await top(page).locator('.user-head__period').click()
    await page.locator('.time-select__chip', { hasText: '上月' }).click()
    await page.locator('.time-select__confirm').click()
    await expect.poll(() => top(page).locator('.user-head__period-text').innerText()).toBe('上月')
    // the counts the platform gives for last month's local days
    const [begin, end] = await page.evaluate(() => {
      // The bounds are worked out in the page so that they follow the browser's time zone, which
      // may differ from that of the test process. In March they run from 1 February 00:00:00 to
      // one second before 1 March 00:00:00, in seconds. In January the month index of -1 rolls
      // back to December of the previous year.
      const now = new Date()
      return [new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime() / 1000, new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000 - 1]
    })
    const counts = (await platform(page, '/order/order/getOrderCountByStatus', { body: { buyerOrSeller: 2, beginOrderTime: begin, endOrderTime: end } })).data as Record<string, number>
    // An entry's text is the badge number, a line break and the label, or the label alone when the
    // count is zero: 3 gives "3\n待接单" and 0 gives "待接单".
    await expect.poll(() => top(page).locator('.user-orders__entry').allInnerTexts()).toEqual([
      ['待接单', counts.unAcceptAccount], ['进行中', counts.underwayCount], ['已完成', counts.completeCount],
    ].map(([t, n]) => (Number(n) > 0 ? `${n}\n${t}` : t)))
    // The totals must equal the copy taken before the period was chosen: the period narrows the
    // order counts and leaves the totals as they were.
    expect(await top(page).locator('.user-totals__value').allInnerTexts()).toEqual(totals)
  })
})

describe('company certification', () => {
  it('the personal path: from the me tab through both card sides to "待审核"', async () => {
    const page = await b.open('pages/user/user', { storage: login })
    await expect.poll(() => top(page).locator('.user-row--auth .user-row__value').innerText()).toBe('未认证')
    await top(page).locator('.user-row--auth').click()
    await waitRoute(page, 'pages/logisticsAuth/index')
    await top(page).getByText('我是个人').click()
    await waitRoute(page, 'pages/logisticsAuth/authPersonal')
    await top(page).getByRole('button', { name: '我准备好了' }).click()
    await waitRoute(page, 'pages/logisticsAuth/idCardAuth')

    await uploadInto(page, 'img1', 'front.png')
    // Nothing is typed into these two fields; they have to be filled as a result of uploading the
    // front of the card. Both values are kept for the storage check further down.
    const name = await top(page).locator('input[name="name"]').inputValue()
    const cardNo = await top(page).locator('input[name="cardNo"]').inputValue()
    expect(name).not.toBe('')
    expect(cardNo).not.toBe('')
    await uploadInto(page, 'img2', 'back.png')
    await top(page).getByRole('button', { name: '确认提交' }).click()
    await page.locator('.van-toast', { hasText: '提交成功，请等待审核' }).waitFor()
    await waitRoute(page, 'pages/user/user')
    // A stack of one page means the certification steps are gone, so going back cannot land on a
    // form that was already submitted.
    expect(await stack(page)).toEqual(['pages/user/user'])
    await expect.poll(() => top(page).locator('.user-row--auth .user-row__value').innerText()).toBe('待审核')
    // identity data stays off the device
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).not.toContain(name)
    expect(stored).not.toContain(cardNo)
    // With the review pending, the same row that opened the certification earlier now answers with
    // a toast and stays on the me tab.
    await top(page).locator('.user-row--auth').click()
    await page.locator('.van-toast', { hasText: '已提交，请等待审核' }).waitFor()
    expect(await topRoute(page)).toBe('pages/user/user')
  })

  it('the enterprise path with a letter of authorisation, after a refused review', async () => {
    // The stored mock:authStatus entry starts the account as refused, so the test can show that a
    // refusal still lets the user apply again.
    const page = await b.open('pages/user/user', { storage: { ...login, 'mock:authStatus': '3' } })
    await expect.poll(() => top(page).locator('.user-row--auth .user-row__value').innerText()).toBe('审核拒绝')
    await top(page).locator('.user-row--auth').click()
    await top(page).getByText('我是企业').click()
    await waitRoute(page, 'pages/logisticsAuth/authEnterpriseInfo')
    // the sample letter is an upright page that fills its box, with no empty band above or below
    const letter = top(page).locator('.auth-sample__img--letter')
    // naturalWidth stays 0 until the image has loaded, and the ratio below would be meaningless
    // before that.
    await expect.poll(() => letter.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Divides the picture's own proportions by those of its box, and 1 means they agree. A 600 x
    // 800 picture in a 300 x 400 box gives 0.75 / 0.75 = 1, while in a 300 x 300 box it gives 0.75
    // and fails. The check tolerates a difference of less than 0.05.
    const fit = await letter.evaluate((img: HTMLImageElement) => (img.naturalWidth / img.naturalHeight) / (img.clientWidth / img.clientHeight))
    expect(fit).toBeCloseTo(1, 1)
    await top(page).getByText('查看实例').click()
    // Tapping the enlarged example is what closes it; the layer has to be gone before the button
    // on the page beneath can be pressed.
    await page.locator('.auth-letter__example').click()
    await expect.poll(() => page.locator('.auth-letter__layer').count()).toBe(0)
    await top(page).getByRole('button', { name: '我准备好了' }).click()
    await waitRoute(page, 'pages/logisticsAuth/authEnterprise')

    // the card is asked for first
    await top(page).getByRole('button', { name: '确认提交' }).click()
    await page.locator('.van-toast', { hasText: '请上传身份证信息后再提交' }).waitFor()

    await uploadInto(page, 'img1', 'licence.png')
    // The company name is filled in from the licence image, so it is polled rather than read once.
    await expect.poll(() => top(page).locator('input[name="companyName"]').inputValue()).not.toBe('')
    await uploadInto(page, 'img2', 'front.png')
    await uploadInto(page, 'img3', 'back.png')
    await uploadInto(page, 'img4', 'letter.png')
    const sent: Array<Record<string, unknown>> = []
    // The listener goes on just before the submit and collects request bodies for this one path.
    // It therefore sees what the page really sends, and a length of 1 later shows that the tap did
    // not submit twice.
    page.on('request', (r) => { if (r.url().endsWith('/org/authInfo/businessAuth')) sent.push(r.postDataJSON() as Record<string, unknown>) })
    await top(page).getByRole('button', { name: '确认提交' }).click()
    await waitRoute(page, 'pages/user/user')
    expect(await stack(page)).toEqual(['pages/user/user'])
    await expect.poll(() => top(page).locator('.user-row--auth .user-row__value').innerText()).toBe('待审核')
    expect(sent).toHaveLength(1)
    // The letter of authorisation goes along as the id of an uploaded file, not as image data or a
    // local blob: address.
    expect(sent[0].authorizationFileId).toMatch(/^img-/)
    expect(sent[0].legalPersonName).not.toBe('')
  })
})

describe('the result codes that lead to these pages', () => {
  it('4001 offers "去认证", which opens the certification entry page', async () => {
    // The stored mock:fail entry names a result code and the path that is to answer with it. The
    // help page asks for that path on opening, so the dialog appears without any tap.
    const page = await b.open('pages/helpme/index', { storage: { ...login, 'mock:fail': JSON.stringify({ mode: '4001', path: '/system/sysHelpArticle/listCategoryArticle' }) } })
    await page.locator('.van-dialog').getByText('去认证').click()
    await waitRoute(page, 'pages/logisticsAuth/index')
    await expect.poll(() => top(page).locator('.auth-entry__heading').innerText()).toBe('你的身份是')
  })

  it('4002 offers "个人中心", which opens the me tab', async () => {
    const page = await b.open('pages/helpme/index', { storage: { ...login, 'mock:fail': JSON.stringify({ mode: '4002', path: '/system/sysHelpArticle/listCategoryArticle' }) } })
    await page.locator('.van-dialog').getByText('个人中心').click()
    await waitRoute(page, 'pages/user/user')
    await expect.poll(() => top(page).locator('.user-row--auth .user-row__value').innerText()).toBe('未认证')
  })

  it('on the me tab a 4002 shows no dialog, only its message', async () => {
    const page = await b.open('pages/user/user', { storage: { ...login, 'mock:fail': JSON.stringify({ mode: '4002', path: '/message/messagePlatform/count' }) } })
    await page.locator('.van-toast', { hasText: '请先完善个人信息' }).waitFor()
    // A missing dialog can only be judged after it has had time to appear; counting straight after
    // the toast could pass too early.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await top(page).locator('.user-row--auth .user-row__value').innerText()).toBe('未认证')
  })
})

describe('help, about and agreement', () => {
  it('help search finds an article and opens it', async () => {
    const page = await b.open('pages/user/user', { storage: login })
    await top(page).locator('.user-menu__row', { hasText: '帮助' }).click()
    await waitRoute(page, 'pages/helpme/index')
    // More than two articles must be listed first, so that the single title after the search shows
    // the list was really narrowed.
    await expect.poll(() => top(page).locator('.help-list__row').count()).toBeGreaterThan(2)
    await top(page).getByPlaceholder('请输入搜索内容……').fill('接单')
    await top(page).getByLabel('搜索').click()
    await expect.poll(() => top(page).locator('.help-list__title').allInnerTexts()).toEqual(['如何接单与拒单？'])
    await top(page).locator('.help-list__row').click()
    await waitRoute(page, 'pages/helpme/indexDetail')
    await expect.poll(() => top(page).locator('.help-detail__content li').count()).toBe(2)
    await back(page)
    await waitRoute(page, 'pages/helpme/index')
    // The help page is returned to with its search word intact, not opened afresh.
    expect(await top(page).getByPlaceholder('请输入搜索内容……').inputValue()).toBe('接单')
  })

  it('the about page shows the version and opens the agreement, which shows the document', async () => {
    const page = await b.open('pages/aboutus/index', { storage: login })
    await expect.poll(() => top(page).locator('.about-page__name').innerText()).toBe('Velmora运输端 V 3.3.3')
    await top(page).getByText('隐私政策').click()
    await waitRoute(page, 'pages/aboutus/agreeHtml')
    await expect.poll(() => top(page).locator('.agree-page__doc h2').innerText()).toBe('Velmora运输端用户协议和隐私政策')
    // the document's own style and title are not taken over
    expect(await top(page).locator('.agree-page__doc style, .agree-page__doc title').count()).toBe(0)
  })

  it('the login page links to the agreement', async () => {
    // Opened without a stored token: the agreement has to be readable before anyone signs in.
    const page = await b.open('pagesA/login/login')
    await top(page).getByText('用户服务协议').click()
    await waitRoute(page, 'pages/aboutus/agreeHtml')
    await expect.poll(() => top(page).locator('.agree-page__doc p').count()).toBeGreaterThan(2)
  })
})

describe('markup from the server is inert', () => {
  // Reads the window property that the hostile payloads are meant to set. An unset property
  // becomes null, so toBeNull states that no payload ran.
  const ran = (page: Page) => page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark] ?? null, HOSTILE_MARK)
  // Counts real elements and attributes under the selector. Markup shown as text adds nothing to
  // these counts, whereas a payload parsed as HTML would. The i flag in the link selector also
  // catches spellings such as JavaScript:.
  const drawn = (page: Page, sel: string) => page.locator(`.page-host:visible ${sel}`).evaluate((el) => ({
    html: el.innerHTML,
    img: el.querySelectorAll('img[src="x"], img[onerror]').length,
    script: el.querySelectorAll('script').length,
    handlers: el.querySelectorAll('[onload], [onerror]').length,
    jsLinks: el.querySelectorAll('a[href^="javascript:" i]').length,
  }))
  const hostile = { ...login, 'mock:hostile': '1' }

  it('in messages: titles and contents show their markup as text', async () => {
    const page = await b.open('pagesA/news/news', { storage: hostile })
    await expect.poll(() => top(page).locator('.news-row').count()).toBeGreaterThan(1)
    const list = await drawn(page, '.news-page')
    expect([list.img, list.script, list.handlers, list.jsLinks]).toEqual([0, 0, 0, 0])
    // Zero counts would also hold if the payloads had never arrived, so the raw markup must be
    // readable on the page as text.
    expect(await top(page).locator('.news-page').innerText()).toMatch(/<img src=x onerror=|<script>|javascript:|<svg onload=/)
    await top(page).locator('.news-row').first().click()
    await waitRoute(page, 'pagesA/news/newsdetail')
    await expect.poll(() => top(page).locator('.news-detail__content').innerText()).toMatch(/</)
    const detail = await drawn(page, '.news-detail')
    expect([detail.img, detail.script, detail.handlers, detail.jsLinks]).toEqual([0, 0, 0, 0])
    // Handlers such as onerror fire some time after the markup is inserted; the pause gives them
    // the chance before the mark is read.
    await page.waitForTimeout(300)
    expect(await ran(page)).toBeNull()
  })

  it('in help articles and the agreement: sanitised, no script, handler or javascript: link', async () => {
    const page = await b.open('pages/helpme/index', { storage: hostile })
    await expect.poll(() => top(page).locator('.help-list__row').count()).toBeGreaterThan(2)
    for (let i = 0; i < 3; i++) {
      await top(page).locator('.help-list__row').nth(i).click()
      await waitRoute(page, 'pages/helpme/indexDetail')
      await expect.poll(() => top(page).locator('.help-detail__content').innerText()).not.toBe('')
      const article = await drawn(page, '.help-detail__content')
      // innerHTML writes a literal "<" in text as &lt;, so this pattern reacts to real tags and
      // attributes and not to an article that merely displays them.
      expect(article.html).not.toMatch(/<script|\son(error|load)=|href=["']?javascript:/i)
      // Links are tapped too, since a javascript: address does nothing until it is followed. Any
      // effect would show in the mark read at the end of the test.
      for (const a of await top(page).locator('.help-detail__content a').all()) await a.click()
      await back(page)
      await waitRoute(page, 'pages/helpme/index')
    }

    await page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.navigateTo('/pages/aboutus/agreeHtml'))
    await waitRoute(page, 'pages/aboutus/agreeHtml')
    await expect.poll(() => top(page).locator('.agree-page__doc h2').count()).toBe(1)
    const doc = await drawn(page, '.agree-page__doc')
    expect(doc.html).not.toMatch(/<script|\son(error|load)=|href=["']?javascript:/i)
    expect([doc.img, doc.script, doc.handlers, doc.jsLinks]).toEqual([0, 0, 0, 0])
    // the payload's link is drawn without its address
    await top(page).locator('.agree-page__doc a', { hasText: '点我' }).click()
    await page.waitForTimeout(300)
    expect(await ran(page)).toBeNull()
  })
})
