// A host's question for a date range (Type 9): the wheels open on today; the chosen range is
// handed over and the dialog closes.
import type { Ref } from 'vue'
import { ConfirmCancelType, type ConfirmCancelExposed } from './state'

export interface DateRange { startDate: string, endDate: string }

export function useDateRangeQuestion(dialog: Ref<ConfirmCancelExposed | undefined>, apply: (range: Partial<DateRange>) => void) {
  async function ask(): Promise<void> {
    const a = await dialog.value?.ask(ConfirmCancelType.DateRange)
    if (!a?.confirmed) return
    apply({ startDate: a.payload.startDate, endDate: a.payload.endDate })
    a.close()
  }

  return { ask }
}
