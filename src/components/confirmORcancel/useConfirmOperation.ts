// A host's own questions in the plain dialog (Type 1): ask with a text, run the host's action on
// confirm, once at a time.
import { ref, type Ref } from 'vue'
import { answerOf } from '@/common/answers'
import { useInFlight } from '@/common/useInFlight'
import { isOk, type ApiResponse } from '@/models/api'
import { ConfirmCancelType, type ConfirmCancelExposed } from './state'

export function useConfirmOperation(dialog: Ref<ConfirmCancelExposed | undefined>) {
  const content = ref('')
  let action: (() => Promise<void>) | null = null
  const { busy, run } = useInFlight()

  function ask(text: string, onConfirm: () => Promise<void>): void {
    const d = dialog.value
    if (!d) return
    content.value = text
    action = onConfirm
    d.open(ConfirmCancelType.Plain)
  }

  /** The dialog's `confirmHandle`. */
  function confirmHandle(e: { type: number }): Promise<void> {
    const act = action
    if (e.type !== ConfirmCancelType.Plain || !act) return Promise.resolve()
    return run(act)
  }

  function close(): void {
    const d = dialog.value
    action = null
    d?.close()
  }

  /**
   * Asks, then sends `request`; on code 200 closes the dialog and runs `done` with the answer. A
   * refusal or a request that delivered nothing leaves the dialog open (the request function has
   * shown why).
   */
  function askToSend(text: string, request: () => Promise<ApiResponse>, done: (res: ApiResponse) => Promise<void> | void): void {
    ask(text, async () => {
      const res = await answerOf(request())
      if (!res || !isOk(res)) return
      close()
      await done(res)
    })
  }

  const isOpen = () => !!dialog.value?.state.isShowCon

  return { content, busy, ask, askToSend, confirmHandle, close, isOpen }
}
