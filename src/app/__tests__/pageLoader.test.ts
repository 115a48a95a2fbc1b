import { describe, it, expect } from 'vitest'
import { loadPage, openPage, preloadPage } from '@/app/pageLoader'
import { until } from '@/test'

describe('page code', () => {
  it('comes as a promise on a first opening and at once after it has arrived', async () => {
    const first = openPage('pages/changePwd/index')
    expect(first).toBeInstanceOf(Promise)
    const page = await first
    expect(openPage('pages/changePwd/index')).toBe(page)
    expect(await loadPage('pages/changePwd/index')).toBe(page)
  })

  it('a preloaded page opens at once; a route with no page of its own stays on its way each time', async () => {
    preloadPage('pages/helpme/index')
    await until(() => expect(openPage('pages/helpme/index')).not.toBeInstanceOf(Promise), { timeout: 20000 })
    preloadPage('pages/no/such')
    expect(openPage('pages/no/such')).toBeInstanceOf(Promise)
  })
})
