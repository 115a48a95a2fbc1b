/*
 * Checks the table from dialog codes to layouts, and the confirm and reset actions its entries
 * carry. One test goes through a mounted dialog to show that the frame runs the entry's action;
 * the action tests after it call entries directly with a context that records calls. Outcomes are
 * read from counters, emitted arguments and the shared toast list, whose exact comparisons need it
 * empty when a test starts.
 */
import { describe, it, expect, vi } from 'vitest'
import { loggedIn, mountDialog, openAs, tapButton, toasts } from '@/test'
import { ConfirmCancelType as T, createConfirmState, useConfirmState } from '../state'
import { LAYOUTS, layoutOf } from '../registry'
import type { ConfirmContext } from '../layout'

const app = loggedIn()

/** A context of the frame with recorders instead of the dialog. */
function fakeContext() {
  const state = useConfirmState()
  const calls = { sent: 0, finished: 0, back: 0, emitted: [] as unknown[][] }
  let answer: unknown = { code: 200 }
  const ctx: ConfirmContext = {
    state,
    emit: (...args: unknown[]) => { calls.emitted.push(args) },
    // An async function runs at once up to its first await, and there is none here, so `done` has
    // finished when the call returns. That lets the tests check the counters right after a confirm
    // they don't await.
    send: async (_request, done) => { calls.sent++; done(answer as never, true) },
    reply: (...args: unknown[]) => { calls.emitted.push(args) },
    done: () => { calls.finished++ },
    goBack: () => { calls.back++ },
  }
  // `send` reads the answer when it is called, so a test has to set it before running confirm.
  return { ctx, state, calls, answerWith: (a: unknown) => { answer = a } }
}

describe('the registry', () => {
  it('holds one layout with a component for every Type, under its own code', () => {
    // Both sides are sorted the same way, so the order of registration doesn't matter, but a
    // missing or extra code fails.
    expect([...LAYOUTS.keys()].sort((a, b) => a - b)).toEqual(Object.values(T).sort((a, b) => a - b))
    for (const [type, entry] of LAYOUTS) expect([type, !!entry.component]).toEqual([entry.type, true])
  })

  it('a code without a layout has no entry', () => {
    expect(layoutOf(2)).toBeUndefined()
  })

  it('the frame runs the confirm action of the open layout\'s entry, with the dialog\'s own fields', async () => {
    // The spy still calls the real action, which is why the request can be checked at the end.
    const spy = vi.spyOn(layoutOf(T.Delay)!, 'confirm')
    const { w, dialog } = mountDialog()
    await openAs(dialog, T.Delay, { delayId: 51001, delayCount: 2 })
    await tapButton(w, 'confirm')
    expect(spy).toHaveBeenCalledTimes(1)
    // Compared by identity: the action must get the dialog's live state, as a copy would lose its
    // writes.
    expect(spy.mock.calls[0][0].state).toBe(dialog.state)
    expect(app.sent.map((r) => r.path)).toEqual(['/v2/order/itemOrder/delayRefuseOrder'])
  })
})

describe('a layout\'s own confirm action, run from its entry', () => {
  it('refusing an order: its check stops a long remark before anything is sent', () => {
    const { ctx, state, calls } = fakeContext()
    // One character over the limit of 200, the shortest remark that must be stopped.
    state.refuseTextarea = '长'.repeat(201)
    void layoutOf(T.RefuseOrder)!.confirm!(ctx)
    expect([calls.sent, toasts]).toEqual([0, ['备注不能超过200字']])
  })

  it.each([
    ['a success closes, leaves and says so', { code: 200 }, { finished: 1, back: 1 }, ['订单已拒绝']],
    ['a refusal keeps the dialog', { code: 500, msg: '订单状态已变' }, { finished: 0, back: 0 }, []],
  ])('refusing an order: %s', (_n, answer, expected, shown) => {
    const { ctx, state, calls, answerWith } = fakeContext()
    answerWith(answer)
    state.refuseTextarea = '车辆不足'
    void layoutOf(T.RefuseOrder)!.confirm!(ctx)
    // `done` is called for the 500 answer too, so the layout's own callback has to tell the two
    // apart: one request is sent in both cases, but only code 200 closes and goes back.
    expect({ sent: calls.sent, finished: calls.finished, back: calls.back }).toEqual({ sent: 1, ...expected })
    expect(toasts).toEqual(shown)
  })

  it('the hand-over hands its record to the host only when complete', () => {
    const { ctx, state, calls } = fakeContext()
    void layoutOf(T.HandOver)!.confirm!(ctx)
    expect([calls.emitted, toasts]).toEqual([[], ['请确认信息填写完整']])
    Object.assign(state, { logisticsId: 3001, transportPrice: '12', payName: '现金', settlementName: '月结', invoiceDetail: 1, liuzhuanRemark: '急' })
    void layoutOf(T.HandOver)!.confirm!(ctx)
    // Still one after two confirms, since the incomplete first try emitted nothing.
    expect(calls.emitted).toHaveLength(1)
    expect(calls.emitted[0][0]).toBe('addOrderTransport')
    // Only these fields are compared. The record renames them: `logisticsId` 3001 arrives as
    // `cooOrgId`, `payName` as `paymentTypeName`.
    expect(calls.emitted[0][1]).toMatchObject({ cooOrgId: 3001, transportPrice: '12', paymentTypeName: '现金', remarks: '急' })
  })

  it('reset puts the layout\'s fields back, and the add-car layout its first class', () => {
    const state = useConfirmState()
    Object.assign(state, { onceCarId: 1002, otstId: 20021, onceCarIndex: 2, tonsArr: [15, 20], carInfos: [{ carType: 20, carNum: 1 }], refuseTextarea: 'x' })
    layoutOf(T.AddCar)!.reset(state)
    const fresh = createConfirmState()
    expect([state.onceCarId, state.otstId, state.onceCarIndex]).toEqual([fresh.onceCarId, fresh.otstId, fresh.onceCarIndex])
    // `tonsArr` starts with 15, so the row of type 20 gives way to one car of type 15.
    expect(state.carInfos).toEqual([{ carType: 15, carNum: 1 }])
    // another layout's fields are not its own
    expect(state.refuseTextarea).toBe('x')
  })
})
