import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { setFail } from '~mock/fail'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  setFail(null)
  localStorage.clear()
})
afterAll(() => server.close())
