// A host's request for what the dialog shows now (an acceptance, a reply, a hand-over): once at a
// time per opening, and the close it may do touches only that opening, never a newer one.
import { useInFlight } from '@/common/useInFlight'
import type { ConfirmCancelExposed } from './state'

export function useOpeningRequest(dialog: () => ConfirmCancelExposed | undefined) {
  const guard = useInFlight()

  /** Runs `task` for the current opening; `close` closes it and clears its layout if it is still open. */
  function run(task: (close: () => void) => Promise<void>): void {
    const d = dialog()
    if (!d) return
    const openedAs = d.openingNo()
    void guard.run(() => task(() => { d.close(openedAs) }), openedAs)
  }

  return { run, busy: guard.busy }
}
