import { describe, it, expect, vi, afterEach } from 'vitest'
import { useInFlight, REPEAT_MS } from '@/common/answers'
import { Undelivered } from '@/common/ajax'

afterEach(() => { vi.useRealTimers() })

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
    await vi.advanceTimersByTimeAsync(after)
    await guard.run(task)
    expect(n).toBe(runs)
  })

  it('a request that delivered nothing ends the guard as an answer does', async () => {
    vi.useFakeTimers()
    const guard = useInFlight({ settle: REPEAT_MS })
    await guard.run(async () => { throw new Undelivered('请开启网络') })
    expect(guard.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(REPEAT_MS)
    expect(guard.busy.value).toBe(false)
  })
})
