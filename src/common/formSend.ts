import { answerOf } from './answerOf'
import { toast } from '@/platform/toast'

/**
 * A form's send: its first problem shows and nothing is sent; else the request goes. Resolves the
 * answer, or undefined when nothing was sent or no answer came.
 */
export async function sendChecked<T>(problem: string, send: () => Promise<T>): Promise<T | undefined> {
  if (problem) {
    toast(problem)
    return undefined
  }
  return answerOf(send())
}
