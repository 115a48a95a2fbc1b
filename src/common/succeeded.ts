import { toastMsg } from './answerMsg'
import { isOk } from '@/models/api'

/**
 * Whether an answer is a success (200, or 0 on a /v2/ path). A refusal toasts its message: the
 * server's word once more, over the request function's own toast.
 */
export function succeeded(res: { code?: unknown } | null | undefined, v2 = false): boolean {
  if (isOk(res, v2)) return true
  toastMsg(res)
  return false
}
