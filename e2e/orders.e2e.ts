import { describe, it, expect } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken } from './helpers'

const b = useBrowser()
const logged = { token: demoToken() }

const tab = (page: Page) => page.locator('.page-host[data-route="pages/order/order"]:visible')
const onPage = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)

async function shot(page: Page, name: string) {
  if (!process.env.SHOTS) return
  mkdirSync('e2e/.artifacts/shots', { recursive: true })
  await page.waitForTimeout(350)
  await page.screenshot({ path: `e2e/.artifacts/shots/orders-${name}.png` })
}

describe('the orders tab', () => {
  it('opens on the item orders', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await tab(page).locator('.oas-item').first().waitFor()
    await shot(page, 'items')
    expect(await topRoute(page)).toBe('pages/order/order')
  })
})
