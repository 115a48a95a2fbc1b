// A host's own questions in the plain dialog (Type 1): ask with a text, run the host's action on
// confirm, once at a time.
import { ref, type Ref } from 'vue'
import { answerOf } from '@/common/answerOf'
import { useInFlight } from '@/common/useInFlight'
import { isOk, type ApiResponse } from '@/models/api'
import { ConfirmCancelType, type ConfirmCancelExposed } from './state'
import { eachConfirm } from './ask'

export function useConfirmOperation(dialog: Ref<ConfirmCancelExposed | undefined>) {
  const content = ref('')
  const { busy, run } = useInFlight()

  /** Asks `text`; each confirm of that question runs `onConfirm` (its `close` closes that question only). */
  function ask(text: string, onConfirm: (close: () => void) => Promise<void>): void {
    const d = dialog.value
    if (!d) return
    content.value = text
    void eachConfirm(d.ask(ConfirmCancelType.Plain), (a) => run(() => onConfirm(() => { a.close() })))
  }

  /**
   * Asks, then sends `request`; on code 200 closes the dialog and runs `done` with the answer. A
   * refusal or a request that delivered nothing leaves the dialog open (the request function has
   * shown why).
   */
  function askToSend(text: string, request: () => Promise<ApiResponse>, done: (res: ApiResponse) => Promise<void> | void): void {
    ask(text, async (close) => {
      const res = await answerOf(request())
      if (!res || !isOk(res)) return
      close()
      await done(res)
    })
  }

  const isOpen = () => !!dialog.value?.state.isShowCon

  return { content, busy, ask, askToSend, isOpen }
}
