/*
 * Runs the countdown inside a small mounted component, so that starting, ticking and cleaning up
 * happen within a real component's life. The timer tests switch to fake timers before calling
 * start, move the clock by hand, and then look at the rendered text, at running() or at the number
 * of pending timers. The splitting of seconds is checked on its own, without a component.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useCountdown, splitSeconds } from '@/common/countdown'

/**
 * useCountdown is called in setup so that it has an owner whose unmounting can end it. Mounting
 * runs setup at once, so api is set before host returns. text waits a tick because Vue redraws
 * after the change, not during it.
 */
function host() {
  let api!: ReturnType<typeof useCountdown>
  const w = mount(defineComponent({
    setup() {
      api = useCountdown()
      return () => h('span', `${api.minutes.value}分${api.seconds.value}秒`)
    },
  }))
  return { w, api, text: async () => { await w.vm.$nextTick(); return w.text() } }
}


describe('countdown', () => {
  // With 125 s, 6 s later 119 are left, which is 1 × 60 + 59. Running past the end, a negative
  // start and empty text all show zero, and numeric text counts as its number.
  it.each([
    [125, 0, '2分5秒'],
    [125, 5, '2分0秒'],
    [125, 6, '1分59秒'],
    [125, 124, '0分1秒'],
    [125, 125, '0分0秒'],
    [125, 200, '0分0秒'],
    [45, 0, '0分45秒'],
    [45, 45, '0分0秒'],
    [60, 1, '0分59秒'],
    [0, 3, '0分0秒'],
    [-10, 3, '0分0秒'],
    ['90', 0, '1分30秒'],
    ['', 0, '0分0秒'],
  ])('expireTime %s after %i s shows %s', async (expire, after, shown) => {
    vi.useFakeTimers()
    const { api, text } = host()
    api.start(expire)
    vi.advanceTimersByTime(after * 1000)
    expect(await text()).toBe(shown)
  })

  it('stops at 0:00 and starts no timer for nothing left', () => {
    vi.useFakeTimers()
    const { api } = host()
    api.start(2)
    vi.advanceTimersByTime(2000)
    expect(api.running()).toBe(false)
    api.start(0)
    expect(api.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a restart keeps one timer: a second still costs one second', async () => {
    vi.useFakeTimers()
    const { api, text } = host()
    api.start(100)
    vi.advanceTimersByTime(500)
    // The restarts come 500 ms into the first run and begin again at 100. One second later 99 are
    // left, 1分39秒; a surviving earlier timer would take seconds off as well.
    api.start(100)
    api.start(100)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(await text()).toBe('1分39秒')
  })

  it('stops when its owner goes', () => {
    vi.useFakeTimers()
    const { w, api } = host()
    api.start(100)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('splits seconds into minutes and 0 to 59 seconds', () => {
    // Minutes are not carried into hours, so 3600 gives 60 minutes, and a fraction is dropped, so
    // 59.9 gives 59 seconds.
    expect([splitSeconds(3599), splitSeconds(3600), splitSeconds(59.9)]).toEqual([
      { minutes: 59, seconds: 59 }, { minutes: 60, seconds: 0 }, { minutes: 0, seconds: 59 },
    ])
  })
})
