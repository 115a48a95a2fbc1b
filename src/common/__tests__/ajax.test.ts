/*
 * Runs ajax against a mock server and checks three things: what was sent, what the user saw
 * (toasts, modals, page moves) and what the caller got back. The answer helper registers a reply
 * and records the request in seen, while spies in the navigation port catch page moves. Both are
 * renewed before each test, along with a stored token, so a test that needs a logged-out user must
 * empty the token itself. The groups cover sending, answered requests, requests that end without
 * an answer, and the failure switch of the fake platform.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { setFail } from '~mock/fail'
import { ajax, isUndelivered } from '@/common/ajax'
import { answerOf } from '@/common/answerOf'
import { setNavPort, type NavPort } from '@/common/ports'
import { getStorage, setStorage } from '@/platform/storage'
import { setNetworkOverride } from '@/platform/network'
import { config } from '@/common/config'
import { modal, settle, toastCalls } from '@/test'


/**
 * The index signature lets the tests treat the port's methods as spies.
 */
let navPort: NavPort & { [k: string]: ReturnType<typeof vi.fn> }
let top = 'pages/home/home'
const seen: Array<{ url: string, method: string, headers: Headers, body: string }> = []

beforeEach(() => {
  // Modals are confirmed unless a test says otherwise; the 4002 case needs this to get to the tab
  // switch.
  modal.answer = true
  seen.length = 0
  top = 'pages/home/home'
  navPort = {
    reLaunch: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn(), stopPullDownRefresh: vi.fn(),
    // A function, not a value, so a test that sets top after this point still changes the route
    // ajax sees.
    topRoute: () => top,
  } as never
  setNavPort(navPort)
  setStorage('token', 'tk-1')
})
// Null drops the override, so the offline case does not cut the network for later tests.
afterEach(() => { setNetworkOverride(null) })

/** answers `path` with the given body and status, recording the request */
function answer(path: string, body: unknown, status = 200) {
  // http.all matches every method, so one helper serves both the GET and the POST cases.
  server.use(http.all(config.apiUrl + path, async ({ request }) => {
    seen.push({ url: request.url, method: request.method, headers: request.headers, body: await request.text() })
    // A string goes out raw, which allows bodies that are empty or not JSON; anything else is
    // serialized.
    if (typeof body === 'string') return new HttpResponse(body, { status })
    return HttpResponse.json(body as object, { status })
  }))
}

/**
 * Keeps title and mask only, and counts a missing mask as false, so the expected lists can tell
 * masked toasts from plain ones.
 */
const toasts = () => toastCalls.map((t) => ({ title: t.title, mask: !!t.mask }))

describe('ajax: headers and bodies', () => {
  it('sends the standard headers with the token, a JSON body and POST by default', async () => {
    answer('/a', { code: 200, data: 1 })
    const res = await ajax({ url: '/a', params: { x: 1, list: [1, 2] } })
    expect(res).toEqual({ code: 200, data: 1 })
    const r = seen[0]
    expect(r.method).toBe('POST')
    // Picks the headers by name because the transport may add others; a header that was not sent
    // would show up as null.
    expect(Object.fromEntries(['requestorgtype', 'requestequipment', 'requestsource', 'requestminiapp', 'version', 'authorization', 'content-type'].map((k) => [k, r.headers.get(k)])))
      .toEqual({ requestorgtype: '3', requestequipment: '2', requestsource: '2', requestminiapp: '0', version: '3.3.3', authorization: 'Bearer tk-1', 'content-type': 'application/json;charset=UTF-8' })
    expect(JSON.parse(r.body)).toEqual({ x: 1, list: [1, 2] })
  })

  it.each(['get', 'GET'])('puts params in the query string for %s', async (method) => {
    answer('/g', { code: 200 })
    await ajax({ url: '/g', method, params: { id: 'a&b', n: 2 } })
    const u = new URL(seen[0].url)
    expect(seen[0].method).toBe('GET')
    // The value 'a&b' comes back whole only if it was escaped in the address; unescaped it would
    // split into id=a and a second parameter b. Numbers arrive as text.
    expect(Object.fromEntries(u.searchParams)).toEqual({ id: 'a&b', n: '2' })
    expect(seen[0].body).toBe('')
  })

  it('sends a form body for any content type other than json', async () => {
    answer('/f', { code: 200 })
    await ajax({ url: '/f', contentType: 'formData', params: { a: '1 2', b: 3 } })
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    // Form encoding writes the space in '1 2' as a plus sign.
    expect(seen[0].body).toBe('a=1+2&b=3')
  })

  it('sends no token and needs no login with isToken 1', async () => {
    setStorage('token', '')
    answer('/open', { code: 200 })
    await ajax({ url: '/open', isToken: 1 })
    expect(seen[0].headers.get('authorization')).toBeNull()
    // The standard headers still go out here; only the authorization is left off.
    expect(seen[0].headers.get('requestorgtype')).toBe('3')
    expect(navPort.reLaunch).not.toHaveBeenCalled()
  })

  it('with no token stored, relaunches login at once and still sends the request bare', async () => {
    setStorage('token', '')
    answer('/needs-login', { code: 200, data: 'x' })
    // The relaunch does not stop the call: the request goes out and its answer still reaches the
    // caller.
    const res = await ajax({ url: '/needs-login' })
    expect(navPort.reLaunch).toHaveBeenCalledWith('/pagesA/login/login')
    expect(seen[0].headers.get('authorization')).toBeNull()
    // Unlike the isToken 1 case, the standard headers are missing too.
    expect(seen[0].headers.get('requestorgtype')).toBeNull()
    expect(res.data).toBe('x')
  })

  it('fills requestEquipment again when it was emptied; that request carries it empty', async () => {
    setStorage('requestEquipment', '')
    answer('/e', { code: 200 })
    await ajax({ url: '/e' })
    await ajax({ url: '/e' })
    // The first call sends the empty value and stores the default for the second. An empty string
    // means the header was sent without a value, where null would mean it was not sent.
    expect(seen.map((s) => s.headers.get('requestequipment'))).toEqual(['', '2'])
  })
})

describe('ajax: answers', () => {
  // HTTP 500 gives two toasts, first a masked one and then a plain one, with the same text. A
  // result of "error" gives just the masked toast, even with code 200. Code 0 counts as success
  // and toasts its msg if it has one, which is why a null or blank code must not be read as 0.
  it.each([
    // [case, status, body, toasts shown, delivered]
    ['200', 200, { code: 200, msg: 'ok' }, [], true],
    ['"200" as text', 200, { code: '200' }, [], true],
    ['/v2/ success with msg', 200, { code: 0, msg: '保存成功' }, [{ title: '保存成功', mask: false }], true],
    ['/v2/ success without msg', 200, { code: 0 }, [], true],
    ['other code with msg', 200, { code: 500, msg: '库存不足' }, [{ title: '库存不足', mask: false }], true],
    ['other code without msg', 200, { code: 300 }, [{ title: '网络出错', mask: false }], true],
    ['no code', 200, { data: 1 }, [{ title: '网络出错', mask: false }], true],
    ['a null code is no code, not 0', 200, { code: null }, [{ title: '网络出错', mask: false }], true],
    ['a blank code is no code, not 0', 200, { code: '', msg: '' }, [{ title: '网络出错', mask: false }], true],
    ['HTTP 500 with msg', 500, { code: 500, msg: '服务异常' }, [{ title: '服务异常', mask: true }, { title: '服务异常', mask: false }], true],
    ['HTTP 500 without msg', 500, { code: 500 }, [{ title: '网络出错', mask: true }, { title: '网络出错', mask: false }], true],
    ['result "error"', 200, { code: 200, result: 'error', msg: '失败' }, [{ title: '失败', mask: true }], true],
    ['a body that is not JSON', 200, '<html>oops</html>', [{ title: '网络出错', mask: false }], true],
    ['an empty body', 200, '', [{ title: '网络出错', mask: false }], true],
  ] as const)('%s', async (_name, status, body, shown, delivered) => {
    answer('/x', body, status)
    const res = await ajax({ url: '/x' })
    expect(toasts()).toEqual(shown)
    // The caller gets the body as it came, failures included; a body that is not JSON arrives as
    // its text.
    if (delivered) expect(res).toEqual(body)
    expect(navPort.reLaunch).not.toHaveBeenCalled()
  })

  it('HTTP 401 with code 401: the toast twice, token removed, one relaunch 500 ms later, body delivered', async () => {
    // Fakes just these two timers, so the mock server and the promises keep running while the 500
    // ms delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorage('userId', 5)
    answer('/x', { code: 401, msg: 'expired' }, 401)
    const res = await ajax({ url: '/x' })
    expect(res.code).toBe(401)
    expect(toasts().map((t) => t.title)).toEqual(['信息失效，请重新登录', '信息失效，请重新登录'])
    expect(getStorage('token')).toBe('')
    // The login data goes with the token, not the token alone.
    expect(getStorage('userId')).toBe('')
    expect(navPort.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    // The message appears twice, but the relaunch must still happen once.
    expect(navPort.reLaunch).toHaveBeenCalledTimes(1)
    expect(navPort.reLaunch).toHaveBeenCalledWith('/pagesA/login/login')
  })

  it.each([4001, 4002])('%i to a logged-out user (login, registration, recovery) shows its message and goes nowhere', async (code) => {
    setStorage('token', '')
    top = 'pagesA/login/login'
    answer('/l', { code, msg: '请先认证' })
    const res = await ajax({ url: '/l', isToken: 1 })
    expect(res.code).toBe(code)
    // Lets pending promise work finish first, so that the checks for no modal and no page move are
    // not simply made too early.
    await settle()
    expect(toasts()).toEqual([{ title: '请先认证', mask: false }])
    expect(modal.asked).toEqual([])
    expect(navPort.navigateTo).not.toHaveBeenCalled()
    expect(navPort.switchTab).not.toHaveBeenCalled()
  })

  it('4001 twice shows one modal; after its confirm the next 4001 shows it again', async () => {
    // Holds the resolver of the open modal, so the test decides when the user confirms.
    let confirm: () => void = () => undefined
    const port = await import('@/platform/modal')
    vi.spyOn(port, 'showModal').mockImplementation((o) => {
      // The replacement has to record the request itself, since the assertions read modal.asked.
      modal.asked.push(o)
      return new Promise((r) => { confirm = () => r({ confirm: true, cancel: false }) })
    })
    answer('/c', { code: 4001, msg: '请先认证' })
    await ajax({ url: '/c' })
    // Comes while the first modal is still unanswered, so it must not open a second one.
    await ajax({ url: '/c' })
    expect(modal.asked).toEqual([{ title: '提示', content: '请先认证', showCancel: false, confirmText: '去认证' }])
    confirm()
    await settle()
    expect(navPort.navigateTo).toHaveBeenCalledWith('/pages/logisticsAuth/index')
    // The confirm has lifted the block, so this answer asks again and the count reaches two.
    await ajax({ url: '/c' })
    expect(modal.asked).toHaveLength(2)
  })

  it.each([
    ['on another page', 'pages/order/order', 1],
    ['on the me tab', 'pages/user/user', 0],
  ])('4002 %s', async (_n, route, count) => {
    top = route
    answer('/m', { code: 4002, msg: '请完善信息' })
    const res = await ajax({ url: '/m' })
    expect(res.code).toBe(4002)
    // On the me tab the user is already where the modal would lead, so none is asked.
    expect(modal.asked).toHaveLength(count)
    await settle()
    if (count) {
      expect(modal.asked[0]).toEqual({ title: '提示', content: '请完善信息', showCancel: false, confirmText: '个人中心' })
      expect(navPort.switchTab).toHaveBeenCalledWith('/pages/user/user')
    } else {
      expect(navPort.switchTab).not.toHaveBeenCalled()
    }
    // A 4002 is not toasted in either case; on the me tab the caller's answer is the only sign of
    // it.
    expect(toasts()).toEqual([])
  })
})

describe('ajax: nothing delivered', () => {
  /** How the request ended: its answer is never delivered; it ends as Undelivered once the failure is shown. */
  async function outcome(p: Promise<unknown>) {
    try {
      return { delivered: await p }
    } catch (e) {
      // The toasts are read at the moment of rejection, which proves the message was shown before
      // the promise ended.
      return { undelivered: isUndelivered(e), toastsBefore: toasts() }
    }
  }

  it('offline: toasts "请开启网络", sends nothing and ends undelivered', async () => {
    setNetworkOverride('none')
    // The reply is registered although nobody should ask for it: a request that slipped out would
    // land in seen.
    answer('/o', { code: 200 })
    expect(await outcome(ajax({ url: '/o' }))).toEqual({ undelivered: true, toastsBefore: [{ title: '请开启网络', mask: true }] })
    expect(seen).toHaveLength(0)
  })

  it('no answer: toasts "网络延迟，请稍后重试" and ends undelivered', async () => {
    setFail({ mode: 'timeout' })
    expect(await outcome(ajax({ url: '/System/Version/list' }))).toEqual({ undelivered: true, toastsBefore: [{ title: '网络延迟，请稍后重试', mask: true }] })
  })

  it('a time-out aborts the request and ends it at the time-out, not at the late answer', async () => {
    // The reply takes 300 ms against a time-out of 20 ms.
    server.use(http.all(config.apiUrl + '/slow', async () => { await delay(300); return HttpResponse.json({ code: 200 }) }))
    const t0 = Date.now()
    expect(await outcome(ajax({ url: '/slow', timeout: 20 }))).toEqual({ undelivered: true, toastsBefore: [{ title: '网络延迟，请稍后重试', mask: true }] })
    // The 250 ms bound leaves room for a slow machine, yet stays under the 300 ms of the late
    // reply.
    expect(Date.now() - t0).toBeLessThan(250)
  })

  it('answerOf turns an undelivered request into no answer, and lets other errors through', async () => {
    setFail({ mode: 'timeout' })
    await expect(answerOf(ajax({ url: '/System/Version/list' }))).resolves.toBeUndefined()
    // Only an undelivered request becomes undefined; a programming error such as this TypeError
    // must still surface.
    await expect(answerOf(Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
  })
})

describe('the fake platform failure switch through ajax', () => {
  // The switch has to give the same toast pattern as the hand-written answers above: two for HTTP
  // 500, one for a text or empty body.
  it.each([
    ['500', [{ title: '服务器开小差了', mask: true }, { title: '服务器开小差了', mask: false }]],
    ['500-nomsg', [{ title: '网络出错', mask: true }, { title: '网络出错', mask: false }]],
    ['text', [{ title: '网络出错', mask: false }]],
    ['empty', [{ title: '网络出错', mask: false }]],
  ] as const)('%s', async (mode, shown) => {
    setFail({ mode, path: '/System/Version/list' })
    await ajax({ url: '/System/Version/list', isToken: 1 })
    expect(toasts()).toEqual(shown)
  })

  it('a switch for one path leaves the others alone', async () => {
    // The path does not match the request below, so the fake platform answers normally with code
    // 200.
    setFail({ mode: '500', path: '/elsewhere' })
    const res = await ajax({ url: '/System/Version/list', isToken: 1 })
    expect(res.code).toBe(200)
    expect(toasts()).toEqual([])
  })
})
