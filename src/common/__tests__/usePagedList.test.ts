/*
 * Checks how a paged list turns answers into rows, page number, status and failure text. Most
 * tests use `manualServer`, which records each request and leaves it pending until the test
 * resolves it, so answers can be held back or arrive out of order. The usual sequence is to start
 * `reload` or `next`, resolve the matching entry of `calls`, await the returned promise and then
 * read the list's refs. The navigation port is replaced before each test so that `stop` counts the
 * ends of the pull-down spinner.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { usePagedList, type PageArgs } from '@/common/usePagedList'
import { Undelivered } from '@/common/ajax'
import { setNavPort } from '@/common/ports'
import type { ApiResponse } from '@/models/api'
import { toasts, clearToasts } from '@/test'

type Row = { id: number }
/**
 * Consecutive ids: `rowsOf(4, 2)` gives 4 and 5.
 */
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** a server whose answers the test releases by hand, in any order */
function manualServer() {
  const calls: Array<{ args: PageArgs, resolve: (r: ApiResponse<unknown>) => void }> = []
  // `calls` is in request order, so `calls[n]` is the request numbered n + 1, whatever order the
  // answers come in.
  const fetchPage = (args: PageArgs) => new Promise<ApiResponse<unknown>>((resolve) => { calls.push({ args, resolve }) })
  return { calls, fetchPage }
}
/**
 * Lets answers be applied when the test holds no promise to await. It relies on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

const stop = vi.fn()
beforeEach(() => {
  stop.mockReset()
  setNavPort({ reLaunch: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn(), topRoute: () => undefined, stopPullDownRefresh: stop })
})

describe('usePagedList', () => {
  it('page 1 replaces, later pages append, a short page ends the list', async () => {
    const s = manualServer()
    const list = usePagedList<Row>(s.fetchPage, { pageSize: 3 })
    expect(list.isfetch.value).toBe(false)
    const p1 = list.reload()
    // `calls[0]` exists right after `reload()`, so the list must call `fetchPage` synchronously;
    // the tests below count on this too.
    s.calls[0].resolve({ code: 200, rows: rowsOf(1, 3), total: 5 })
    await p1
    expect(list.isfetch.value).toBe(true)
    expect(list.status.value).toBe('more')
    expect(list.showFooter.value).toBe(false)

    const p2 = list.next()
    expect(list.status.value).toBe('loading')
    expect(s.calls[1].args).toMatchObject({ pageNum: 2, pageSize: 3 })
    s.calls[1].resolve({ code: 200, rows: rowsOf(4, 2) })
    await p2
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    // Two rows on a page of three end the list, with no `endWhen` given.
    expect(list.status.value).toBe('nomore')
    expect(list.showFooter.value).toBe(true)

    await list.next()
    expect(s.calls).toHaveLength(2) // nothing asked past the end

    // The end mark does not block a reload, which starts again at page 1 and sets the status anew.
    const p3 = list.reload()
    s.calls[2].resolve({ code: 200, rows: rowsOf(10, 3) })
    await p3
    expect(list.rows.value.map((r) => r.id)).toEqual([10, 11, 12])
    expect(list.status.value).toBe('more')
  })

  // Under 'empty-page' a page of 2 out of 3 does not end the list. Under 'short-page' a total that
  // fills its pages exactly needs one more request, whose 0 rows are fewer than 3.
  it.each([
    ['empty-page', [3, 2, 0], ['more', 'more', 'nomore']],
    ['short-page', [3, 3, 0], ['more', 'more', 'nomore']],
  ] as const)('end rule %s', async (endWhen, counts, marks) => {
    const s = manualServer()
    const list = usePagedList<Row>(s.fetchPage, { pageSize: 3, endWhen })
    const seen: string[] = []
    for (let i = 0; i < counts.length; i++) {
      const p = i === 0 ? list.reload() : list.next()
      // Ids start at 0, 10 and 20, so rows of different pages never share one.
      s.calls[i].resolve({ code: 200, rows: rowsOf(i * 10, counts[i]) })
      await p
      seen.push(list.status.value)
    }
    expect(seen).toEqual(marks)
  })

  it('the /v2/ end mark comes after totalPage', async () => {
    const s = manualServer()
    const list = usePagedList<Row>(s.fetchPage, { pageSize: 2, endWhen: 'total-page' })
    const p1 = list.reload()
    s.calls[0].resolve({ code: 0, data: { list: rowsOf(1, 2), currPage: 1, totalPage: 2 } })
    await p1
    expect(list.status.value).toBe('more')
    const p2 = list.next()
    // Under this rule the request carries its position as `page` and `limit`.
    expect(s.calls[1].args).toMatchObject({ page: 2, limit: 2 })
    s.calls[1].resolve({ code: 0, data: { list: rowsOf(3, 2), currPage: 2, totalPage: 2 } })
    await p2
    // The second page is full (2 rows of 2), so the row count could not have ended the list; page
    // 2 of 2 did.
    expect(list.status.value).toBe('nomore')
    expect(list.rows.value).toHaveLength(4)
  })

  it('a failed first answer leaves the list area undrawn', async () => {
    const s = manualServer()
    const list = usePagedList<Row>(s.fetchPage)
    const p = list.reload()
    s.calls[0].resolve({ code: 500, msg: 'x' })
    // A refused answer does not reject: `reload` resolves and the outcome is read from the refs.
    await p
    expect(list.isfetch.value).toBe(false)
    const p2 = list.reload()
    s.calls[1].resolve({ code: 200, rows: [] })
    await p2
    // A successful answer without rows still counts as fetched, so an empty list can be told from
    // a failed one.
    expect(list.isfetch.value).toBe(true)
  })

  it('a failed answer keeps the rows and the page', async () => {
    const s = manualServer()
    const list = usePagedList<Row>(s.fetchPage, { pageSize: 2 })
    const p1 = list.reload()
    s.calls[0].resolve({ code: 200, rows: rowsOf(1, 2) })
    await p1
    const p2 = list.next()
    s.calls[1].resolve({ code: 500, msg: 'x' })
    await p2
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
    // The page number moves only when an answer is applied. Had it moved with the request, the
    // retry below would ask for page 3 and skip page 2.
    expect(list.page.value).toBe(1)
    expect(list.status.value).toBe('more')
    // the same page is asked again, not the one after it
    void list.next()
    expect(s.calls[2].args.pageNum).toBe(2)
  })

  it('drops an answer that a newer request replaced (a pull-down during a next page)', async () => {
    const s = manualServer()
    const list = usePagedList<Row>(s.fetchPage, { pageSize: 2 })
    const p1 = list.reload()
    s.calls[0].resolve({ code: 200, rows: rowsOf(1, 2) })
    await p1
    void list.next() // page 2 in flight
    void list.reload({ pulled: true }) // page 1 again
    // The newer request is answered first: `calls[2]` is the pulled reload, `calls[1]` the page 2
    // it replaced.
    s.calls[2].resolve({ code: 200, rows: rowsOf(1, 2) })
    await flush()
    s.calls[1].resolve({ code: 200, rows: rowsOf(3, 2) }) // the stale page 2 arrives late
    await flush()
    // If the late answer were applied, the rows would read 1, 2, 3, 4 and the page would be 2.
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.page.value).toBe(1)
    // The late answer must not leave the list loading either, as that would block paging.
    expect(list.loading.value).toBe(false)
  })

  it('stops the pull-down spinner 1000 ms after the pull, whatever the answer', async () => {
    // Must come before the reload, so that its spinner timer is a fake one.
    vi.useFakeTimers()
    const s = manualServer()
    const list = usePagedList<Row>(s.fetchPage)
    void list.reload({ pulled: true })
    vi.advanceTimersByTime(999)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(1)
    expect(list.isfetch.value).toBe(false) // still no answer
    // `flush` waits on a real `setTimeout` and would hang under fake timers.
    vi.useRealTimers()
  })

  it('stops the spinner on the answer when told to', async () => {
    const s = manualServer()
    const list = usePagedList<Row>(s.fetchPage, { stopRefresh: 'answer' })
    const p = list.reload({ pulled: true })
    // The request is still pending here, so the stop below can only come from the answer.
    expect(stop).not.toHaveBeenCalled()
    s.calls[0].resolve({ code: 200, rows: [] })
    await p
    expect(stop).toHaveBeenCalledTimes(1)
  })
})

describe('usePagedList: failures', () => {
  it('a failed first load tells what it showed until an answer applies; a later page\'s failure does not', async () => {
    const answers: Array<() => Promise<ApiResponse<unknown>>> = [
      () => Promise.reject(new Undelivered('网络延迟，请稍后重试')),
      () => Promise.resolve({ code: 500, msg: '服务器开小差了' }),
      () => Promise.resolve({ code: 500 }),
      () => Promise.resolve({ code: 200, rows: rowsOf(1, 3) }),
      () => Promise.reject(new Undelivered('网络延迟，请稍后重试')),
    ]
    // Each request takes the next prepared answer; there are five, for four reloads and one
    // `next`.
    const list = usePagedList<Row>(() => answers.shift()!(), { pageSize: 3 })
    await list.reload()
    // The failure text is the message of the `Undelivered` error. The rejection itself does not
    // leave `reload`.
    expect([list.failure.value, list.loading.value, list.isfetch.value]).toEqual(['网络延迟，请稍后重试', false, false])
    await list.reload()
    expect(list.failure.value).toBe('服务器开小差了')
    await list.reload()
    // A refusal without a `msg` falls back to the same general text that `ajax` toasts.
    expect(list.failure.value).toBe('网络出错')
    await list.reload()
    expect([list.failure.value, list.isfetch.value]).toEqual(['', true])
    // an undelivered next page ends: paging is free again, nothing is skipped
    await list.next()
    // The page 2 failure leaves `failure` empty because rows are already on show, and the page
    // stays 1 so that page 2 can be asked again.
    expect([list.failure.value, list.loading.value, list.status.value, list.page.value]).toEqual(['', false, 'more', 1])
  })
})

describe('usePagedList: a refusal that says why', () => {
  it('toasts the msg of a refused page only where the list is to say it, and not for a replaced one', async () => {
    // The same sequence runs with the option off and on; the toasts are cleared each round, or the
    // first would leak into the second.
    for (const toastRefusal of [false, true]) {
      clearToasts()
      const s = manualServer()
      const list = usePagedList<Row>(s.fetchPage, { pageSize: 3, toastRefusal })
      const replaced = list.reload()
      const latest = list.reload()
      s.calls[0].resolve({ code: 500, msg: '旧的拒绝' })
      s.calls[1].resolve({ code: 500, msg: '查询失败' })
      // The replaced reload resolves as well, though its answer is dropped, so awaiting both does
      // not hang.
      await Promise.all([replaced, latest])
      const next = list.reload()
      s.calls[2].resolve({ code: 200, msg: '查询成功', rows: rowsOf(1, 3) })
      await next
      // Only the latest refusal is toasted. The success text of the third answer never is.
      expect(toasts).toEqual(toastRefusal ? ['查询失败'] : [])
    }
  })
})
