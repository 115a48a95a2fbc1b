import { beforeEach, afterEach } from 'vitest'
import { demoToken } from '~mock/auth'
import { setStorage } from '@/platform/storage'
import { closeApp, recordRequests, type Sent } from '@/pagesA/login/__tests__/harness'
import { clearToasts } from './toastRecorder'

/** Page tests as the demo company: logged in and recording requests before each test, the stack closed after. */
export function loggedIn(): { readonly sent: Sent[] } {
  const ctx = { sent: [] as Sent[] }
  beforeEach(() => {
    clearToasts()
    setStorage('token', demoToken())
    ctx.sent = recordRequests()
  })
  afterEach(() => closeApp())
  return ctx
}
