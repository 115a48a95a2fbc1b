// The confirm dialog mounted on its own for its tests, and a record of the requests it sends.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { demoToken } from '~mock/auth'
import { setStorage } from '@/platform/storage'
import { recordEveryRequest, type SentRequest } from '@/test/requests'
import ConfirmCancel from '../confirmCancel.vue'
import type { ConfirmCancelExposed, ConfirmCancelState } from '../state'

export type Sent<B> = SentRequest & { body: B }

/** Logs in and records every request into `into`, each body read by `readBody`. For a `beforeEach`. */
export function logInAndRecord<B>(into: Array<Sent<B>>, readBody: (text: string) => B): void {
  setStorage('token', demoToken())
  recordEveryRequest(into, readBody)
}

let mounted: VueWrapper | undefined

/** Mounts the dialog into the document (teleports stubbed); `unmountDialog` takes it away. */
export function mountDialog(props: Record<string, unknown> = {}) {
  mounted = mount(ConfirmCancel, { props, attachTo: document.body, global: { stubs: { teleport: true } } })
  return { w: mounted, dialog: mounted.vm as unknown as ConfirmCancelExposed }
}

/** For an `afterEach`. */
export function unmountDialog(): void {
  mounted?.unmount()
  mounted = undefined
}

/** Opens the dialog as a host does: its fields, then `Type` and `isShowCon`. */
export async function openAs(dialog: ConfirmCancelExposed, Type: number, fields: Partial<ConfirmCancelState> = {}) {
  Object.assign(dialog.state, fields, { Type, isShowCon: true })
  await nextTick()
}

/** Taps the dialog's confirm or cancel button and lets the answers come. */
export const tap = async (w: VueWrapper, which: 'confirm' | 'cancel') => {
  await w.get(`.cc-btn--${which}`).trigger('click')
  await flushPromises()
}
