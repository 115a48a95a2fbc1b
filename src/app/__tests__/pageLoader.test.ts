/*
 * Checks the page loader against real page chunks: when a page opens at once, when it comes as a
 * promise, and which routes exist. The loaded pages outlive a single test, so the first two tests
 * use different routes.
 */
import { describe, it, expect } from 'vitest'
import { hasPage, loadPage, openPage, preloadPage } from '@/app/pageLoader'
import { routes } from '@/app/routes'
import { until } from '@/test'

describe('page code', () => {
  it('comes as a promise on a first opening and at once after it has arrived', async () => {
    const first = openPage('pages/changePwd/index')
    expect(first).toBeInstanceOf(Promise)
    const page = await first
    expect(openPage('pages/changePwd/index')).toBe(page)
    expect(await loadPage('pages/changePwd/index')).toBe(page)
  })

  it('a preloaded page opens at once', async () => {
    preloadPage('pages/helpme/index')
    // preloadPage returns nothing to await, so the test polls until the chunk has arrived.
    await until(() => expect(openPage('pages/helpme/index')).not.toBeInstanceOf(Promise), { timeout: 20000 })
  })

  it('is there for every route of the table and for nothing else, not the components beside the pages', async () => {
    expect(routes.filter((r) => !hasPage(r.path))).toEqual([])
    // 'constructor' guards against a lookup that would find names inherited from Object.
    for (const other of ['pages/finance/index/figureCells', 'pages/order/components/entryPick', 'pages/no/such', 'constructor']) {
      expect(hasPage(other)).toBe(false)
      await expect(loadPage(other)).rejects.toThrow()
    }
  })
})
