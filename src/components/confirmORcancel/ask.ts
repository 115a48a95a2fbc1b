// A question of the dialog as one awaited call: `ask(type, fields)` resolves with the answer of
// that opening. The opening's number stays inside: the answer closes only its own opening, and an
// opening that is over (cancelled, closed or replaced) answers as a cancel.
import { isUndelivered } from '@/common/ajax'
import type { Id } from '@/models/api'

/** What a confirm of each layout answers with. Layouts that send their own request answer once it went through. */
export interface Replies {
  1: { type: 1 }
  3: undefined
  4: undefined
  /** the hand-over record, for the host to send */
  5: Record<string, unknown>
  /** with `isControl` 2 the choice, for the host to send; else the dialog dispatched */
  6: { type: 6, carId: Id, driverId: Id } | undefined
  7: undefined
  8: undefined
  9: { type: 9, startDate: string, endDate: string }
  10: undefined
  /** the picture's record, for the host to replace */
  11: { type: 11, id: Id, otcId: Id }
  12: undefined
  13: undefined
  /** the remark, for the host to send */
  16: string
}

export interface Confirmed<P> {
  confirmed: true
  payload: P
  /** closes this opening and clears its layout, as after its own success; a newer one is left alone. Tells whether it closed. */
  close: () => boolean
  /** the next answer of the same opening (the dialog stayed open); a cancel at once when the opening is over */
  next: () => Promise<Answer<P>>
}

export interface Cancelled { confirmed: false }

export type Answer<P> = Confirmed<P> | Cancelled

const CANCELLED: Cancelled = Object.freeze({ confirmed: false })

/**
 * The answers of one dialog. `current` is the number of the opening on show; a host waits for the
 * answer of one opening at a time.
 */
export function createQuestions(o: { current: () => number, shown: () => boolean, close: (opening: number) => boolean }) {
  let waiting: { opening: number, resolve: (a: Answer<never>) => void } | null = null

  function settle(a: Cancelled): void {
    const w = waiting
    waiting = null
    w?.resolve(a)
  }

  /** The next answer of opening `mine`; a cancel at once when that opening is over. */
  function waitFor<P>(mine: number): Promise<Answer<P>> {
    if (mine !== o.current() || !o.shown()) return Promise.resolve(CANCELLED)
    settle(CANCELLED)
    return new Promise<Answer<P>>((resolve) => { waiting = { opening: mine, resolve: resolve as (a: Answer<never>) => void } })
  }

  /**
   * The current opening's answer, to the host waiting for it. With nobody waiting (the host is still
   * at work on the last answer) it goes nowhere, so a double tap answers once.
   */
  function reply(payload: unknown): void {
    const w = waiting
    if (!w || w.opening !== o.current()) return
    waiting = null
    const mine = w.opening
    const answer: Confirmed<unknown> = { confirmed: true, payload, close: () => o.close(mine), next: () => waitFor(mine) }
    w.resolve(answer as never)
  }

  /** A host waiting for an opening that is over hears a cancel. */
  function check(): void {
    if (waiting && (waiting.opening !== o.current() || !o.shown())) settle(CANCELLED)
  }

  return { waitFor, reply, check }
}

/**
 * Runs `act` on each confirm of one opening, one at a time: a tap while it runs does nothing, so a
 * double tap acts once. It ends when the opening is cancelled, closed or replaced; a request that
 * delivered nothing ends an act as any other (its failure has been shown), and the next confirm
 * acts again.
 */
export async function eachConfirm<P>(question: Promise<Answer<P>> | undefined, act: (a: Confirmed<P>) => Promise<void> | void): Promise<void> {
  if (!question) return
  let a = await question
  while (a.confirmed) {
    try {
      await act(a)
    } catch (e) {
      if (!isUndelivered(e)) throw e
    }
    a = await a.next()
  }
}
