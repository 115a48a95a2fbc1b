/*
 * Captures one hash route of the locally served app at phone size, signed in with the given token,
 * and echoes page errors to the terminal.
 */
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
const [,, hash, out, waitMs = '2500', tokenArg] = process.argv
const exe = execSync('which chromium').toString().trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--no-sandbox'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const token = tokenArg
// The sessionStorage flag limits seeding to the tab's first load, so a reload keeps what the app
// has since stored.
await ctx.addInitScript((t) => { if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s', '1'); localStorage.setItem('vm:token', JSON.stringify(t)) } }, token)
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto('http://127.0.0.1:4114/#/' + hash)
await page.waitForTimeout(Number(waitMs))
await page.screenshot({ path: out, fullPage: false })
// With FULL set, a.png is joined by a-full.png, covering the full scroll height.
if (process.env.FULL) await page.screenshot({ path: out.replace('.png', '-full.png'), fullPage: true })
await browser.close()
