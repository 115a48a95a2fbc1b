// What a layout of the confirm dialog is: its fields to clear, its confirm action and its hooks.
// Each layout file defines its own with `defineLayout`; registry.ts maps `Type` to them.
import type { Component } from 'vue'
import { resetFields, type ConfirmCancelState, type ConfirmCancelTypeCode } from './state'
import { toast } from '@/platform/toast'

/** The dialog's events, as hosts listen to them. */
export interface DialogEvents {
  watchshow: [show: false]
  confirmHandle: [payload: Record<string, unknown> & { type: number }]
  operateComplete: []
  changeConfirm: []
  removeInputTel: []
  addOrderTransport: [record: Record<string, unknown>]
  auditDriverEmit: []
  delayEmit: []
  replyOrderCancel: [remark: string]
}

export type DialogEmit = <K extends keyof DialogEvents>(event: K, ...args: DialogEvents[K]) => void

/** The events that carry a layout's answer for its host to act on (the dialog stays open). */
export type AnswerEvent = 'confirmHandle' | 'addOrderTransport' | 'replyOrderCancel'

/** What the frame hands a layout's confirm action. */
export interface ConfirmContext {
  state: ConfirmCancelState
  emit: DialogEmit
  /**
   * Sends the layout's request once per tap: taps while it is in flight do nothing. `current` tells
   * whether the dialog is still on the opening that sent it.
   */
  send: <R>(request: () => Promise<R>, done: (res: R, current: boolean) => void) => Promise<void>
  /**
   * Reports the layout's answer: the event to the host's listeners, and its first argument to the
   * host waiting for this opening's answer. The dialog stays open.
   */
  reply: <K extends AnswerEvent>(event: K, ...args: DialogEvents[K]) => void
  /** the layout's own request of the opening on show went through: the host's question is answered, and the dialog closes */
  done: () => void
  /** goes back as the host's own back rule says */
  goBack: () => void
}

export type FieldKey = keyof ConfirmCancelState

export interface LayoutDef {
  type: ConfirmCancelTypeCode
  /** fields put back to their start on cancel and after the layout's own request succeeded */
  cleanUp?: ReadonlyArray<FieldKey>
  /** clean-up beyond putting fields back */
  afterCleanUp?: (state: ConfirmCancelState) => void
  /** the confirm button; without one it does nothing */
  confirm?: (ctx: ConfirmContext) => void | Promise<void>
  /** what a cancel tells the host besides `watchshow` */
  cancelled?: (ctx: ConfirmContext) => void
  /** the field a price input of the layout writes */
  priceField?: 'transportPrice' | 'newTransportPrice'
  /** runs once when a dialog is created (inside its setup, so watchers live as long as it does) */
  install?: (state: ConfirmCancelState) => void
}

export interface LayoutEntry extends LayoutDef {
  component: Component
  /** the layout's clean-up */
  reset: (state: ConfirmCancelState) => void
}

export function defineLayout(def: LayoutDef): LayoutDef {
  return def
}

/** A layout's component with its definition, as the registry holds it. */
export function layoutEntry(component: Component, def: LayoutDef): LayoutEntry {
  return {
    ...def,
    component,
    reset(state) {
      if (def.cleanUp) resetFields(state, def.cleanUp)
      def.afterCleanUp?.(state)
    },
  }
}

// ---- pieces several layouts check and answer with

/** Whether an answer is a success; a refusal shows the server's message when it has one. */
export { succeeded } from '@/common/succeeded'

/** A car operation went through: the dialog closes if still on its opening, and the host reloads. */
export function operated({ done, emit }: ConfirmContext, current: boolean): void {
  if (current) done()
  emit('operateComplete')
}

export const filled = (v: unknown) => v !== '' && v !== null && v !== undefined

/** the longest remark that a GET address carries */
export const REMARK_LIMIT = 200

/**
 * Remarks of some layouts travel in a GET address: a longer one is refused before it is sent, with
 * the text left in place.
 */
export function remarkTooLong(text: unknown): boolean {
  if (Array.from(String(text ?? '')).length <= REMARK_LIMIT) return false
  toast(`备注不能超过${REMARK_LIMIT}字`)
  return true
}
