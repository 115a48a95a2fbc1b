// Waiting in tests, one way for all: `settle` lets answers come and the page draw them, `until`
// polls a check. Both keep working under a fake clock and leave it where the test put it.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

// taken before any test can install a fake clock
const realTimeout = globalThis.setTimeout

/** Waits `ms` of real time, whatever the clock of the test. */
export const realDelay = (ms: number) => new Promise<void>((r) => { realTimeout(r, ms) })

/** Lets pending promises, answers of the fake platform and the redraws they cause run to their end. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await realDelay(0)
  }
}

/** Polls `check` until it passes (5 s unless said: a busy machine); under a fake clock each poll moves it on too. */
export async function until(check: () => void, { timeout = 5000 } = {}): Promise<void> {
  await vi.waitFor(async () => { await flushPromises(); check() }, { timeout, interval: 5 })
}
