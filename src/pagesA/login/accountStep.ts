import { go } from '@/framework'
import { answerOf, msgOf } from '@/common/answers'
import { isOk } from '@/models/api'
import { toast } from '@/platform/toast'

/**
 * A form step of the account pages: the form's first problem shows and nothing is sent; else the
 * request goes. Resolves its answer, or undefined when nothing was sent or no answer came.
 */
export async function sendChecked<T>(problem: string, send: () => Promise<T>): Promise<T | undefined> {
  if (problem) {
    toast(problem)
    return undefined
  }
  return answerOf(send())
}

/** The answer's message shows whatever it says; on success the login page opens. */
export function loginWhenOk(res: { code?: unknown, msg?: unknown }): void {
  if (msgOf(res)) toast(msgOf(res))
  if (isOk(res)) void go('/pagesA/login/login')
}
