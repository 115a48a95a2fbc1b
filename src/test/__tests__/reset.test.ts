// What every test file gets back between its tests without asking (setup.ts); the tests run in order.
import { describe, it, expect, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { device, openPage, toasts, topPage } from '@/test'
import { toast } from '@/platform/toast'
import { makePhoneCall } from '@/platform/phone'

describe('between two tests', () => {
  it('one leaves a fake clock, a page, storage, a toast and a call behind', async () => {
    await openPage('/pages/aboutus/index')
    // Faked only after the page has opened; the clock stands at 0 until advanced, which the exact
    // Date.now() check relies on.
    vi.useFakeTimers({ now: 0 })
    setStorage('left', 1)
    toast('left')
    makePhoneCall('10086')
    // Shows that clock, toast and call were really left; otherwise the next test could pass with
    // nothing to clear.
    expect([vi.isFakeTimers(), Date.now(), toasts, device.calls]).toEqual([true, 0, ['left'], ['10086']])
  })

  it('the next starts with the real clock, no page, empty storage and no recordings', () => {
    expect(vi.isFakeTimers()).toBe(false)
    expect(Date.now()).toBeGreaterThan(0)
    expect(topPage()).toBeUndefined()
    // A missing key reads as '', while the 1 left behind would be truthy.
    expect(getStorage('left')).toBeFalsy()
    expect(toasts).toEqual([])
    expect(device.calls).toEqual([])
  })
})
