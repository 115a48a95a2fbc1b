/*
 * Drives a paged list through page events fired by hand and checks which pages are asked for and
 * when the pull-down spinner stops. The ports are replaced before each test: handlers registered
 * by a list land in `hooks`, `fire` calls them, and `stop` counts the spinner stops. `threePages`
 * builds a list on a fake server that logs each request in `asked`. Handlers are not awaited, so a
 * test calls `flush` before it looks at the answers.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { usePagedList, type PageArgs } from '@/common/usePagedList'
import { useListHooks, type ListHooks } from '@/common/useListHooks'
import { setNavPort, setPageHooksPort } from '@/common/ports'
import type { ApiResponse } from '@/models/api'

// the page's hooks as the framework would hold them, fired by hand
type Name = 'show' | 'pullDown' | 'reachBottom'
let hooks: Record<Name, Array<() => unknown>>
const fire = (name: Name) => hooks[name].forEach((fn) => fn())
const stop = vi.fn()
/**
 * A zero timeout runs after the pending promise callbacks, so answers that resolve at once have
 * been applied by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  hooks = { show: [], pullDown: [], reachBottom: [] }
  stop.mockReset()
  // The ports must be in place before a list is made, because making it registers the handlers.
  setPageHooksPort({
    onShow: (fn) => hooks.show.push(fn),
    onPullDownRefresh: (fn) => hooks.pullDown.push(fn),
    onReachBottom: (fn) => hooks.reachBottom.push(fn),
  })
  setNavPort({ reLaunch: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn(), topRoute: () => undefined, stopPullDownRefresh: stop })
})

/** A list of three pages of two rows; `asked` is what each request saw. */
function threePages(hooksOf: ListHooks, filter = { value: 'x' }) {
  const asked: Array<{ page: number, filter: string }> = []
  const fetchPage = async (a: PageArgs): Promise<ApiResponse<unknown>> => {
    // The filter is read at the moment of the request, which shows whether a reset came before it.
    asked.push({ page: a.pageNum, filter: filter.value })
    // Page 2 gives ids 3 and 4. Page 4 is empty, and only that ends the list under 'empty-page'.
    return { code: 200, rows: a.pageNum <= 3 ? [{ id: a.pageNum * 2 - 1 }, { id: a.pageNum * 2 }] : [] }
  }
  // With 'answer' the spinner stops when the answer arrives, so a `flush` is enough and no timer
  // has to run.
  const list = usePagedList<{ id: number }>(fetchPage, { pageSize: 2, endWhen: 'empty-page', stopRefresh: 'answer', hooks: hooksOf })
  return { list, asked, filter }
}

describe('a list\'s page hooks', () => {
  it('wires only what the page asks for', () => {
    threePages({ reachBottom: true })
    expect([hooks.show.length, hooks.pullDown.length, hooks.reachBottom.length]).toEqual([0, 0, 1])
    threePages({ everyShow: true, pullDown: true })
    // The counts add up over both lists: the one `reachBottom` is still the first list's.
    expect([hooks.show.length, hooks.pullDown.length, hooks.reachBottom.length]).toEqual([1, 1, 1])
  })

  it('each show and each pull-down asks page 1; the reset of a pull-down comes before its request', async () => {
    const { list, asked, filter } = threePages({ everyShow: true, pullDown: () => { filter.value = '' }, reachBottom: true })
    fire('show')
    await flush()
    fire('reachBottom')
    await flush()
    fire('show')
    await flush()
    expect(asked).toEqual([{ page: 1, filter: 'x' }, { page: 2, filter: 'x' }, { page: 1, filter: 'x' }])
    fire('pullDown')
    await flush()
    expect(asked[3]).toEqual({ page: 1, filter: '' })
    // Two rows, not four: page 1 replaced the rows instead of being appended.
    expect(list.rows.value).toHaveLength(2)
    // the list's own stop rule ends the spinner
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('the bottom asks the next page until the list is complete, never while a page is in flight; what comes with it only then', async () => {
    const also = vi.fn()
    const { list, asked } = threePages({ reachBottom: also })
    await list.reload()
    // Empties the array in place, since `fetchPage` keeps pushing to this same one.
    asked.length = 0
    fire('reachBottom')
    // Dropped, because page 2 is still in flight; `also` does not run for it either.
    fire('reachBottom')
    await flush()
    expect(asked.map((a) => a.page)).toEqual([2])
    expect(also).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 4; i++) {
      fire('reachBottom')
      await flush()
    }
    // pages 3 and 4 (empty: the end), then nothing
    expect(asked.map((a) => a.page)).toEqual([2, 3, 4])
    // Once each for pages 2, 3 and 4. The last two of the four rounds find the list complete.
    expect(also).toHaveBeenCalledTimes(3)
  })

  it('while the page says the list is not shown, a pull-down only stops and the bottom asks nothing', async () => {
    const shown = { value: false }
    const reset = vi.fn()
    const { asked } = threePages({ pullDown: reset, reachBottom: true, everyShow: true, active: () => shown.value })
    fire('pullDown')
    fire('reachBottom')
    await flush()
    // No request was made, so the single stop came from the pull-down handler itself.
    expect([asked, reset.mock.calls.length, stop.mock.calls.length]).toEqual([[], 0, 1])
    // a show still loads it, so that it is there when its tab comes back
    fire('show')
    await flush()
    // `active` is asked again at each event, so changing the value is enough to let the bottom
    // through.
    shown.value = true
    fire('reachBottom')
    await flush()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('over several lists, the hooks reach the one on screen; with none, a pull-down only stops', async () => {
    // Empty hooks register nothing, so the events reach both lists through the shared
    // `useListHooks` below.
    const a = threePages({})
    const b = threePages({})
    let current: typeof a.list | null = a.list
    useListHooks(() => current, { pullDown: true, reachBottom: true })
    fire('pullDown')
    current = b.list
    fire('pullDown')
    fire('reachBottom')
    await flush()
    // The bottom event asked nothing of `b`, whose page 1 was still in flight.
    expect([a.asked.map((x) => x.page), b.asked.map((x) => x.page)]).toEqual([[1], [1]])
    current = null
    fire('pullDown')
    fire('reachBottom')
    // Two stops came with the answers of `a` and `b`. The third is made directly, as there is no
    // list to ask.
    expect(stop).toHaveBeenCalledTimes(3)
  })
})
