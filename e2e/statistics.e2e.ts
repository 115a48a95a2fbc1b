/*
 * Checks the kanban statistics by what the charts really paint and what the blocks say. Locators
 * are narrowed to the statistics view and then to a block or canvas; drawing turns a canvas into a
 * pixel count and a comparable string, and choosePeriod runs a block's picker from opening to
 * confirming. The single test is one chain of steps: the ranking is switched to tons before it is
 * emptied, and the business block keeps its first period throughout, which the last check relies
 * on.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, demoToken, screenshots } from './helpers'

const b = useBrowser()
const shot = screenshots('statistics')

const child = (page: Page) => page.locator('.page-host[data-route="pages/kanban/index"] .tovu-statistics')
const block = (page: Page, name: string) => child(page).locator(`[data-block="${name}"]`)
const canvasOf = (page: Page, id: string) => child(page).locator(`[data-canvas="${id}"] canvas`)

/** Coloured (not white, not transparent) pixels of a chart's canvas, and a fingerprint of its drawing. */
async function drawing(page: Page, id: string): Promise<{ coloured: number, print: string }> {
  return canvasOf(page, id).evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    let coloured = 0
    // Each pixel is four bytes: red, green, blue and alpha. It counts when it is not fully
    // transparent and at least one colour is below 240, so 255, 200, 0 counts and the near white
    // 245, 245, 245 does not.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) coloured++
    // The whole picture as a string: equal drawings give equal strings, and a changed pixel gives
    // another one.
    return { coloured, print: c.toDataURL() }
  })
}

/**
 * Confirming is done here, so `pick` only makes the choice, or none at all, as when the presets
 * are merely measured. The wait for the mask to go matters because it would catch the next tap.
 */
async function choosePeriod(page: Page, blockName: string, pick: (p: ReturnType<Page['locator']>) => Promise<void>) {
  await block(page, blockName).locator('.ts-period').click()
  const picker = page.locator('.ts-mask .kanban-time-picker__box')
  await pick(picker)
  await picker.locator('.kanban-time-picker__confirm').click()
  await page.locator('.ts-mask').waitFor({ state: 'detached' })
}

describe('kanban statistics', () => {
  it('draws the trend for each preset, redraws the ranking on 车数/吨数 and shows an empty ranking', async () => {
    // the app's start resets the stored child, so the index is stored once the app runs
    const page = await b.open('pages/home/home', { storage: { token: demoToken() } })
    await page.evaluate(() => localStorage.setItem('vm:kanbanIndex', '2'))
    await page.locator('.tab-bar__item', { hasText: '看板' }).click()
    await expect.poll(() => page.locator('.page-host[data-route="pages/kanban/index"] .nav-tab__item--on').innerText()).toBe('统计')
    await canvasOf(page, 'canvasLine').waitFor()
    await canvasOf(page, 'canvasColumn').waitFor()
    // A canvas is in the document before its chart is painted, so the pixels are polled.
    await expect.poll(async () => (await drawing(page, 'canvasLine')).coloured).toBeGreaterThan(500)
    await expect.poll(async () => (await drawing(page, 'canvasColumn')).coloured).toBeGreaterThan(500)
    expect(await child(page).locator('.ts-period').allInnerTexts()).toEqual(['近七天', '近七天', '近七天'])
    expect(Number(await block(page, 'business').locator('[data-field="totalCarCount"] b').innerText())).toBeGreaterThan(0)
    await shot(page, 'first')

    // the four presets share one row
    await choosePeriod(page, 'trend', async (p) => {
      const tops = await p.locator('.kanban-time-picker__preset').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
      expect(tops).toHaveLength(4)
      // Four equal tops collapse into a set of one; a preset wrapped onto a second row would make
      // it two.
      expect(new Set(tops).size).toBe(1)
    })
    for (const label of ['近七天', '近一月', '近半年', '近一年']) {
      // Taken before the choice, because the label can change while the canvas still holds the old
      // chart.
      const before = (await drawing(page, 'canvasLine')).print
      await choosePeriod(page, 'trend', (p) => p.getByText(label, { exact: true }).click())
      await expect.poll(() => block(page, 'trend').locator('.ts-period').innerText()).toBe(label)
      await expect.poll(async () => (await drawing(page, 'canvasLine')).print).not.toBe(before)
      expect((await drawing(page, 'canvasLine')).coloured).toBeGreaterThan(500)
    }

    const byCars = (await drawing(page, 'canvasColumn')).print
    await block(page, 'rank').getByText('吨数', { exact: true }).click()
    await expect.poll(async () => (await drawing(page, 'canvasColumn')).print).not.toBe(byCars)
    await expect.poll(() => block(page, 'rank').locator('.ts-rank-type.is-active').innerText()).toBe('吨数')
    await shot(page, 'tons')

    // a custom period with no deliveries: no chart, the empty state
    await choosePeriod(page, 'rank', async (p) => {
      await p.locator('.kanban-time-picker__date--start input').fill('2020-01-01')
      await p.locator('.kanban-time-picker__date--end input').fill('2020-01-31')
    })
    await block(page, 'rank').getByText('暂无排行榜信息').waitFor()
    expect(await block(page, 'rank').locator('.ts-period').innerText()).toBe('自定义')
    // isVisible answers at once without waiting, so the empty text has to be awaited first.
    expect(await child(page).locator('[data-canvas="canvasColumn"]').isVisible()).toBe(false)
    await shot(page, 'empty')

    await block(page, 'business').locator('.ts-head__title').click()
    await page.locator('.any-tip').getByText('运输车是指指定时间段内总共完成运送的车辆数').waitFor()
    await page.locator('.any-tip').getByText('我知道了').click()
    await page.locator('.any-tip').waitFor({ state: 'hidden' })

    // a tap on the mask closes the picker and keeps the period
    await block(page, 'business').locator('.ts-period').click()
    // The mask is tapped near its left edge, away from the picker's box, which a tap on the centre
    // might hit.
    await page.locator('.ts-mask').click({ position: { x: 10, y: 780 } })
    await page.locator('.ts-mask').waitFor({ state: 'detached' })
    expect(await block(page, 'business').locator('.ts-period').innerText()).toBe('近七天')
  })
})
