/*
 * Checks the test for success, which also toasts the msg of an answer it refuses.
 */
import { describe, it, expect } from 'vitest'
import { succeeded } from '@/common/succeeded'
import { toastCalls } from '@/test'

describe('a success, or a refusal that says why', () => {
  // Success is 200 on a plain path and 0 on a v2 one, so the same code 0 answer passes or fails by
  // the flag alone. The code may be text, and a refusal without a msg stays silent.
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
    expect(toastCalls.map((c) => c.title)).toEqual(shown)
  })
})
