/*
 * Tests the promise side of the dialog: ask opens a layout and resolves with a confirm or a
 * cancel, while the events sent to the host still go out. A confirm answer carries a payload, a
 * close for its own opening and a next for the following answer. The middle tests overlap
 * openings, to show that an old one cannot answer or close a newer one. eachConfirm is then tested
 * as the loop that runs an act for one confirm after another until the dialog is cancelled or
 * closed.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { config } from '@/common/config'
import { Undelivered } from '@/common/ajax'
import { setStorage } from '@/platform/storage'
import { demoToken } from '~mock/auth'
import { mountDialog, nav, recordRequests, tapButton, type Sent } from '@/test'
import { ConfirmCancelType as T, eachConfirm, type Answer } from '..'

// The helper is imported inside the factory because vi.mock runs before the file's own imports are
// ready. The recorded page moves are read through nav.
vi.mock('@/framework', async (orig) => (await import('@/test/navigation')).recordingNavigation(orig as never))

let requests: Sent[] = []
beforeEach(() => {
  setStorage('token', demoToken())
  requests = recordRequests()
})

/** Whether a promise has settled by now, and with what. */
async function settledOf<V>(p: Promise<V>): Promise<{ value?: V }> {
  // Awaiting p directly would hang the test on an open question. Instead a callback notes the
  // value, queued promise work gets to run, and an object still empty means that p is pending.
  const out: { value?: V } = {}
  void p.then((v) => { out.value = v })
  await flushPromises()
  return out
}

describe('ask: one opening, one answer', () => {
  // Each row gives the layout, the fields the host passes in and the payload expected back. The
  // pickup code returns goodsCodeId 9 as id, and the dispatch leaves out isControl. The date range
  // uses matchers because its dates are not fixed.
  it.each([
    ['a plain question', T.Plain, {}, { type: 1 }],
    ['the date range', T.DateRange, {}, expect.objectContaining({ type: 9, startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })],
    ['a shown pickup code', T.GoodsCode, { goodsCode: 'blob:x', goodsCodeId: 9, otcId: 70005 }, { type: 11, id: 9, otcId: 70005 }],
    ['a dispatch the host sends', T.Dispatch, { isControl: 2, carId: 503, driverId: 603 }, { type: 6, carId: 503, driverId: 603 }],
  ] as const)('%s: the confirm answers with what the layout reports, the event still goes out and the dialog stays', async (_n, type, fields, payload) => {
    const { w, dialog } = mountDialog()
    const asked = dialog.ask(type, fields)
    // Lets the layout for this type be drawn before its button is tapped.
    await flushPromises()
    await tapButton(w, 'confirm')
    const a = await asked
    // The check on confirmed is needed to reach payload in the type; after a cancel the expression
    // is false and the comparison fails.
    expect(a.confirmed && a.payload).toEqual(payload)
    expect(w.emitted('confirmHandle')).toHaveLength(1)
    expect(dialog.state.isShowCon).toBe(true)
    // the answer closes its own opening
    expect(a.confirmed && a.close()).toBe(true)
    expect(dialog.state.isShowCon).toBe(false)
  })

  it('a remark for the host answers with the remark, and replyOrderCancel still goes out', async () => {
    const { w, dialog } = mountDialog()
    const asked = dialog.ask(T.CancelReply)
    await flushPromises()
    await w.get('textarea').setValue('客户要求')
    await tapButton(w, 'confirm')
    const a = await asked
    expect(a.confirmed && a.payload).toBe('客户要求')
    expect(w.emitted('replyOrderCancel')).toEqual([['客户要求']])
  })

  it('a cancel answers as a cancel, with watchshow as before', async () => {
    const { w, dialog } = mountDialog()
    const asked = dialog.ask(T.Plain)
    await flushPromises()
    await tapButton(w, 'cancel')
    expect(await asked).toEqual({ confirmed: false })
    expect(w.emitted('watchshow')).toEqual([[false]])
  })

  it('a layout that sends its own request answers once it went through, closed', async () => {
    const { w, dialog } = mountDialog()
    const asked = dialog.ask(T.RefuseOrder, { refuseId: 1001 })
    await flushPromises()
    await tapButton(w, 'confirm')
    const a = await asked
    // undefined means confirmed without a payload: a cancel would give false here.
    expect(a.confirmed && a.payload).toBeUndefined()
    expect(a.confirmed).toBe(true)
    // Unlike the layouts above, this one has closed itself by the time it answers, and it went one
    // page back.
    expect(dialog.state.isShowCon).toBe(false)
    expect(nav.back).toEqual([1])
  })

  it('a refused own request leaves the question open; a cancel then answers it', async () => {
    const { w, dialog } = mountDialog()
    // The mock server refuses this id, whereas 1001 goes through.
    const asked = dialog.ask(T.RefuseOrder, { refuseId: 1004 })
    await flushPromises()
    await tapButton(w, 'confirm')
    // A refusal is neither a confirm nor a cancel, so the promise stays pending and the user can
    // still act on the same opening.
    expect((await settledOf(asked)).value).toBeUndefined()
    expect(requests).toHaveLength(1)
    await tapButton(w, 'cancel')
    expect(await asked).toEqual({ confirmed: false })
  })
})

describe('ask: the opening number stays inside', () => {
  it('a newer question answers the earlier one as a cancel; the earlier answer closes nothing of the newer', async () => {
    const { w, dialog } = mountDialog()
    const first = dialog.ask(T.Plain)
    await flushPromises()
    await tapButton(w, 'confirm')
    const a = await first
    // Ends the first opening but keeps its answer `a`, whose close is used after two newer
    // questions have been asked.
    await tapButton(w, 'cancel')
    const second = dialog.ask(T.DateRange)
    const third = dialog.ask(T.GoodsCode, { goodsCode: 'blob:y', goodsCodeId: 1 })
    // The third question replaced the second without a tap. The second must still settle, or its
    // caller would wait forever.
    expect(await second).toEqual({ confirmed: false })
    // the first opening's late close
    expect(a.confirmed && a.close()).toBe(false)
    // The late close returned false and left the third question on show and unanswered.
    expect([dialog.state.isShowCon, dialog.state.Type]).toEqual([true, T.GoodsCode])
    expect((await settledOf(third)).value).toBeUndefined()
  })

  it('asked again on the layout on show is a new question', async () => {
    const { w, dialog } = mountDialog()
    const first = dialog.ask(T.Plain)
    // The type does not change, so the earlier question must be ended by the new call itself, not
    // by a change of layout.
    const again = dialog.ask(T.Plain)
    expect(await first).toEqual({ confirmed: false })
    await tapButton(w, 'confirm')
    expect((await again).confirmed).toBe(true)
  })

  it('a late own request of an earlier opening answers neither opening, and closes none', async () => {
    // The reply is held for 50 ms, long enough to cancel the first question and ask the second.
    // The wait of 80 ms below outlasts it.
    server.use(http.all(config.apiUrl + '/order/order/refuseOrder', async () => { await delay(50); return HttpResponse.json({ code: 200 }) }))
    const { w, dialog } = mountDialog()
    const first = dialog.ask(T.RefuseOrder, { refuseId: 1001 })
    await flushPromises()
    // This tap sends the request, and the cancel after it ends the first opening while the reply
    // is still on its way.
    await w.get('.cc-btn--confirm').trigger('click')
    await tapButton(w, 'cancel')
    expect(await first).toEqual({ confirmed: false })
    const second = dialog.ask(T.Plain)
    await delay(80)
    await flushPromises()
    expect((await settledOf(second)).value).toBeUndefined()
    // A late success normally closes the dialog; here it would have closed a question it does not
    // belong to.
    expect([dialog.state.isShowCon, dialog.state.Type]).toEqual([true, T.Plain])
  })

  it('the next answer of a closed opening is a cancel at once', async () => {
    const { w, dialog } = mountDialog()
    const asked = dialog.ask(T.Plain)
    await flushPromises()
    await tapButton(w, 'confirm')
    const a = await asked
    if (!a.confirmed) throw new Error('not confirmed')
    a.close()
    // No further tap can come from a closed opening, so next must settle at once, or a loop
    // waiting on it would never end.
    expect(await a.next()).toEqual({ confirmed: false })
  })
})

describe('eachConfirm', () => {
  it('acts once per confirm, a tap while it acts does nothing, and the next confirm acts again', async () => {
    const { w, dialog } = mountDialog()
    // Starts as an empty function and is replaced each time the act runs; calling it ends the act
    // in progress.
    let release: () => void = () => undefined
    const acts: number[] = []
    const done = eachConfirm(dialog.ask(T.Plain), async () => {
      acts.push(acts.length + 1)
      await new Promise<void>((r) => { release = r })
    })
    await flushPromises()
    await tapButton(w, 'confirm')
    await tapButton(w, 'confirm')
    await tapButton(w, 'confirm')
    // The second and third taps came while the first act was held. They are dropped and not
    // queued, as the list is [1, 2] only after the fourth tap.
    expect(acts).toEqual([1])
    release()
    await flushPromises()
    await tapButton(w, 'confirm')
    expect(acts).toEqual([1, 2])
    release()
    // The cancel ends the loop, which lets done resolve.
    await tapButton(w, 'cancel')
    await done
    // every tap still reported the Part's event
    expect(w.emitted('confirmHandle')).toHaveLength(4)
  })

  it('an act whose request delivered nothing ends like any other: the next confirm acts again', async () => {
    const { w, dialog } = mountDialog()
    let n = 0
    const done = eachConfirm(dialog.ask(T.Plain), async (a) => {
      n++
      // The first act fails as an undelivered request, which must not end the loop. The second
      // closes the opening, so done resolves without a cancel.
      if (n === 1) throw new Undelivered('请开启网络')
      a.close()
    })
    await flushPromises()
    await tapButton(w, 'confirm')
    await tapButton(w, 'confirm')
    await done
    expect(n).toBe(2)
    expect(dialog.state.isShowCon).toBe(false)
  })

  it('another failure of an act is not swallowed', async () => {
    const { w, dialog } = mountDialog()
    // The expectation is attached before the tap, so the rejection has a handler by the time it
    // happens.
    const failed = expect(eachConfirm(dialog.ask(T.Plain), async () => { throw new Error('bug') })).rejects.toThrow('bug')
    await flushPromises()
    await tapButton(w, 'confirm')
    await failed
  })

  it('without a dialog nothing is asked', async () => {
    const act = vi.fn()
    // A host without a dialog has no promise to pass on, so undefined is accepted and the call
    // simply ends.
    await eachConfirm(undefined as Promise<Answer<unknown>> | undefined, act)
    expect(act).not.toHaveBeenCalled()
  })
})
