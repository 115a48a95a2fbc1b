// Draws the app's own pictures (tab icons, header background, small controls) into src/static as PNG.
// Run by hand when a drawing changes: node scripts/draw-pictures.mjs
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { findChromium, chromiumArgs } from './chromium.mjs'

/**
 * Resolved from the script's own location, so the pictures land in src/static whatever directory
 * the command is run from.
 */
const out = new URL('../src/static/', import.meta.url).pathname

/**
 * Each drawing uses a 48 by 48 box and holds the word COLOR wherever a stroke or fill takes the
 * tab's colour, so one shape serves both tints.
 */
const tabIcons = {
  home: '<path d="M6 22 L24 7 L42 22 V41 H29 V29 H19 V41 H6 Z" fill="none" stroke="COLOR" stroke-width="3.5" stroke-linejoin="round"/>',
  order: '<rect x="9" y="6" width="30" height="36" rx="4" fill="none" stroke="COLOR" stroke-width="3.5"/><path d="M16 17 H32 M16 25 H32 M16 33 H26" stroke="COLOR" stroke-width="3.5" stroke-linecap="round"/>',
  map: '<path d="M24 43 C24 43 10 29 10 19 A14 14 0 0 1 38 19 C38 29 24 43 24 43 Z" fill="none" stroke="COLOR" stroke-width="3.5" stroke-linejoin="round"/><circle cx="24" cy="19" r="5" fill="COLOR"/>',
  kanban: '<rect x="6" y="6" width="36" height="36" rx="4" fill="none" stroke="COLOR" stroke-width="3.5"/><path d="M15 34 V24 M24 34 V15 M33 34 V20" stroke="COLOR" stroke-width="4" stroke-linecap="round"/>',
  user: '<circle cx="24" cy="16" r="9" fill="none" stroke="COLOR" stroke-width="3.5"/><path d="M7 42 C7 32 15 27 24 27 C33 27 41 32 41 42" fill="none" stroke="COLOR" stroke-width="3.5" stroke-linecap="round"/>',
}

/**
 * Rows are [file below src/static, width, height, SVG text], with the sizes in CSS pixels; the
 * loop at the end draws them in this order.
 */
const pictures = []
// Each icon gives two files: `home` becomes tabbar/home_0.png in blue and tabbar/home_1.png in
// grey. `replaceAll` matters because a drawing such as `order` names COLOR more than once.
for (const [name, body] of Object.entries(tabIcons)) {
  pictures.push([`tabbar/${name}_0.png`, 48, 48, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body.replaceAll('COLOR', '#3362FA')}</svg>`])
  pictures.push([`tabbar/${name}_1.png`, 48, 48, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body.replaceAll('COLOR', '#AAAAAA')}</svg>`])
}
pictures.push(['otherImg/back.png', 20, 36, '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 36"><path d="M17 3 L3 18 L17 33" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>'])
pictures.push(['otherImg/searchclear.png', 24, 24, '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#C8C8C8"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/></svg>'])
// The circles reach past the picture on purpose of the shape: the first spans x 540 to 840 in a
// box 750 wide, and the edge cuts it off.
pictures.push(['otherImg/bg.png', 750, 400, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 400">
  <rect width="750" height="400" fill="#2e279d"/>
  <circle cx="690" cy="40" r="150" fill="#ffffff" fill-opacity="0.06"/>
  <circle cx="600" cy="-30" r="110" fill="#ffffff" fill-opacity="0.05"/>
  <path d="M0 330 C200 280 420 380 750 300 V400 H0 Z" fill="#ffffff" fill-opacity="0.04"/></svg>`])
pictures.push(['otherImg/empty.png', 320, 240, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">
  <ellipse cx="160" cy="210" rx="110" ry="14" fill="#D9DDE6"/>
  <rect x="95" y="60" width="130" height="140" rx="12" fill="#FFFFFF" stroke="#C3C9D6" stroke-width="4"/>
  <path d="M120 100 H200 M120 128 H200 M120 156 H170" stroke="#C3C9D6" stroke-width="8" stroke-linecap="round"/>
  <circle cx="222" cy="70" r="26" fill="#E8EAEE" stroke="#C3C9D6" stroke-width="4"/>
  <path d="M213 70 H231" stroke="#9AA3B5" stroke-width="5" stroke-linecap="round"/></svg>`])

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
/**
 * Two device pixels per CSS pixel: a 48 by 48 icon is saved as a 96 by 96 PNG, and the 750 by 400
 * background as 1500 by 800.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [file, w, h, svg] of pictures) {
  // The screenshot below captures just the viewport, so the viewport must take each picture's size
  // first.
  await page.setViewportSize({ width: w, height: h })
  // Without the zero margin, the browser's default body margin would shift the drawing and cut off
  // its right and bottom edges.
  await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:${w}px;height:${h}px}</style>${svg}`)
  const path = join(out, file)
  mkdirSync(dirname(path), { recursive: true })
  // `omitBackground` drops the page's default white, so whatever a drawing leaves unpainted stays
  // transparent in the PNG.
  await page.screenshot({ path, omitBackground: true })
  console.log('drew', file)
}
await browser.close()
