import { go } from '@/framework'
import { toastMsg } from '@/common/answerMsg'
import { isOk } from '@/models/api'

export { sendChecked } from '@/common/formSend'

/** The answer's message shows whatever it says; on success the login page opens. */
export function loginWhenOk(res: { code?: unknown, msg?: unknown }): void {
  toastMsg(res)
  if (isOk(res)) void go('/pagesA/login/login')
}
