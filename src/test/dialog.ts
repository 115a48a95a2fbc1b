// The confirm dialog mounted on its own, for the tests of the dialog and its layouts.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ConfirmCancel, type ConfirmCancelExposed, type ConfirmCancelState } from '@/components/confirmORcancel'
import { afterEveryTest } from './cleanup'

let mounted: VueWrapper | undefined

/** Takes the dialog away (after each test anyway). */
export function unmountDialog(): void {
  mounted?.unmount()
  mounted = undefined
}
afterEveryTest(unmountDialog)

/** Mounts the dialog into the document, teleports drawn in place. */
export function mountDialog(props: Record<string, unknown> = {}) {
  mounted?.unmount()
  mounted = mount(ConfirmCancel, { props, attachTo: document.body, global: { stubs: { teleport: true } } })
  return { w: mounted, dialog: mounted.vm as unknown as ConfirmCancelExposed }
}

/** Opens the dialog as a host does: its fields, then `Type` and `isShowCon`. */
export async function openAs(dialog: ConfirmCancelExposed, Type: number, fields: Partial<ConfirmCancelState> = {}) {
  Object.assign(dialog.state, fields, { Type, isShowCon: true })
  await nextTick()
}

/**
 * Taps the dialog's confirm or cancel button and lets a prompt answer come: pending promises only,
 * so that a test can act again while a slower answer is still on its way.
 */
export async function tapButton(w: VueWrapper, which: 'confirm' | 'cancel') {
  await w.get(`.cc-btn--${which}`).trigger('click')
  await flushPromises()
}
