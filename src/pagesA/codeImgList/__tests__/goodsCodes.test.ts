/*
 * Tests the goods-code pages, from the grouping of raw rows up to taps on the rendered cards. The
 * first block calls the model functions directly; the other two open a page on the test stack, tap
 * elements found by CSS class, and compare recorded requests, toasts and modal questions. The open
 * page sits in one module variable that the query helpers read, so a test opens its page before it
 * taps. Pictures come from a queue that a test fills before tapping a slot's image. Customer 2001
 * starts with two groups and customer 2002 with none.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import CodeImgList from '../codeImgList.vue'
import CodeImgListAddress from '../codeImgListAddress.vue'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { GOODS_CODE_FAMILIES, groupOf, packagingOf, slotTime, blankCode } from '@/models/goodsCode'
import { getCurrentPages } from '@/framework'
import { fire } from '@/framework/stack'
import { setFail } from '~mock/fail'
import { BarePage, device, modal, openPage, paramsSentTo, pictureFile, settle, tap, toasts, until, type Stack } from '@/test'

// what was asked, as "<content>|<confirm text>"
const asked = () => modal.asked.map((o) => `${o.content}|${o.confirmText ?? ''}`)

/**
 * The family holds the paths and field names of one owner kind; the grouping cases and the failure
 * path below both use the customer one.
 */
const customer = GOODS_CODE_FAMILIES.customer

describe('groups as shown', () => {
  // Builds a raw row's code with the customer family's id field. The file name follows the id, so
  // codes with different ids stay distinct.
  const code = (location: number, id = 1) => ({ ocqId: id, qrcodeUrl: `f${id}`, location, isDefault: 1 })
  // The expected pairs are [codeId, location]. An empty codeId marks a filler slot, and its
  // location shows on which side of the real code it was put. In the last case two codes claim
  // location 1: id 2 comes first and stays, id 3 is dropped.
  it.each([
    ['no code: two blank slots', [], [['', 0], ['', 1]]],
    ['a lone first-slot code: a blank after it', [code(0)], [[1, 0], ['', 1]]],
    ['a lone second-slot code: a blank before it', [code(1)], [['', 0], [1, 1]]],
    ['three codes: the first two stay', [code(0, 1), code(1, 2), code(1, 3)], [[1, 0], [2, 1]]],
  ])('%s', (_n, list, slots) => {
    const g = groupOf({ pfId: 801, ptName: '普通硅酸盐水泥', qrcodeList: list }, customer)
    expect(g.qrcodeList.map((c) => [c.codeId, c.location])).toEqual(slots)
    expect(g.ptName).toBe('普通硅酸盐水泥')
  })

  it('the packaging choices are the first category\'s children only when it is "包装"', () => {
    const tree = [
      { ptId: 1, name: 'a', categories: [{ catName: '包装', children: [{ pcId: 2, catName: '散装' }] }] },
      { ptId: 2, name: 'b', categories: [{ catName: '强度', children: [{ pcId: 9, catName: '42.5' }] }] },
    ]
    expect(packagingOf(tree, 1)).toEqual([{ pcId: 2, catName: '散装' }])
    expect(packagingOf(tree, 2)).toEqual([])
    // No node has ptId 3, so an unknown type gives an empty list and does not throw.
    expect(packagingOf(tree, 3)).toEqual([])
  })

  // The update time wins when both are set, the creation time is used when the update time is
  // empty, and with neither there is no line, which the test reads as null.
  it.each([
    [{ updateTime: 1700000000, createTime: 1600000000 }, '更新时间：'],
    [{ updateTime: '', createTime: 1600000000 }, '创建时间：'],
    [{ updateTime: '', createTime: '' }, null],
  ])('time line of %j', (times, label) => {
    expect(slotTime({ ...blankCode(0), ...times })?.label ?? null).toBe(label)
  })
})

let s: Stack | undefined
// the user confirms unless a test says otherwise
beforeEach(() => { modal.answer = true })
/**
 * Gives a real array, empty while no page is open, so tests can index it and take its length. It
 * queries afresh at each call; an element kept in a variable may be stale after a reload.
 */
const all = (sel: string) => [...(s?.el().querySelectorAll<HTMLElement>(sel) ?? [])]
const q = (sel: string) => s!.el().querySelector<HTMLElement>(sel)
/**
 * What the page on top exposes. Tests write the product into formData here, standing in for the
 * factory and model pickers, which do the same from their own pages.
 */
const exposed = () => getCurrentPages()[getCurrentPages().length - 1].vm as { formData: Record<string, unknown> }

/**
 * Returns once at least one card is rendered, since the groups come by a request after the page
 * has opened. An owner without codes passes too, because it gets one blank group.
 */
async function openCustomer(id: number, cooperationId: number, title = '客户') {
  s = await openPage(`/pagesA/codeImgList/codeImgList?id=${id}&title=${encodeURIComponent(title)}&cooperationId=${cooperationId}`, { below: BarePage, pages: { 'pagesA/codeImgList/codeImgList': CodeImgList } })
  await until(() => expect(all('.gc-card').length).toBeGreaterThan(0))
}

describe('goods codes of a customer', () => {
  it('groups that never came say so, with nothing to edit or add to; a pull-down brings them', async () => {
    // Set before the page opens so that its first list request already fails. Clearing it below
    // lets the pull-down succeed.
    setFail({ mode: 'text', path: `${customer.base}/list` })
    s = await openPage('/pagesA/codeImgList/codeImgList?id=2001&title=x&cooperationId=5001', { below: BarePage, pages: { 'pagesA/codeImgList/codeImgList': CodeImgList } })
    await until(() => expect(q('.load-failed')?.textContent).toBe('网络出错下拉刷新重试'))
    expect(all('.gc-card')).toHaveLength(0)
    expect(q('.gc-add')).toBeNull()
    setFail(null)
    fire(s.top(), 'pullDown')
    await until(() => expect(all('.gc-card').length).toBeGreaterThan(0))
    expect(q('.load-failed')).toBeNull()
  })

  it('an owner without codes opens on one blank group editing its first slot, with no "新增提货码"', async () => {
    await openCustomer(2002, 5002)
    expect(all('.gc-card')).toHaveLength(1)
    expect(all('.gc-op--save')).toHaveLength(1)
    // A cancel button in the first slot shows that this is the slot under edit.
    expect(all('.gc-slot')[0].querySelector('.gc-op--cancel')).not.toBeNull()
    expect(q('.gc-add')).toBeNull()
    expect(all('.gc-line__value').map((e) => e.textContent)).toEqual(['请选择', '请选择', '请选择', '请选择'])
  })

  it('"确定" on a blank slot without a picture: "请上传提货码"; with one, a new group goes with pfId 0', async () => {
    // Recording starts before the first tap. The single entry expected at the end therefore also
    // proves that the tap without a picture sent nothing.
    const sent = paramsSentTo('/cooperation/qrcode/uploadQrCode')
    await openCustomer(2002, 5002)
    await tap(q('.gc-op--save'))
    expect(toasts).toEqual(['请上传提货码'])
    // The refused tap left the edit open, so the picture goes into the same edit and no new one is
    // started.
    device.picks.push(pictureFile('c.png'))
    await tap(all('.gc-slot__img')[0])
    await tap(q('.gc-op--save'))
    await until(() => expect(q('.gc-op--save')).toBeNull())
    expect(sent).toHaveLength(1)
  })

  it('the second slot of a blank group sends location 1', async () => {
    let form: FormData | undefined
    // Replaces the mock's own upload handler to catch the multipart form, whose fields are then
    // read one by one.
    server.use(http.post(api('/cooperation/qrcode/uploadQrCode'), async ({ request }) => {
      form = await request.formData()
      return new HttpResponse('{"code":200,"msg":"ok"}')
    }))
    await openCustomer(2001, 5001)
    await tap(q('.gc-add'))
    // The two stored groups are cards 0 and 1, so the added one is card 2.
    const card = all('.gc-card')[2]
    // leave the new group's first slot and edit its second
    await tap(q('.gc-op--cancel'))
    // Cancelling closes the edit but keeps the added blank group in the list, which is why its
    // second slot can still be edited.
    expect(all('.gc-card')).toHaveLength(3)
    await tap(card.querySelectorAll<HTMLElement>('.gc-op--edit')[1])
    device.picks.push(pictureFile('second.png'))
    await tap(all('.gc-card')[2].querySelectorAll<HTMLElement>('.gc-slot__img')[1])
    await tap(q('.gc-op--save'))
    await until(() => expect(form).toBeDefined())
    // (the test environment's form parser drops an empty field)
    expect([form!.get('location'), form!.get('pfId'), form!.get('ocqId') ?? '', form!.get('cooperationId')]).toEqual(['1', '0', '', '5001'])
  })

  it('a code in the second slot only shows a blank first slot; three groups offer no "新增提货码"', async () => {
    await openCustomer(2001, 5001)
    const second = all('.gc-card')[1]
    expect([...second.querySelectorAll<HTMLElement>('.gc-slot')].map((e) => e.dataset.location)).toEqual(['0', '1'])
    expect(second.querySelectorAll('.gc-slot__time')[0].textContent).toBe('')
    // Only the label is matched, as the time after it comes from the mock data.
    expect(second.querySelectorAll('.gc-slot__time')[1].textContent).toMatch(/^创建时间：/)
    await tap(q('.gc-add'))
    await tap(q('.gc-op--cancel'))
    expect(all('.gc-card')).toHaveLength(3)
    expect(q('.gc-add')).toBeNull()
  })

  it('"确定" with a stored picture and no new one re-saves the stored picture with the edited product', async () => {
    const sent = paramsSentTo('/cooperation/qrcode/uploadQrCode')
    await openCustomer(2001, 5001)
    // The second edit button belongs to location 1, whose stored code is 12 with picture gc-2; the
    // request below carries these values back.
    await tap(all('.gc-card')[0].querySelectorAll<HTMLElement>('.gc-op--edit')[1])
    // This has to come after the tap, because opening an edit copies the group over the buffer and
    // would overwrite the new product.
    Object.assign(exposed().formData, { pfId: 802, pmId: 91, modelName: 'P.O42.5' })
    await tap(q('.gc-op--save'))
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toEqual({ ocqId: '12', cooperationId: '5001', pfId: '802', qrcodeUrl: 'gc-2', location: '1' })
    await until(() => expect(toasts).toContain('修改成功'))
  })

  it.each([
    ['"强制更新" re-saves with the answer\'s file id', true, 1],
    ['cancelling sends nothing more', false, 0],
  ])('answer 1001: %s', async (_n, confirm, resaves) => {
    modal.answer = confirm
    await openCustomer(2001, 5001)
    // a new group for the product of the first group: its first slot is taken
    await tap(q('.gc-add'))
    // Written after "新增提货码", which blanks the buffer. Product 801 already has a code at location
    // 0, and that makes the mock answer 1001.
    Object.assign(exposed().formData, { pfId: 801 })
    device.picks.push(pictureFile('dup.png'))
    await tap(all('.gc-card')[2].querySelectorAll<HTMLElement>('.gc-slot__img')[0])
    const resaved = paramsSentTo('/cooperation/qrcode/uploadQrCode')
    await tap(q('.gc-op--save'))
    await until(() => expect(asked()).toEqual(['该产品此位置已有提货码，是否强制更新？|强制更新']))
    await settle()
    // the upload itself is multipart; the re-save a form body with the picture's id
    const forms = resaved.filter((r) => 'qrcodeUrl' in r)
    // Only entries with a qrcodeUrl field count, so the first upload is left out: one re-save when
    // confirmed, none when cancelled. After a cancel the save button is still there, so the edit
    // stayed open.
    expect(forms).toHaveLength(resaves)
    if (resaves) expect(String(forms[0].qrcodeUrl)).toMatch(/^img-/)
    else expect(all('.gc-op--save')).toHaveLength(1)
  })

  it('a factory needs a type, a model needs a factory and a packaging', async () => {
    await openCustomer(2002, 5002)
    const lines = all('.gc-line')
    await tap(lines[1])
    await tap(lines[3])
    expect(toasts).toEqual(['请先选择产品类型', '请先选择厂家,包装类型'])
  })

  it('"设为默认" asks, sends the code and reloads', async () => {
    const sent = paramsSentTo('/cooperation/qrcode/updateDefault')
    await openCustomer(2001, 5001)
    await tap(all('.gc-card')[0].querySelector('.gc-op--default'))
    await until(() => expect(toasts).toContain('设置成功'))
    // The part after the bar is empty because this question passes no confirm text of its own,
    // unlike the forced update.
    expect(asked()).toEqual(['确定将此提货码设置为默认显示？|'])
    expect(sent).toEqual([{ ocqId: '12' }])
    await until(() => expect(all('.gc-card')[0].querySelectorAll('.gc-op--shown')).toHaveLength(1))
    // The mark has to sit on the second slot, which holds code 12; a count of one alone would not
    // tell which slot got it.
    expect(all('.gc-card')[0].querySelectorAll('.gc-slot')[1].querySelector('.gc-op--shown')).not.toBeNull()
  })
})

describe('goods codes of a site', () => {
  it('every call uses the site paths, siteId and osqId; an empty title shows "提货码管理"', async () => {
    const lists = paramsSentTo('/orgSite/qrcode/list')
    const clears = paramsSentTo('/orgSite/qrcode/delete')
    // The title is present but empty. The page therefore needs a fallback that also catches an
    // empty string, not just a missing parameter.
    s = await openPage('/pagesA/codeImgList/codeImgListAddress?id=9001&title=', { below: BarePage, pages: { 'pagesA/codeImgList/codeImgListAddress': CodeImgListAddress } })
    await until(() => expect(all('.gc-card')).toHaveLength(1))
    expect(q('.tovu-header__title')?.textContent).toBe('提货码管理')
    await tap(q('.gc-op--clear'))
    await until(() => expect(toasts).toContain('已清除'))
    expect(lists[0]).toEqual({ siteId: '9001' })
    // The same clear action names its code osqId here, where a customer's requests use ocqId.
    expect(clears).toEqual([{ osqId: '21' }])
  })
})
