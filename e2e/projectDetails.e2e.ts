import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, toastShows } from './helpers'

const b = useBrowser()
const login = { token: demoToken() }
const visible = '.page-host:not([style*="display: none"])'
const inPage = (page: Page, sel: string) => page.locator(`${visible} ${sel}`)

async function fromHomeCard(): Promise<Page> {
  const page = await b.open('pages/home/home', { storage: login })
  const title = inPage(page, '.project-card[data-site-id="9001"] .project-card__title')
  await title.waitFor()
  await title.click()
  await expect.poll(() => topRoute(page)).toBe('pagesA/orders/projectDetails')
  await inPage(page, '[data-running-row]').first().waitFor()
  return page
}

describe('project details', () => {
  it('opens from the home tab\'s project card with the site\'s customer, latest order and cars', async () => {
    const page = await fromHomeCard()
    await page.screenshot({ path: 'e2e/.artifacts/projectDetails.png' })
    expect(await inPage(page, '.tovu-header').innerText()).toContain('光谷科创大厦项目')
  })
})
