import { go } from '@/framework'
import { msgOf } from '@/common/answers'
import { isOk } from '@/models/api'
import { toast } from '@/platform/toast'

export { sendChecked } from '@/common/formSend'

/** The answer's message shows whatever it says; on success the login page opens. */
export function loginWhenOk(res: { code?: unknown, msg?: unknown }): void {
  if (msgOf(res)) toast(msgOf(res))
  if (isOk(res)) void go('/pagesA/login/login')
}
