// Kept for tests that still name it: the dialog helpers of the one harness (src/test) under their
// earlier names.
import { demoToken } from '~mock/auth'
import { setStorage } from '@/platform/storage'
import { recordEveryRequest, type SentRequest } from '@/test/requests'

export { mountDialog, unmountDialog, openAs, tapButton as tap } from '@/test/dialog'

export type Sent<B> = SentRequest & { body: B }

/** Logs in and records every request into `into`, each body read by `readBody`. For a `beforeEach`. */
export function logInAndRecord<B>(into: Array<Sent<B>>, readBody: (text: string) => B): void {
  setStorage('token', demoToken())
  recordEveryRequest(into, readBody)
}
