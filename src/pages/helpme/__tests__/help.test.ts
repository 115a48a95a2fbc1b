/*
 * Runs the help centre list and the article page against the mock server and checks both what is
 * drawn and what was sent. A test opens a page, acts on it, waits with `settle` and then reads the
 * titles, the categories or the recorded requests. The category and the search text go out
 * together in each article request, so most list tests look at the last one sent. Expected rows
 * come from the mock's own `helpTable`.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { setFail } from '~mock/fail'
import { helpTable } from '~mock/data/accountArea'
import { navigateBack } from '@/framework'
import { loggedIn, openPage, routes, sentTo, settle, toasts, topLoaded, type Stack } from '@/test'

/**
 * Holds the requests sent so far. The exact counts and the `[0]` lookups below need this record to
 * start empty for each test.
 */
const rec = loggedIn()

/**
 * Both the category request and the article request must carry these two values.
 */
const SHOWN_TO = { platformTypeShow: 3, terminalTypeShow: 2 }
const titles = (w: Stack) => w.page().findAll('.help-list__title').map((e) => e.text())
const kinds = (w: Stack) => w.page().findAll('.help-kinds__item').map((e) => e.text())
/**
 * Reads the newest article request; when none was sent, the lookup throws and the test fails
 * there.
 */
const lastArticles = () => sentTo(rec.sent, '/system/sysHelpArticle/listCategoryArticle').at(-1)!.body
/**
 * Matches the whole label, so a category whose name merely contains the text is not picked.
 */
const kind = (w: Stack, name: string) => w.page().findAll('.help-kinds__item').find((k) => k.text() === name)!

/**
 * Filling the box sends nothing by itself; the click on the icon starts the request, and `settle`
 * lets its answer be drawn.
 */
async function search(w: Stack, text: string) {
  await w.page().get('.help-search__input').setValue(text)
  await w.page().get('.help-search__icon').trigger('click')
  await settle()
}

describe('help centre', () => {
  it('shows the categories after "全部" and every article', async () => {
    const w = await openPage('/pages/helpme/index')
    // The page puts "全部" in front itself, as the expected list adds it to the mock's categories.
    expect(kinds(w)).toEqual(['全部', ...helpTable.value.categories.map((c) => c.name)])
    expect(w.page().get('.help-kinds__item--active').text()).toBe('全部')
    expect(titles(w)).toEqual(helpTable.value.articles.map((a) => a.title))
    expect(sentTo(rec.sent, '/system/sysHelpCategory/listOutermostCategory')[0].body).toEqual(SHOWN_TO)
    // The articles come as one page of up to 999, and "全部" is sent as an empty id instead of being
    // left out.
    expect(lastArticles()).toEqual({ page: 1, limit: 999, name: '', id: '', ...SHOWN_TO })
  })

  it('typing alone does not search; the icon sends the text with the chosen category', async () => {
    const w = await openPage('/pages/helpme/index')
    await kind(w, '订单与派车').trigger('click')
    await settle()
    // Choosing a category asks at once, without the icon.
    expect(lastArticles()).toMatchObject({ name: '', id: 32 })
    await w.page().get('.help-search__input').setValue('接单')
    await settle()
    // One request from opening the page and one from the category tap; the typing has added none.
    expect(sentTo(rec.sent, '/system/sysHelpArticle/listCategoryArticle')).toHaveLength(2)
    await w.page().get('.help-search__icon').trigger('click')
    await settle()
    expect(lastArticles()).toMatchObject({ name: '接单', id: 32 })
    expect(titles(w)).toEqual(['如何接单与拒单？'])
    // back to "全部": the category goes as empty text
    await kind(w, '全部').trigger('click')
    await settle()
    expect(lastArticles()).toMatchObject({ name: '接单', id: '' })
  })

  it('a search that finds nothing leaves the list empty', async () => {
    const w = await openPage('/pages/helpme/index')
    await search(w, '不存在的问题')
    expect(titles(w)).toEqual([])
  })

  it('an empty category list hides the whole strip', async () => {
    // Replaced before the page opens, as the categories are asked for on opening. With no rows,
    // "全部" goes too.
    server.use(http.all(api('/system/sysHelpCategory/listOutermostCategory'), () => HttpResponse.json({ code: 200, rows: [] })))
    const w = await openPage('/pages/helpme/index')
    expect(w.page().find('.help-kinds').exists()).toBe(false)
  })

  it('refused requests toast their message and keep the lists', async () => {
    const w = await openPage('/pages/helpme/index')
    const before = titles(w)
    // The failure starts after the first list is drawn, so there are rows that the refused search
    // could wrongly clear.
    setFail({ mode: '500', path: '/system/sysHelpArticle/listCategoryArticle' })
    await search(w, '认证')
    expect(toasts).toContain('服务器开小差了')
    expect(titles(w)).toEqual(before)
  })

  it('coming back from an article keeps the search and category and reloads both lists', async () => {
    const w = await openPage('/pages/helpme/index')
    // Category first, then text: both are set before leaving, so the return can lose either one.
    await kind(w, '账号与认证').trigger('click')
    await search(w, '认证')
    await w.page().get('.help-list__row').trigger('click')
    // Waits for the article page before the routes are read.
    await topLoaded()
    expect(routes()).toEqual(['pages/helpme/index', 'pages/helpme/indexDetail'])
    await navigateBack(1)
    await settle()
    expect((w.page().get('.help-search__input').element as HTMLInputElement).value).toBe('认证')
    expect(w.page().get('.help-kinds__item--active').text()).toBe('账号与认证')
    // One request from the opening and one from the return.
    expect(sentTo(rec.sent, '/system/sysHelpCategory/listOutermostCategory')).toHaveLength(2)
    expect(lastArticles()).toMatchObject({ name: '认证', id: 31 })
  })
})

describe('help article', () => {
  it('shows the article under its title', async () => {
    const a = helpTable.value.articles[2]
    const w = await openPage(`/pages/helpme/indexDetail?id=${a.id}`)
    expect(w.page().get('.help-detail__title').text()).toBe(a.title)
    // The text belongs to the article at index 2, so reordering the mock's articles breaks this
    // check.
    expect(w.page().get('.help-detail__content').text()).toContain('可申请延时一次')
    // Query values arrive as text, hence the `String` around the id.
    expect(sentTo(rec.sent, '/system/sysHelpArticle/info')[0].query).toEqual({ id: String(a.id) })
  })

  // A success code with null data is handled as a failure with a general message, while a refusal
  // shows its own msg. In both cases the body is not drawn. The first column only names the case.
  it.each([
    ['an answer without data', { code: 200, data: null }, '网络异常,请稍后重试'],
    ['a refusal', { code: 500, msg: '文章已下架' }, '文章已下架'],
  ])('%s: the toast "%s" and an empty page', async (_n, body, toastText) => {
    server.use(http.all(api('/system/sysHelpArticle/info'), () => HttpResponse.json(body)))
    const w = await openPage('/pages/helpme/indexDetail?id=1')
    expect(toasts).toContain(toastText)
    expect(w.page().find('.help-detail__body').exists()).toBe(false)
  })
})
