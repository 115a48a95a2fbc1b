/*
 * Runs requests through the guard returned by `useInFlight` and checks which calls get through,
 * which handler runs and what is toasted. `run` takes a bare task. `send` takes a request and
 * sorts its answer into `ok` or `refused`. Both go through the guard, which `busy` exposes.
 * `toasts` is one list shared by the tests, so those that count messages empty it first.
 */
import { describe, it, expect, vi } from 'vitest'
import { useInFlight, REPEAT_MS } from '@/common/useInFlight'
import { Undelivered } from '@/common/ajax'
import { toasts, clearToasts } from '@/test'


describe('the request guard', () => {
  it.each([
    // settle, ms after the second tap when the third comes (the first was answered at once), runs in all
    [0, 0, 3],
    [REPEAT_MS, 0, 1],
    [REPEAT_MS, REPEAT_MS - 1, 1],
    [REPEAT_MS, REPEAT_MS, 2],
  ])('settle %i, a tap %i ms after the answer: %i runs', async (settle, after, runs) => {
    vi.useFakeTimers()
    const guard = useInFlight({ settle })
    let n = 0
    const task = async () => { n++ }
    await guard.run(task)
    await guard.run(task)
    // The guard stays closed for `settle` ms after the answer, and the limit itself is open: at
    // REPEAT_MS - 1 the third tap is dropped (1 run), at REPEAT_MS it runs (2). With settle 0
    // nothing is held back, so all three run.
    await vi.advanceTimersByTimeAsync(after)
    await guard.run(task)
    expect(n).toBe(runs)
  })

  it('a request that delivered nothing ends the guard as an answer does', async () => {
    vi.useFakeTimers()
    const guard = useInFlight({ settle: REPEAT_MS })
    // `run` must swallow this rejection, since the bare await would otherwise fail the test.
    await guard.run(async () => { throw new Undelivered('请开启网络') })
    expect(guard.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(REPEAT_MS)
    expect(guard.busy.value).toBe(false)
  })
})

describe('an operation sent through the guard', () => {
  type Answer = { code?: unknown, msg?: unknown }
  // With `v2` false, 200 succeeds as number or string. With `v2` true, 0 succeeds and 200 is a
  // refusal. A refusal without a `msg` toasts nothing, even when toasting is on.
  it.each([
    // answer, v2, toastRefusal, handler that runs, toasts
    [{ code: 200, msg: '操作成功' }, false, true, 'ok', []],
    [{ code: '200' }, false, true, 'ok', []],
    [{ code: 0, msg: '已提交' }, true, true, 'ok', []],
    [{ code: 200, msg: '无权操作' }, true, true, 'refused', ['无权操作']],
    [{ code: 500, msg: '车辆已被派单' }, false, true, 'refused', ['车辆已被派单']],
    [{ code: 500, msg: '车辆已被派单' }, false, false, 'refused', []],
    [{ code: 500 }, false, true, 'refused', []],
    ['<html>', false, true, 'refused', []],
  ])('%j (v2 %s, toast %s) goes to %s and toasts %j', async (answer, v2, toastRefusal, handler, shown) => {
    clearToasts()
    const ran: string[] = []
    // The cast lets the '<html>' row through: `ajax` delivers a body that is not JSON as plain
    // text, without a code.
    await useInFlight().send(async () => answer as Answer, {
      v2, toastRefusal,
      ok: (res) => { ran.push('ok'); expect(res).toBe(answer) },
      refused: (res) => { ran.push('refused'); expect(res).toBe(answer) },
    })
    expect(ran).toEqual([handler])
    expect(toasts).toEqual(shown)
  })

  it('toasts a refusal after its own handler has run', async () => {
    clearToasts()
    const order: string[] = []
    await useInFlight().send(async () => ({ code: 500, msg: '验证码错误' }), {
      toastRefusal: true,
      // The count is taken inside the handler, so a toast shown before it would read "after 1
      // toasts".
      refused: () => { order.push(`refused after ${toasts.length} toasts`) },
    })
    expect(order).toEqual(['refused after 0 toasts'])
    expect(toasts).toEqual(['验证码错误'])
  })

  it('sends once at a time, until the success has been handled', async () => {
    const guard = useInFlight()
    let sent = 0
    let release!: () => void
    const handled = new Promise<void>((r) => { release = r })
    const request = async () => { sent++; return { code: 200 } }
    // `ok` returns a promise that stays pending until `release()`, which keeps the first send
    // unfinished.
    const first = guard.send(request, { ok: () => handled })
    // This dropped send must resolve at once. If it waited for the first one, the test would hang,
    // as `release()` comes later.
    await guard.send(request)
    expect(sent).toBe(1)
    expect(guard.busy.value).toBe(true)
    release()
    await first
    expect(guard.busy.value).toBe(false)
    await guard.send(request)
    expect(sent).toBe(2)
  })

  it('guards each key apart', async () => {
    const guard = useInFlight()
    let release!: () => void
    const held = new Promise<{ code: number }>((r) => { release = () => r({ code: 200 }) })
    const ran: unknown[] = []
    const one = guard.send(() => held, { key: 1, ok: () => { ran.push(1) } })
    await guard.send(async () => ({ code: 200 }), { key: 2, ok: () => { ran.push(2) } })
    await guard.send(async () => ({ code: 200 }), { key: 1, ok: () => { ran.push('again') } })
    release()
    await one
    // Key 2 finishes while key 1 is still held, hence 2 before 1. 'again' is missing because its
    // key was in flight.
    expect(ran).toEqual([2, 1])
  })

  it('a request not sent (its check failed), not delivered or answered with an empty body runs no handler and frees the guard', async () => {
    clearToasts()
    const guard = useInFlight()
    const ran: string[] = []
    const handlers = { toastRefusal: true, ok: () => { ran.push('ok') }, refused: () => { ran.push('refused') } }
    await guard.send(() => undefined, handlers)
    await guard.send(async () => { throw new Undelivered('请开启网络') }, handlers)
    // An empty string is what `ajax` delivers for an empty body. Unlike '<html>', it does not
    // count as a refusal.
    await guard.send(async () => '' as unknown as { code?: unknown }, handlers)
    expect(ran).toEqual([])
    expect(toasts).toEqual([])
    expect(guard.busy.value).toBe(false)
  })
})
