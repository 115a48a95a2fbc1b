/*
 * Exercises the start-up code: the version check and its update prompt, the launch and hide hooks,
 * and push messages, plus the store's search result. Server answers come from msw, while opening
 * addresses and raising notifications are replaced by fakes that write to arrays. Prompts take
 * their answers from the `modal.next` queue and are recorded in `modal.asked`, so a test queues
 * its answers before running the check.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { config } from '@/common/config'
import { onLaunch, onAppHide, checkVersion, handlePush } from '@/app/startup'
import { globalData } from '@/app/globalData'
import { getStorage, setStorage } from '@/platform/storage'
import { setActivePinia, createPinia } from 'pinia'
import { useAppStore } from '@/app/store'
import { emptySearchResult } from '@/models/orderSearch'
import { modal, settle, toasts } from '@/test'

/**
 * vi.mock calls are moved above the imports, so the arrays their factories use have to be created
 * through vi.hoisted.
 */
const opened = vi.hoisted(() => [] as unknown[])
// Records every address, even a refused one, and returns true only for a string starting with
// https:, so tests can see both the attempt and its outcome.
vi.mock('@/platform/update', () => ({ openAppUrl: (u: unknown) => { opened.push(u); return typeof u === 'string' && u.startsWith('https:') } }))
const notes = vi.hoisted(() => [] as string[])
vi.mock('@/platform/push', () => ({ onPushMessage: () => () => undefined, createLocalNotification: (t: string) => { notes.push(t) } }))

let asked: URLSearchParams | undefined
let headers: Headers | undefined
/**
 * Replaces the version answer and captures the query and headers of the request, which the tests
 * read after the check has run.
 */
function versionAnswer(body: object) {
  server.use(http.get(config.apiUrl + '/System/Version/list', ({ request }) => {
    asked = new URL(request.url).searchParams
    headers = request.headers
    return HttpResponse.json(body)
  }))
}

// the user confirms the first prompt; a prompt after that stays up
beforeEach(() => { modal.next.push(true); opened.length = 0; notes.length = 0; asked = undefined })

describe('version check', () => {
  // A token is stored first, so the missing authorization header shows that the request leaves it
  // out rather than that none existed. The numbers are compared as strings because they are read
  // back from the query.
  it('asks without the token with the installed version and code', async () => {
    setStorage('token', 'secret')
    versionAnswer({ code: 200, data: { renewal: 1 } })
    await checkVersion()
    expect(Object.fromEntries(asked!)).toEqual({ deviceType: '2', appType: '3', code: '68', brand: 'web', version: '3.3.3' })
    expect(headers!.get('authorization')).toBeNull()
  })

  const forced = { title: '强制更新', content: '新版本', showCancel: false, confirmText: '立即更新' }
  // The flags may come as numbers or strings: 0 and '0' both prompt, while null and '' must not,
  // though Number() would turn either into 0.
  it.each([
    ['renewal 0, constraint 0: no cancel, and after "立即更新" the prompt comes back', { code: 200, data: { renewal: 0, constraint: 0, content: '新版本' } }, [forced, forced]],
    ['renewal 0, constraint 1: a cancel button', { code: 200, data: { renewal: '0', constraint: 1, content: '新版本' } }, [{ title: '强制更新', content: '新版本', showCancel: true, confirmText: '立即更新' }]],
    ['renewal 1: nothing', { code: 200, data: { renewal: 1, constraint: 1 } }, []],
    ['renewal null: nothing', { code: 200, data: { renewal: null, constraint: 1 } }, []],
    ['renewal blank: nothing', { code: 200, data: { renewal: '', constraint: 1 } }, []],
    ['code 200 without data: nothing', { code: 200 }, []],
    ['another code: nothing', { code: 500, data: { renewal: 0 } }, []],
  ])('%s', async (_n, body, shown) => {
    versionAnswer(body)
    // Not awaited: in the forced case the confirmed prompt is followed by a second one that nobody
    // answers, so the check would still be waiting. settle gives the prompts time to appear.
    void checkVersion()
    await settle()
    expect(modal.asked).toEqual(shown)
  })

  // The answer carries a package address, yet the configured store page is what opens, since this
  // run is not on Android. The second check uses the false queued here, because the first used up
  // the true from beforeEach.
  it('confirm opens the store page (https) in the browser; cancel opens nothing', async () => {
    versionAnswer({ code: 200, data: { renewal: 0, constraint: 1, content: 'x', download: 'https://x/app.apk' } })
    await checkVersion()
    expect(opened).toEqual([config.storeUrl])
    modal.asked.length = 0
    modal.next.push(false)
    await checkVersion()
    expect(opened).toHaveLength(1)
  })

  it.each([
    ['an https package opens', 'https://x/app.apk'],
    ['an address that is not https opens nothing and shows no message', 'http://x/app.apk'],
  ])('on Android confirm offers the package: %s', async (_n, download) => {
    // The user agent makes the check see Android, which also changes deviceType from 2 to 1. It is
    // restored in finally so that a failed expectation cannot leave later tests on Android.
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 10)')
    try {
      versionAnswer({ code: 200, data: { renewal: 0, constraint: 0, content: 'x', download } })
      void checkVersion()
      await settle()
      expect(Object.fromEntries(asked!).deviceType).toBe('1')
      expect(opened).toEqual([download])
      expect(toasts).toEqual([])
    } finally {
      ua.mockRestore()
    }
  })
})

describe('launch and hide hooks', () => {
  it.each([
    ['"2"', '2', 2],
    ['absent', undefined, 0],
    ['"0"', '0', 0],
    ['not a number', 'x', 0],
  ])('homeIsPlan stored %s gives %i; kanbanIndex is 0 and the modal flags are cleared', async (_n, stored, expected) => {
    versionAnswer({ code: 200, data: { renewal: 1 } })
    // Reset first, so a value left by the previous row cannot pass for the result of this launch.
    globalData.homeIsPlan = 0
    if (stored !== undefined) setStorage('homeIsPlan', stored)
    setStorage('kanbanIndex', 2)
    setStorage('isAuthShowModal', true)
    setStorage('isShowModal', true)
    onLaunch()
    expect(globalData.homeIsPlan).toBe(expected)
    expect(getStorage('kanbanIndex')).toBe(0)
    expect(getStorage('isAuthShowModal')).toBe('')
    expect(getStorage('isShowModal')).toBe('')
    expect(globalData.windowWidth).toBeGreaterThan(0)
    // The scale is layout units per pixel: a window 375 wide gives 750 / 375 = 2.
    expect(globalData.mobileScale).toBeCloseTo(750 / globalData.windowWidth)
    expect(globalData.timeStampOffset).toBe(0)
    await settle()
  })

  it('hide clears the modal flags', () => {
    setStorage('isAuthShowModal', true)
    setStorage('isShowModal', true)
    onAppHide()
    expect([getStorage('isAuthShowModal'), getStorage('isShowModal')]).toEqual(['', ''])
  })
})

describe('push messages', () => {
  // Android shows a message without aps, iOS only one that has it, and the web run shows none
  // here.
  it.each([
    ['android, no aps', 'android', { content: 'a' }, ['a']],
    ['ios with aps', 'ios', { content: 'b', aps: {} }, ['b']],
    ['ios without aps', 'ios', { content: 'c' }, []],
    ['web without aps', 'web', { content: 'd' }, []],
  ] as const)('%s', (_n, platform, msg, shown) => {
    handlePush(msg, platform)
    expect(notes).toEqual(shown)
  })
})

describe('store', () => {
  it('changeSearchResult replaces the whole record, no merge', () => {
    setActivePinia(createPinia())
    const s = useAppStore()
    expect(s.searchResult).toEqual(emptySearchResult())
    s.changeSearchResult({ ...emptySearchResult(), orderNo: 'A1', listTypeId: 2 })
    // The cast lets an incomplete record past the type check; orderNo 'A1' from the call before
    // would survive a merge, so its absence proves the replacement.
    const partial = { listTypeId: 1 } as never
    s.changeSearchResult(partial)
    expect(s.searchResult).toEqual({ listTypeId: 1 })
  })
})
