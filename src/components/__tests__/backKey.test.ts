/*
 * Mounts real layers (sheet, dialog, wheel, Vant popup and dialog, modal) and checks which one
 * answers a back key press and what its host hears. A case opens its layers, waits for them to
 * take the key, presses, then reads `backKeyHeld`, the emitted events or the layer's own state.
 * The open layers are state shared by the whole file, so a layer left open by one case would take
 * the next case's press.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Popup from '@/components/popup.vue'
import { WheelPopup } from '@/components/wheel'
import { VanPopup, VanDialog } from '@/components/vantLayers'
import { mountDialog, openAs } from '@/test'
import { pressBackKey, backKeyHeld } from '@/platform/backKey'
import { tapsShielded } from '@/platform/tapShield'

// Vitest hoists this above the imports, so the last block gets the real modal, whose confirm
// button it clicks in the document.
vi.unmock('@/platform/modal')

const mounted: VueWrapper[] = []
const keep = <W extends VueWrapper>(w: W) => { mounted.push(w); return w }
// `splice(0)` empties the list as it hands the wrappers over, so none is unmounted again after a
// later case.
afterEach(() => { mounted.splice(0).forEach((w) => w.unmount()) })

type PopupVm = { open(): void, close(): void, showPopup: boolean }
function popup() {
  const w = keep(mount(Popup, { slots: { default: '<p>x</p>' }, attachTo: document.body }))
  return w.vm as unknown as PopupVm
}

describe('the back key', () => {
  it('closes the newest layer first; with nothing open it is not taken', async () => {
    const sheet = popup()
    const { w, dialog } = mountDialog()
    mounted.push(w)
    sheet.open()
    await nextTick()
    await openAs(dialog, 8, { refuseTextarea: '价格太低' })
    expect(backKeyHeld()).toBe(true)
    expect(pressBackKey()).toBe(true)
    await nextTick()
    // the dialog, as its cancel does, then the sheet under it
    expect([dialog.state.isShowCon, sheet.showPopup]).toEqual([false, true])
    expect(pressBackKey()).toBe(true)
    await nextTick()
    expect(sheet.showPopup).toBe(false)
    expect(backKeyHeld()).toBe(false)
    expect(pressBackKey()).toBe(false)
  })

  it.each([
    // what closes the sheet, whether taps are then held back
    ['a tap on the sheet itself', 'tap', true],
    ['the back key', 'back', false],
    ['its page, while a dialog stays open over it', 'under', false],
  ] as const)('a sheet closed by %s: taps held back %s', async (_n, how, shielded) => {
    // The hold on taps ends by a timer; fake ones let the case read it first and then run it out.
    vi.useFakeTimers()
    const sheet = popup()
    sheet.open()
    await nextTick()
    if (how === 'under') {
      const { w, dialog } = mountDialog()
      mounted.push(w)
      await openAs(dialog, 1)
    }
    // 'tap' and 'under' both end in `close()`; only the dialog open over the sheet makes their
    // results differ.
    if (how === 'back') pressBackKey()
    else sheet.close()
    await nextTick()
    expect(tapsShielded()).toBe(shielded)
    vi.runAllTimers()
    expect(tapsShielded()).toBe(false)
  })

  it('closes a wheel (a Vant popup) as a tap beside it would', async () => {
    const shows: boolean[] = []
    const w = keep(mount(WheelPopup, { props: { show: true, columns: [{ text: '一', value: 1 }], 'onUpdate:show': (v: boolean) => { shows.push(v) } } }))
    await nextTick()
    expect(pressBackKey()).toBe(true)
    expect(shows).toEqual([false])
    // The press only asked for the close: `show` stays true until the host passes false, and the
    // key is let go then.
    await w.setProps({ show: false })
    expect(backKeyHeld()).toBe(false)
  })

  it.each([
    // a host of :show alone hears the tap beside the popup; one that does not close on it still hears it
    [{}, ['clickOverlay', 'show:false']],
    [{ closeOnClickOverlay: false }, ['clickOverlay']],
  ])('a Vant popup %j tells its host what a tap beside it tells', async (props, heard) => {
    const got: string[] = []
    // Both listeners push into one array, so the comparison checks the order too: `clickOverlay`
    // comes before `show:false`.
    keep(mount(VanPopup, { props: { show: true, ...props, onClickOverlay: () => got.push('clickOverlay'), 'onUpdate:show': (v: boolean) => got.push(`show:${v}`) } }))
    await nextTick()
    pressBackKey()
    expect(got).toEqual(heard)
  })

  it.each([
    [true, ['cancel', 'show:false'], false],
    // a message with only its confirm waits to be read
    [false, [], true],
  ])('a Vant dialog with a cancel button %s: back answers %j', async (showCancelButton, heard, stillHeld) => {
    const got: string[] = []
    // the host of a v-model
    const w = keep(mount(VanDialog, { props: { show: true, showCancelButton, onCancel: () => got.push('cancel'), 'onUpdate:show': (v: boolean) => { got.push(`show:${v}`); void w.setProps({ show: v }) } } }))
    await nextTick()
    // True in both rows: without a cancel button the dialog still takes the press, though it emits
    // nothing and stays open.
    expect(pressBackKey()).toBe(true)
    await nextTick()
    expect(got).toEqual(heard)
    expect(backKeyHeld()).toBe(stillHeld)
  })

  it('a layer that goes with its page no longer takes the back key', async () => {
    // Not passed to `keep`, as the case unmounts it itself, while the popup is still open.
    const w = mount(Popup, { slots: { default: '<p>x</p>' }, attachTo: document.body })
    ;(w.vm as unknown as PopupVm).open()
    await nextTick()
    expect(backKeyHeld()).toBe(true)
    w.unmount()
    expect(backKeyHeld()).toBe(false)
  })
})

describe('the back key over a modal', () => {
  it.each([
    [true, { confirm: false, cancel: true }],
    [false, null],
  ])('with a cancel button %s the modal answers %j', async (showCancel, answer) => {
    const { showModal } = await import('@/platform/modal')
    let got: unknown = null
    // Not awaited here: without a cancel button the press leaves this promise pending until
    // confirm is clicked.
    const p = showModal({ title: '提示', content: '确定取消此车？', showCancel }).then((r) => { got = r })
    await vi.waitFor(() => expect(backKeyHeld()).toBe(true))
    pressBackKey()
    // A full timer turn lets the `then` above run, so a null `got` means the modal is still
    // unanswered.
    await new Promise((r) => setTimeout(r, 0))
    expect(got).toEqual(answer)
    if (!showCancel) {
      // answered as a tap on its confirm would
      document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
      await p
      expect(got).toEqual({ confirm: true, cancel: false })
    }
    expect(backKeyHeld()).toBe(false)
  })
})
