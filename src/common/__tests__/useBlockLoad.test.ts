/*
 * Checks the loader that a block of a page uses to fetch, judge and show its data. Each load asks
 * through a function the test supplies, and its promise is settled by hand, so answers can arrive
 * in a chosen order. The load then resolves to a word for its outcome, while loaded, loading and
 * failure hold what the block should draw. Newer loads and resets make answers still in flight
 * count as replaced.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { useLatest, useBlockLoad, type BlockLoadOptions } from '../useBlockLoad'
import { Undelivered } from '../ajax'
import { setNavPort } from '../ports'
import { isOk, type ApiResponse } from '@/models/api'
import { toasts, clearToasts } from '@/test'

/**
 * Gives the test control over when and how a request ends; both functions are ready on return
 * because the executor runs at once.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('latest answer of a block', () => {
  it('drops an answer that a newer request replaced, whichever arrives first', async () => {
    const { take } = useLatest()
    const older = deferred<string>()
    const newer = deferred<string>()
    const a = take(older.promise)
    const b = take(newer.promise)
    newer.resolve('new')
    older.resolve('old')
    expect(await a).toBeUndefined()
    expect(await b).toBe('new')
  })

  it('gives nothing for a request that fails to arrive', async () => {
    const { take } = useLatest()
    const r = deferred<string>()
    const a = take(r.promise)
    r.reject(new Undelivered('网络延迟，请稍后重试'))
    expect(await a).toBeUndefined()
  })

  it('drops the answers in flight when told, and counts a request begun after', async () => {
    const { take, drop } = useLatest()
    const dropped = deferred<string>()
    const a = take(dropped.promise)
    // Dropping makes the pending answer stale without starting a new request, and the block stays
    // usable: the take that follows is delivered as usual.
    drop()
    dropped.resolve('old')
    expect(await a).toBeUndefined()
    expect(await take(Promise.resolve('new'))).toBe('new')
  })

  it('blocks do not replace each other', async () => {
    const one = useLatest()
    const two = useLatest()
    const a = one.take(Promise.resolve(1))
    const b = two.take(Promise.resolve(2))
    expect([await a, await b]).toEqual([1, 2])
  })
})

describe('a block loaded through one loader', () => {
  const stop = vi.fn()
  // One stop mock is shared by these tests through the navigation port, so its calls are cleared
  // before each test and the counts start from zero.
  beforeEach(() => {
    stop.mockReset()
    setNavPort({ reLaunch: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn(), topRoute: () => undefined, stopPullDownRefresh: stop })
  })

  type Answer = ApiResponse<{ n: number }>
  // asked[i] is the request made by load number i, counted from zero, and shown collects each n
  // that reached the apply function. An answer that was refused or replaced therefore leaves no
  // trace in shown.
  function block(opts: BlockLoadOptions<Answer> = {}) {
    const asked: Array<ReturnType<typeof deferred<Answer>>> = []
    const shown: number[] = []
    const b = useBlockLoad((): Promise<Answer> => { const d = deferred<Answer>(); asked.push(d); return d.promise }, (d) => { shown.push(d!.n) }, opts)
    return { b, asked, shown }
  }

  it('shows the latest answer only; a replaced one is dropped, whichever arrives first', async () => {
    const { b, asked, shown } = block()
    const older = b.load()
    const newer = b.load()
    asked[1].resolve({ code: 200, data: { n: 2 } })
    asked[0].resolve({ code: 200, data: { n: 1 } })
    // The older load does not reject or hang when it is overtaken; it resolves to 'replaced', so
    // whoever awaits it can go on.
    expect([await older, await newer]).toEqual(['replaced', 'applied'])
    expect(shown).toEqual([2])
    expect(b.loaded.value).toBe(true)
    expect(b.loading.value).toBe(false)
  })

  // what the first load ends with, and what the block then says in place of its content
  it.each([
    ['an undelivered request', (d: ReturnType<typeof deferred<Answer>>) => d.reject(new Undelivered('网络延迟，请稍后重试')), '网络延迟，请稍后重试', 'undelivered'],
    ['a refusal with a msg', (d: ReturnType<typeof deferred<Answer>>) => d.resolve({ code: 500, msg: '服务器开小差了' }), '服务器开小差了', 'refused'],
    ['a refusal without one', (d: ReturnType<typeof deferred<Answer>>) => d.resolve({ code: 500 }), '网络出错', 'refused'],
    ['a body that is not JSON', (d: ReturnType<typeof deferred<Answer>>) => d.resolve('<html>' as unknown as Answer), '网络出错', 'refused'],
    ['an empty body', (d: ReturnType<typeof deferred<Answer>>) => d.resolve('' as unknown as Answer), '网络出错', 'refused'],
    ['a /v2/ success code on a plain path', (d: ReturnType<typeof deferred<Answer>>) => d.resolve({ code: 0, data: { n: 1 } }), '网络出错', 'refused'],
  ])('a first load that ends with %s has failed, showing nothing', async (_, end, text, how) => {
    const { b, asked, shown } = block()
    const p = b.load()
    // asked[0] is used without waiting, which holds only because load calls its request function
    // synchronously.
    end(asked[0])
    expect(await p).toBe(how)
    // The text comes from the error or the refusal's msg, and falls back to 网络出错 when the answer
    // carries none. Code 0 with data is refused as well, since the block was not set to v2.
    expect(b.failure.value).toBe(text)
    expect(b.loaded.value).toBe(false)
    expect(shown).toEqual([])
  })

  it('checks the code of its kind of path: 0 for /v2/, 200 refused there', async () => {
    const { b, asked, shown } = block({ v2: true })
    const p1 = b.load()
    asked[0].resolve({ code: 200, data: { n: 1 } })
    expect(await p1).toBe('refused')
    const p2 = b.load()
    // The code as text, '0', counts like the number, and the earlier refusal does not stop this
    // load from being applied.
    asked[1].resolve({ code: '0', data: { n: 2 } })
    expect(await p2).toBe('applied')
    expect(shown).toEqual([2])
  })

  it('a failure after an answer was shown keeps it, and the failed state stays away', async () => {
    const { b, asked, shown } = block()
    const p1 = b.load()
    asked[0].resolve({ code: 200, data: { n: 1 } })
    await p1
    const p2 = b.load()
    asked[1].reject(new Undelivered('请开启网络'))
    expect(await p2).toBe('undelivered')
    // The outcome still says 'undelivered', but failure stays empty because the block has content
    // to keep. Filling it would put the failed state over data that is already on screen.
    expect(b.failure.value).toBe('')
    expect(shown).toEqual([1])
  })

  it('a load that succeeds after a failed one clears the failed state', async () => {
    const { b, asked } = block()
    const p1 = b.load()
    asked[0].resolve({ code: 500, msg: '服务器开小差了' })
    await p1
    const p2 = b.load()
    asked[1].resolve({ code: 200, data: { n: 1 } })
    await p2
    // Failure must be emptied by the success, or the block would go on drawing the failed state
    // although its data has arrived.
    expect(b.failure.value).toBe('')
    expect(b.loaded.value).toBe(true)
  })

  it('a record that has no data is not shown when the block says so', async () => {
    // accept takes the place of the usual code check. Code 200 alone would pass isOk, so the
    // missing data is what turns this answer into a refusal, and its msg becomes the failure text.
    const { b, asked } = block({ accept: (res) => isOk(res) && !!res.data })
    const p = b.load()
    asked[0].resolve({ code: 200, msg: '记录不存在' })
    expect(await p).toBe('refused')
    expect(b.failure.value).toBe('记录不存在')
  })

  it('toasts the refusal\'s msg only where the block is to say it', async () => {
    for (const toastRefusal of [false, true]) {
      // Both settings run inside one test, so the toasts of the first round have to be cleared by
      // hand.
      clearToasts()
      const { b, asked } = block({ v2: true, toastRefusal })
      const p = b.load()
      // Code 200 is a refusal here because the block is set to v2.
      asked[0].resolve({ code: 200, msg: '无权查看' })
      await p
      expect(toasts).toEqual(toastRefusal ? ['无权查看'] : [])
    }
  })

  it('ends the pull-down 1000 ms after the pull, or with the answer', async () => {
    vi.useFakeTimers()
    try {
      const timer = block()
      void timer.b.load({ pulled: true })
      // The answer arrives at once, yet by default the pull-down ends only when 1000 ms have
      // passed: not at 999, but one later. The async form of advancing also lets waiting promise
      // callbacks run.
      timer.asked[0].resolve({ code: 200, data: { n: 1 } })
      await vi.advanceTimersByTimeAsync(999)
      expect(stop).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(stop).toHaveBeenCalledTimes(1)

      // Clears the call made by the timer case, so the counts below belong to the block that waits
      // for its answer.
      stop.mockReset()
      const answer = block({ stopRefresh: 'answer' })
      const p = answer.b.load({ pulled: true })
      // a newer load replaces the pulled one: its end still ends the pull-down
      void answer.b.load()
      expect(stop).not.toHaveBeenCalled()
      answer.asked[0].reject(new Undelivered('网络延迟，请稍后重试'))
      // The pulled request fails after being overtaken, so it reports 'replaced' and not
      // 'undelivered'. It still has to end the pull-down, since the newer load was not pulled and
      // will not do so.
      expect(await p).toBe('replaced')
      expect(stop).toHaveBeenCalledTimes(1)
      // a load that was not pulled leaves the pull-down alone
      answer.asked[1].resolve({ code: 200, data: { n: 2 } })
      // Waiting another 1000 ms shows that no timer was left running in this mode to stop the
      // pull-down a second time.
      await vi.advanceTimersByTimeAsync(1000)
      expect(stop).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not carry over into later
      // tests.
      vi.useRealTimers()
    }
  })
})

describe('a block that is to show something else', () => {
  it('forgets what it showed: an answer in flight is dropped, and a failed load is a first one again', async () => {
    // The port set up above belongs to the other group of tests, so this one needs its own.
    setNavPort({ reLaunch: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn(), topRoute: () => undefined, stopPullDownRefresh: vi.fn() })
    const asked: Array<ReturnType<typeof deferred<ApiResponse<number>>>> = []
    const shown: unknown[] = []
    const b = useBlockLoad(() => { const d = deferred<ApiResponse<number>>(); asked.push(d); return d.promise }, (d) => { shown.push(d) })
    const first = b.load()
    asked[0].resolve({ code: 200, data: 1 })
    await first
    const stale = b.load()
    // The reset comes while the second request is in flight. Its answer is a valid success, yet it
    // must end as 'replaced', because it belongs to what the block showed before.
    b.reset()
    expect(b.loaded.value).toBe(false)
    asked[1].resolve({ code: 200, data: 2 })
    expect(await stale).toBe('replaced')
    const next = b.load()
    asked[2].resolve({ code: 500, msg: '服务器开小差了' })
    await next
    // After an applied answer a failure is normally kept out of sight. Here the text appears
    // because the reset made this a first load again, and shown still holds only the 1 from before
    // it.
    expect(b.failure.value).toBe('服务器开小差了')
    expect(shown).toEqual([1])
  })
})
