// A host's request for what it asked (an acceptance, a reply, a hand-over): once at a time per
// opening, and the close it may do touches only that opening, never a newer one.
import type { ConfirmCancelExposed, ConfirmCancelTypeCode, FieldsOf } from './state'
import { eachConfirm, type Replies } from './ask'

export function useOpeningRequest(dialog: () => ConfirmCancelExposed | undefined) {
  /**
   * Asks layout `type` with its fields; each confirm runs `task` with what the layout answered and
   * a `close` of that opening (it closes it and clears its layout if it is still open).
   */
  function ask<T extends ConfirmCancelTypeCode>(type: T, fields: FieldsOf<T>, task: (payload: Replies[T], close: () => void) => Promise<void>): void {
    void eachConfirm(dialog()?.ask(type, fields), (a) => task(a.payload, () => { a.close() }))
  }

  return { ask }
}
