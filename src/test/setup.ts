import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { setFail } from '~mock/fail'
import { cleanUp } from './cleanup'
import { clearToasts } from './toasts'
import { clearDevice } from './device'

// Every test file runs with the recording stand-ins for the toasts and the phone's own pieces;
// a test of a port itself takes it back with vi.unmock.
vi.mock('@/platform/toast', () => import('./toasts'))
vi.mock('@/platform/file', async (orig) => (await import('./device')).filePort(orig as never))
vi.mock('@/platform/modal', async () => (await import('./device')).modalPort())
vi.mock('@/platform/phone', async () => (await import('./device')).phonePort())
vi.mock('@/platform/clipboard', async () => (await import('./device')).clipboardPort())
// the test DOM has no 2D canvas for ECharts to draw on: a chart there is an instance that draws nothing
vi.mock('@/components/chart/echarts', () => ({ init: () => ({ setOption() {}, clear() {}, dispose() {} }) }))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// each test its own stores
beforeEach(() => setActivePinia(createPinia()))
afterEach(async () => {
  // a test's fake clock ends with it, before its pages are closed
  vi.useRealTimers()
  await cleanUp()
  server.resetHandlers()
  resetDb()
  setFail(null)
  localStorage.clear()
  clearToasts()
  clearDevice()
})
afterAll(() => server.close())
