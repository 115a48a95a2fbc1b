/*
 * Checks the small platform helpers for toasts, storage, app addresses and platform detection. The
 * toast helpers run for real over a fake vant that logs each call in order, while the address and
 * platform checks are plain input and output tables.
 */
import { describe, it, expect, vi } from 'vitest'

// the real toast port, over a recording vant
vi.unmock('@/platform/toast')
/**
 * Mock factories are moved above the imports, so the log they write to has to be hoisted as well.
 */
const vant = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => { vant.calls.push(`toast:${o.message}`) },
  showLoadingToast: (o: { message: string }) => { vant.calls.push(`loading:${o.message}`) },
  closeToast: () => { vant.calls.push('close') },
  showDialog: () => Promise.resolve(),
}))

import { toast, showLoading, hideLoading } from '@/platform/toast'
import { getStorage, setStorage, removeStorage, clearStorage } from '@/platform/storage'
import { isSafeAppUrl } from '@/platform/update'
import { detectPlatform } from '@/platform/system'

describe('toast slot', () => {
  it('a toast replaces the loading indicator, and hiding the loading then leaves the toast up', () => {
    vant.calls.length = 0
    showLoading('加载中')
    toast('网络出错')
    hideLoading()
    // No 'close' follows the toast: hiding the loading at that point would take the toast down.
    expect(vant.calls).toEqual(['loading:加载中', 'toast:网络出错'])
    showLoading('提交中')
    hideLoading()
    // Skips the two entries logged by the first half.
    expect(vant.calls.slice(2)).toEqual(['loading:提交中', 'close'])
  })
})

describe('storage', () => {
  it('keeps value types, answers "" for an absent key, and clears only the app keys', () => {
    setStorage('homeIsPlan', '2')
    // 0 and true must come back as number and boolean, and a stored 0 must differ from the '' of
    // an absent key.
    setStorage('kanbanIndex', 0)
    setStorage('isShowModal', true)
    // Written past the storage helper and so without its prefix; it has to survive `clearStorage`.
    localStorage.setItem('mock:fail', '{"mode":"500"}')
    expect([getStorage('homeIsPlan'), getStorage('kanbanIndex'), getStorage('isShowModal'), getStorage('none')]).toEqual(['2', 0, true, ''])
    removeStorage('homeIsPlan')
    expect(getStorage('homeIsPlan')).toBe('')
    clearStorage()
    expect(getStorage('kanbanIndex')).toBe('')
    expect(localStorage.getItem('mock:fail')).toBe('{"mode":"500"}')
  })
})

describe('update and platform', () => {
  it.each([
    ['https://apps.example/app.apk', true],
    ['http://apps.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s is an address the app may open: %s', (url, safe) => {
    // The first two addresses differ only in scheme, so https is what decides between them.
    expect(isSafeAppUrl(url)).toBe(safe)
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'web'],
  ])('%s is %s', (ua, p) => {
    // The Android and the desktop strings both contain "Linux", so that word alone cannot settle
    // the platform.
    expect(detectPlatform(ua)).toBe(p)
  })
})
