/*
 * Pins two helpers that turn an answer into a toast. toastMsg shows the msg or else a fallback,
 * whatever the code; succeeded returns whether the code means success and toasts the msg only on a
 * refusal. Both write to the shared toastCalls list, which the assertions read.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { succeeded, toastMsg } from '@/common/answers'
import { toastCalls, clearToasts } from '@/test'
import type { ToastOptions } from '@/platform/toast'

// The list outlives a test and is compared whole, so leftovers would fail the next row.
beforeEach(clearToasts)

describe("an answer's message as a toast", () => {
  // An empty fallback means no toast without a msg: { code: 200 } with '' and a success icon shows
  // nothing.
  it.each([
    // answer, fallback, options, what shows
    [{ code: 500, msg: '车辆已被派单' }, undefined, undefined, [{ title: '车辆已被派单' }]],
    [{ code: 200, msg: '绑定成功' }, undefined, undefined, [{ title: '绑定成功' }]],
    [{ code: 500 }, undefined, undefined, []],
    [{ code: 500, msg: '' }, undefined, undefined, []],
    [{ code: 500, msg: 42 }, undefined, undefined, []],
    ['<html>', undefined, undefined, []],
    ['', undefined, undefined, []],
    [undefined, undefined, undefined, []],
    [{ code: 200 }, '下单成功', undefined, [{ title: '下单成功' }]],
    [{ code: 200, msg: '' }, '提交成功', undefined, [{ title: '提交成功' }]],
    [{ code: 200, msg: '已保存' }, '提交成功', undefined, [{ title: '已保存' }]],
    [{ code: 200 }, '操作成功', { icon: 'success' }, [{ title: '操作成功', icon: 'success' }]],
    [{ code: 200, msg: '添加成功' }, '', { icon: 'success' }, [{ title: '添加成功', icon: 'success' }]],
    [{ code: 200 }, '', { icon: 'success' }, []],
    [{ code: 1002, msg: '图片不清晰' }, '', { position: 'bottom' }, [{ title: '图片不清晰', position: 'bottom' }]],
    [{ code: 500, msg: '上传失败' }, '', { duration: 1500 }, [{ title: '上传失败', duration: 1500 }]],
  ] as Array<[unknown, string | undefined, ToastOptions | undefined, unknown[]]>)('%j with fallback %j and %j shows %j', (res, fallback, opts, shown) => {
    toastMsg(res, fallback, opts)
    expect(toastCalls).toEqual(shown)
  })
})

describe('a success, or a refusal that says why', () => {
  // The v2 flag picks the success code: 200 without it, as number or text, and 0 with it. The same
  // { code: 0 } answer is thus a refusal that toasts in one row and a silent success in the next.
  it.each([
    // answer, v2, a success, toasts
    [{ code: 200, msg: '操作成功' }, false, true, []],
    [{ code: '200' }, false, true, []],
    [{ code: 500, msg: '订单已取消' }, false, false, ['订单已取消']],
    [{ code: 500 }, false, false, []],
    [{ code: 0, msg: '提交成功' }, false, false, ['提交成功']],
    [{ code: 0, msg: '提交成功' }, true, true, []],
    [{ code: 200, msg: '无权查看' }, true, false, ['无权查看']],
    ['<html>', false, false, []],
    [null, false, false, []],
  ] as Array<[{ code?: unknown } | null, boolean, boolean, string[]]>)('%j (v2 %s) is a success: %s, toasting %j', (res, v2, ok, shown) => {
    expect(succeeded(res, v2)).toBe(ok)
    // A refusal without a msg, a text body and null all count as failures but stay silent.
    expect(toastCalls.map((c) => c.title)).toEqual(shown)
  })
})
