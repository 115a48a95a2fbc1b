// A host's own questions in the plain dialog (Type 1): ask with a text, run the host's action on
// confirm, once at a time.
import { ref, type Ref } from 'vue'
import { useInFlight } from '@/common/answers'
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
    Object.assign(d.state, { Type: ConfirmCancelType.Plain, isShowCon: true })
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
    if (d) Object.assign(d.state, { isShowCon: false, Type: ConfirmCancelType.Plain })
  }

  const isOpen = () => !!dialog.value?.state.isShowCon

  return { content, busy, ask, confirmHandle, close, isOpen }
}
