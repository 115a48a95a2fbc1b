import { beforeEach } from 'vitest'
import { demoToken } from '~mock/auth'
import { setStorage } from '@/platform/storage'
import { recordRequests, type Sent } from './requests'

/** Page tests as the demo company: logged in and recording requests before each test. */
export function loggedIn(): { readonly sent: Sent[] } {
  const ctx = { sent: [] as Sent[] }
  beforeEach(() => {
    setStorage('token', demoToken())
    ctx.sent = recordRequests()
  })
  return ctx
}
