// A host's question for a date range (Type 9): the wheels open on today; the chosen range is
// handed over and the dialog closes.
import type { Ref } from 'vue'
import { ConfirmCancelType, type ConfirmCancelExposed } from './state'

export interface DateRange { startDate: string, endDate: string }

export function useDateRangeQuestion(dialog: Ref<ConfirmCancelExposed | undefined>, apply: (range: Partial<DateRange>) => void) {
  const ask = () => dialog.value?.open(ConfirmCancelType.DateRange)

  /** The dialog's `confirmHandle`. */
  function confirmHandle(e: { type: number } & Partial<DateRange>): void {
    if (e.type !== ConfirmCancelType.DateRange) return
    apply({ startDate: e.startDate, endDate: e.endDate })
    dialog.value?.close()
  }

  return { ask, confirmHandle }
}
