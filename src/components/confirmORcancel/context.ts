import { defineComponent, inject, type Component, type InjectionKey } from 'vue'
import type { ConfirmCancelState } from './state'

/** What the dialog hands its layouts. */
export interface DialogContext {
  state: ConfirmCancelState
  /** a price input's text: stored as typed, then filtered on a 0 ms timer */
  priceInput: (text: string) => void
  /** the host's title and text of the plain question */
  texts: { readonly Title: string, readonly Content: string }
}

export const DIALOG_KEY: InjectionKey<DialogContext> = Symbol('confirmCancel')

export function useDialog(): DialogContext {
  const ctx = inject(DIALOG_KEY)
  if (!ctx) throw new Error('a dialog layout outside the dialog')
  return ctx
}

export function inputText(e: Event): string {
  return (e.target as HTMLInputElement | HTMLTextAreaElement).value
}

/**
 * The component of a layout whose template only shows and edits the dialog's fields: it sees
 * `state`, `texts`, `priceInput` and `inputText`, and the rows it is given.
 */
export function fieldsLayout(components: Record<string, Component> = {}) {
  return defineComponent({ components, setup: () => ({ ...useDialog(), inputText }) })
}
