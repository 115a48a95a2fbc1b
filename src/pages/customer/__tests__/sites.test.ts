/*
 * Checks the site rules as plain functions, then drives the site list and the site form as mounted
 * pages on a page stack. The page tests share `s`, the stack left by the last opening, and the
 * lookup helpers read from it, so a page has to be opened before anything is looked up. Request
 * recorders are set up before the tap that should send, and answers that take time are awaited
 * with `until`.
 */
import { describe, it, expect } from 'vitest'
import type { Component } from 'vue'
import AddressList from '../addressList.vue'
import AddressAdd from '../addressAdd.vue'
import { getCurrentPages } from '@/framework'
import { setFail } from '~mock/fail'
import { emptySiteForm, firstMissing, siteRowAddress, addBody } from '@/models/site'
import { BarePage, openPage, paramsSentTo, settle, tap, toasts, until, type Exposed, type Stack } from '@/test'


/**
 * Both pages are registered because the tests move from the list to the form and back; the keys
 * equal the routes that `top().route` reports, without a leading slash.
 */
const PAGES: Record<string, Component> = {
  'pages/customer/addressList': AddressList,
  'pages/customer/addressAdd': AddressAdd,
}
/**
 * The ids given here come back as text in the body saved by the add test: orgId '2001', cooUserId
 * '102001', userId '7'.
 */
const LIST = '/pages/customer/addressList?cooOrgId=2001&cooOrgType=2&cooUserId=102001&userId=7'

let s: Stack | undefined

/**
 * Looks inside the mounted stack only; the dialog's parts are looked up through `document`.
 */
const q = (sel: string) => s!.el().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...s!.el().querySelectorAll<HTMLElement>(sel)]
const row = (id: number) => q(`.site-row[data-site-id="${id}"]`)
/**
 * Read afresh on every call, since navigation changes which page is last.
 */
const top = () => getCurrentPages()[getCurrentPages().length - 1]
const form = () => (top().vm as Exposed).form as Record<string, unknown>

async function open(url: string) {
  s = await openPage(url, { below: BarePage, pages: PAGES })
  await settle()
}
/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the page to
 * take over the text.
 */
async function type(name: string, text: string) {
  const input = q(`input[name="${name}"]`) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('site rules', () => {
  // Every checked field is filled, so a case that blanks one key can only be refused for that key.
  const full = { ...emptySiteForm(), siteName: 'A', firstContactName: 'B', firstContactTel: '1', adCode: '420111', detailAddress: 'P', lon: 114.1, lat: 30.1 }
  it.each([
    ['siteName', '请输入项目名称'],
    ['firstContactName', '请输入联系人'],
    ['firstContactTel', '请输入联系电话'],
    ['adCode', '请选择地址'],
    ['lat', '请选择地址'],
    ['', ''],
  ])('empty %s is refused with %s', (key, text) => {
    // The case with an empty key passes the full form unchanged and expects '', the answer for
    // nothing missing.
    expect(firstMissing(key ? { ...full, [key]: '' } : full)).toBe(text)
  })

  it('stops at the first empty field in order', () => {
    expect(firstMissing({ ...full, firstContactTel: '', siteName: '' })).toBe('请输入项目名称')
  })

  it.each([
    [{ areaName: '洪山区', receivingAddress: '东门', locateAddress: '光谷大道' }, '洪山区东门'],
    [{ areaName: '洪山区', receivingAddress: '', locateAddress: '光谷大道' }, '洪山区光谷大道'],
    [{ locateAddress: '光谷大道' }, '光谷大道'],
  ])('the list address of %o', (site, text) => {
    // receivingAddress wins over locateAddress, which steps in when the former is empty; a missing
    // areaName adds nothing, not the word "undefined".
    expect(siteRowAddress({ siteId: 1, siteName: 'x', ...site })).toBe(text)
  })

  it('a new site sends the area fields as empty text', () => {
    // The area fields are filled on purpose, to show that the body blanks them instead of passing
    // them on.
    const body = addBody({ ...full, provinceName: '湖北省', areaName: '洪山区', adcode: '1' })
    expect(body).toMatchObject({ adcode: '', provinceCode: '', provinceName: '', cityName: '', areaCode: '', areaName: '' })
    expect(body).not.toHaveProperty('siteId')
  })
})

describe('site list', () => {
  it('lists the customer sites with the default badge and opens nothing on the default', async () => {
    await open(LIST)
    await until(() => expect(all('.site-row').length).toBe(3))
    expect(row(9001)!.querySelector('.site-row__badge')!.textContent).toBe('默认')
    expect(row(9003)!.querySelector('.site-row__badge')!.textContent).toBe('设为默认')
    expect(row(9003)!.querySelector('.site-row__address')!.textContent).toBe('洪山区光谷五路12号东门卸货区')
    await tap(row(9001)!.querySelector('.site-row__badge'))
    expect(document.querySelector('.cc-mask')).toBeNull()
  })

  it('makes another site the default through the dialog', async () => {
    await open(LIST)
    await until(() => expect(row(9004)).not.toBeNull())
    await tap(row(9004)!.querySelector('.site-row__badge'))
    expect(document.body.textContent).toContain('是否将<花山生态新城项目>设定为默认地址？')
    // Recorded from here on, so the list holds just what the confirm button sends.
    const sent = paramsSentTo('/org/site/updateDefaultAddress')
    await tap(document.querySelector('.cc-btn--confirm'))
    await until(() => expect(row(9004)!.querySelector('.site-row__badge')!.textContent).toBe('默认'))
    expect(sent).toEqual([{ siteId: 9004 }])
    // The former default has to lose its badge too, or two rows would read as default.
    expect(row(9001)!.querySelector('.site-row__badge')!.textContent).toBe('设为默认')
  })

  it('shows the empty state for a customer without sites', async () => {
    await open('/pages/customer/addressList?cooOrgId=2004&cooOrgType=2')
    await until(() => expect(s!.el().textContent).toContain('暂无项目'))
    await tap(q('.address-list__add'))
    expect(top().route).toBe('pages/customer/addressAdd')
    // The list was opened without cooUserId and userId; the form page gets them as empty text.
    expect(top().options).toMatchObject({ cooOrgId: '2004', cooOrgType: '2', cooUserId: '', userId: '' })
  })
})

describe('site form', () => {
  it('add mode refuses an incomplete form before any request', async () => {
    const sent = paramsSentTo('/org/site/addOrgSite')
    await open('/pages/customer/addressAdd?cooOrgId=2001&cooOrgType=2&cooUserId=1&userId=2')
    await type('siteName', '新项目')
    await type('firstContactName', '张工')
    await type('firstContactTel', '13800000000')
    await tap(q('.address-add__save'))
    // The three typed fields pass, so the address is the first one missing.
    expect(toasts).toEqual(['请选择地址'])
    expect(sent).toEqual([])
    expect(q('.address-add__text')!.textContent).toBe('请选择地址')
  })

  it('a new site with its point is saved and shows in the list', async () => {
    await open(LIST)
    await until(() => expect(all('.site-row').length).toBe(3))
    await tap(q('.tovu-header__handle'))
    await until(() => expect(top().route).toBe('pages/customer/addressAdd'))
    await type('siteName', '新建物流园项目')
    await type('firstContactName', '张工')
    await type('firstContactTel', '13800000000')
    // The place is written straight into the form, and the shown text joins its two parts: 光谷大道1号
    // + 物流园.
    Object.assign(form(), { locateAddress: '光谷大道1号', detailAddress: '物流园', lon: 114.4, lat: 30.5, adCode: '420111' })
    await settle()
    expect(q('.address-add__text')!.textContent).toBe('光谷大道1号物流园')
    const sent = paramsSentTo('/org/site/addOrgSite')
    await tap(q('.address-add__save'))
    await until(() => expect(top().route).toBe('pages/customer/addressList'))
    expect(sent[0]).toMatchObject({ orgId: '2001', orgTypeEnum: '2', cooUserId: '102001', userId: '7', siteName: '新建物流园项目', adCode: '420111', areaName: '' })
    await until(() => expect(all('.site-row').length).toBe(4))
    expect(s!.el().textContent).toContain('新建物流园项目')
  })

  it('update mode whose record never came offers no form to save over the site: it says so, a tap reads again', async () => {
    // Has to be set before the page opens, because the record is requested on opening.
    setFail({ mode: 'timeout', path: '/org/site/siteInfo' })
    const sent = paramsSentTo('/org/site/updateSite')
    s = await openPage('/pages/customer/addressAdd?isUpdate=1&siteId=9003&cooUserId=1&userId=2', { below: BarePage, pages: PAGES })
    await until(() => expect(q('.load-failed')?.textContent).toBe('网络延迟，请稍后重试点击重试'))
    expect(q('.address-add__save')).toBeNull()
    expect(q('.fp-form')).toBeNull()
    // Lifted before the tap, so that the second read can succeed.
    setFail(null)
    await tap(q('.load-failed'))
    await until(() => expect(form().siteName).toBe('光谷五路地铁站项目'))
    expect(q('.address-add__save')).not.toBeNull()
    expect(sent).toEqual([])
  })

  it('update mode fills from the record and sends without checks', async () => {
    await open('/pages/customer/addressAdd?isUpdate=1&siteId=9003&cooUserId=1&userId=2')
    await until(() => expect(form().siteName).toBe('光谷五路地铁站项目'))
    expect(s!.el().textContent).toContain('项目修改')
    // Add mode would refuse an empty name; here it goes out as '' next to the untouched contact
    // from the record.
    await type('siteName', '')
    const sent = paramsSentTo('/org/site/updateSite')
    await tap(q('.address-add__save'))
    await until(() => expect(sent.length).toBe(1))
    expect(sent[0]).toMatchObject({ siteId: 9003, siteName: '', firstContactName: '王工' })
    expect(toasts).toEqual([])
  })
})
