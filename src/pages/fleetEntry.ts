import { back } from '@/framework'
import { sendChecked } from '@/common/formSend'
import { toastMsg } from '@/common/answerMsg'
import { isOk } from '@/models/api'

/**
 * Saves a vehicle or driver entry: a problem with the form shows and nothing is sent; once saved the
 * page goes back and the answer's message shows as a success. A refusal has shown its message
 * already, and the form keeps everything.
 */
export async function saveEntry(problem: string, send: () => Promise<{ code?: unknown, msg?: unknown }>): Promise<void> {
  const res = await sendChecked(problem, send)
  if (!res || !isOk(res)) return
  await back(1)
  toastMsg(res, '', { icon: 'success' })
}
