/*
 * Pins what toastMsg shows for an answer: its msg if that is a non-empty string, else the
 * fallback, else nothing. The code plays no part, so 500 and 200 toast alike.
 */
import { describe, it, expect } from 'vitest'
import { toastMsg } from '@/common/answerMsg'
import { toastCalls } from '@/test'
import type { ToastOptions } from '@/platform/toast'

describe("an answer's message as a toast", () => {
  // A msg of 42 is not turned into text, and an answer that is a bare string or undefined shows
  // nothing instead of throwing.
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
    // Compares the whole list, so an extra toast, or an option lost on the way, fails the row.
    expect(toastCalls).toEqual(shown)
  })
})
