/*
 * Drives the delivery site pages and the fleet map in a browser, by taps and drags, and checks
 * what the screen and the form hold afterwards. The site tests go from the list or the add form to
 * the point page and count the geocoder lookups to tell a drag from a move the page makes itself.
 * The fleet test measures each map state with framing, then goes from a car's label to its card,
 * on to its track and back to the map. The tests share the browser, the login and the demo data,
 * but each opens its own page, and inside a test every step starts from the state the one before
 * it left.
 */
import { describe, it, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { PlaceCandidate } from '../src/platform/geocoding'
import { useBrowser, topRoute, demoToken, toastShows, shooter } from './helpers'

const b = useBrowser()
const login = { token: demoToken() }
/**
 * Pages left underneath stay in the document with an inline display: none, so a selector without
 * this prefix could match one of them. The match is on the text of the style attribute, including
 * the space after the colon, which is how a browser writes out a style set by script.
 */
const visible = '.page-host:not([style*="display: none"])'
const shot = shooter('sites')
// a point in the middle of the demo sites, as the device reports it (WGS-84)
const DEVICE = { latitude: 30.5078, longitude: 114.4118 }

/**
 * Permission and position belong to the browser context, so they outlast a reload of the page.
 * This runs after the page is open, and a page that asks for the position at its start may have
 * asked already. The fleet test therefore reloads, and the site tests call this before they go on
 * to the point page.
 */
async function withPosition(page: Page) {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(DEVICE)
}

/**
 * The markers and labels of the fleet map that are not inside the free part of the map: below the bar,
 * left of the controls and above the card; and whether the closed card shows more than its handle.
 */
async function framing(page: Page) {
  // The function runs in the browser and sees nothing of this module, so the selector has to be
  // passed in as `sel`. A missing bar, map or card makes box throw, which fails the test instead
  // of passing as a well framed map.
  return page.evaluate((sel) => {
    const host = document.querySelector(sel)!
    const box = (q: string) => host.querySelector(q)!.getBoundingClientRect()
    const map = box('.car-map__map')
    const card = box('.car-card')
    // The right limit is the left edge of the leftmost control. The bottom is whichever comes
    // first, the end of the map or the top of the card: a map ending at 762 with a card starting
    // at 700 leaves 700.
    const free = {
      top: box('.car-map__bar').bottom,
      left: map.left,
      right: Math.min(...[...host.querySelectorAll('.car-map__control')].map((c) => c.getBoundingClientRect().left)),
      bottom: Math.min(map.bottom, card.top),
    }
    const outside = [...host.querySelectorAll<HTMLElement>('.map-marker, .map-label__text')]
      .filter((e) => {
        // One side out is enough to be listed. The comparisons are strict, so a marker that just
        // touches the bar or the card still counts as inside.
        const b = e.getBoundingClientRect()
        return b.top < free.top || b.left < free.left || b.right > free.right || b.bottom > free.bottom
      })
      .map((e) => e.textContent || `marker ${e.dataset.markerId}`)
    // The plate is measured only while the card is closed. Its top edge lying above the bottom of
    // the map means that a line of the card can be seen although only the handle should be.
    const closed = !host.querySelector('.car-card--open')
    return { outside, drawn: host.querySelectorAll('.map-marker').length, closedShowsLines: closed && box('.car-card__plate').top < map.bottom }
  }, visible)
}

/**
 * The name is looked for anywhere in the row's text, address included. It has to single out one
 * row, since Playwright refuses to click or read a locator that matches two.
 */
const row = (page: Page, name: string) => page.locator(`${visible} .site-row`, { hasText: name })

describe('delivery sites', () => {
  it('creates a site, fixes its point by dragging and by a suggested place, and lists it', async () => {
    const page = await b.open('pages/customer/addressList?cooOrgId=2001&cooOrgType=2&cooUserId=102001&userId=7', { storage: login })
    await withPosition(page)
    await row(page, '光谷科创大厦项目').waitFor()
    await page.locator(`${visible} .tovu-header__handle`, { hasText: '新增项目' }).click()
    const form = page.locator(`${visible} .address-add`)
    await form.locator('input[name="siteName"]').fill('光谷物流园三期项目')
    await form.locator('input[name="firstContactName"]').fill('张工')
    await form.locator('input[name="firstContactTel"]').fill('13800000000')
    await form.locator('.address-add__address').click()

    const con = page.locator(`${visible} .address-con`)
    // started at the device position: the nearest places, the first ticked
    await con.locator('.place-row--on').waitFor()
    // Attached only after the first place is ticked, so the lookup for the device position is not
    // in the list and the drag alone has to account for the one entry expected below.
    const reversed: string[] = []
    page.on('request', (r) => { if (r.url().includes('/ws/geocoder/')) reversed.push(new URL(r.url()).searchParams.get('location') ?? '') })
    await page.waitForTimeout(800)
    const box = (await con.locator('.address-con__map').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The steps produce a run of move events, as a real drag does. The map follows the pointer 150
    // px left and 120 px up, so its centre ends on the ground that was 150 px to the right and 120
    // px further down.
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 - 120, { steps: 8 })
    await page.mouse.up()
    // the dragged centre is asked for its places once, and the first is ticked where the map stands
    await expect.poll(() => reversed.length).toBe(1)
    await con.locator('.place-row').first().locator('.place-row__tick').waitFor()
    await shot(page, 'point-dragged')

    await con.locator('input[name="keyword"]').fill('物流园')
    await con.locator('.place-row', { hasText: '光谷物流园' }).waitFor()
    await con.locator('.place-row', { hasText: '光谷物流园' }).click()
    // The tick has to be on the searched place before 确定 is tapped, otherwise the point of the
    // drag could be the one confirmed.
    await con.locator('.place-row--on', { hasText: '光谷物流园' }).waitFor()
    await page.locator(`${visible} .tovu-header__handle`, { hasText: '确定' }).click()

    // The form shows the address with the place's name joined to it, 东湖高新区第八大街16号 followed by
    // 光谷物流园. The row in the list, checked after saving, shows the address alone.
    await expect(form.locator('.address-add__text').innerText()).resolves.toBe('东湖高新区第八大街16号光谷物流园')
    await form.locator('.address-add__save').click()
    const created = row(page, '光谷物流园三期项目')
    await created.waitFor()
    await expect(created.locator('.site-row__address').innerText()).resolves.toBe('东湖高新区第八大街16号')
  })

  // Each case has a name, the act that makes the page locate again, and the number of lookups
  // expected in all by then: 1 for the opening alone, 2 when the act adds another.
  it.each([
    ['opened for a new site', async () => undefined, 1],
    ['the locate button', async (con: Locator) => { await con.locator('.address-con__locate').click() }, 2],
    ['the search text cleared', async (con: Locator) => {
      // The text has to be there before it can be cleared, and waiting for the result makes sure
      // the search has been answered, so the clearing does not overtake it.
      await con.locator('input[name="keyword"]').fill('物流园')
      await con.locator('.place-row', { hasText: '光谷物流园' }).waitFor()
      await con.locator('input[name="keyword"]').fill('')
    }, 2],
  ] as const)('located (%s), the map centres on the nearest place, and that place\'s own point is confirmed', async (_n, act, lookups) => {
    const page = await b.open('pages/customer/addressAdd?cooOrgId=2001&cooUserId=102001&userId=7', { storage: login })
    await withPosition(page)
    // the place lists of the point lookups, in order
    const lists: PlaceCandidate[][] = []
    // Answers are kept instead of requests because the places themselves are compared later. A
    // list is added only once its body is read, so a length equal to `lookups` also means that the
    // last list is complete.
    page.on('response', async (r) => {
      if (r.url().includes('/ws/geocoder/')) lists.push(((await r.json()) as { result: { pois: PlaceCandidate[] } }).result.pois)
    })
    await page.locator(`${visible} .address-add__address`).click()
    const con = page.locator(`${visible} .address-con`)
    await con.locator('.place-row--on').waitFor()
    // the map drawn, then located again
    await page.waitForTimeout(500)
    await act(con)
    await expect.poll(() => lists.length).toBe(lookups)
    // the page's own moves (to the device, then to the place) are no drags: nothing more is asked
    await page.waitForTimeout(800)
    // The poll above passes the moment the number is reached. Checking again after the wait is
    // what catches a lookup too many.
    expect(lists).toHaveLength(lookups)
    // The first place of the last lookup: with 2 lookups that is lists[1][0], the answer to the
    // act and not to the opening.
    const nearest = lists[lookups - 1][0]
    await expect(con.locator('.place-row--on .place-row__title').innerText()).resolves.toBe(nearest.title)
    await shot(page, 'point-located')

    await page.locator(`${visible} .tovu-header__handle`, { hasText: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/customer/addressAdd')
    // Reads the form from the page instance on top of the app's stack, which gives the coordinates
    // as exact numbers.
    const form = await page.evaluate(() => {
      const pages = (window as unknown as { __app: { getCurrentPages(): Array<{ vm: { form: Record<string, unknown> } }> } }).__app.getCurrentPages()
      const f = pages[pages.length - 1].vm.form
      return { detailAddress: f.detailAddress, lat: f.lat, lon: f.lon }
    })
    // The numbers must equal the place's own to the last digit. A centre read back from the map,
    // rounded to pixels, would not. What the place calls lng is lon in the form.
    expect(form).toEqual({ detailAddress: nearest.title, lat: nearest.location.lat, lon: nearest.location.lng })
  })

  it('the ticked place tapped after a drag takes the map back to it, and that move is no drag', async () => {
    const page = await b.open('pages/customer/addressAdd?cooOrgId=2001&cooUserId=102001&userId=7', { storage: login })
    await withPosition(page)
    let lookups = 0
    // Listening starts before the point page is opened, so here the opening counts as 1 and the
    // drag brings it to 2.
    page.on('request', (r) => { if (r.url().includes('/ws/geocoder/')) lookups++ })
    await page.locator(`${visible} .address-add__address`).click()
    const con = page.locator(`${visible} .address-con`)
    await con.locator('.place-row--on').waitFor()
    await page.waitForTimeout(500)
    // where the map stands: the offset of its pane, in px
    const view = () => con.locator('.leaflet-map-pane').evaluate((el) => { const m = new DOMMatrix(getComputedStyle(el).transform); return [m.e, m.f] })
    // The larger of the shifts along the two axes. It reads `atPlace`, which is set on the next
    // line, so it can be called only from then on.
    const away = async () => { const [x, y] = await view(); return Math.max(Math.abs(x - atPlace[0]), Math.abs(y - atPlace[1])) }
    const atPlace = await view()
    const box = (await con.locator('.address-con__map').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 - 30, { steps: 6 })
    await page.mouse.up()
    await expect.poll(() => lookups).toBe(2)
    // The drag is 40 by 30 px, so about 40 is expected. The limit of 20 leaves room for the pixels
    // the pointer covers before the map starts to follow.
    expect(await away()).toBeGreaterThan(20)
    await con.locator('.place-row--on').waitFor()

    // The drag is short enough for the nearest place to stay the same, so the first row is ticked
    // already and `atPlace` is still its position. The tap changes no choice and has only the map
    // to move.
    await con.locator('.place-row').first().click()
    // back on the place, but for the rounding of a pixel
    await expect.poll(away).toBeLessThanOrEqual(1)
    // A lookup caused by the move back would be sent during this wait and make the count 3.
    await page.waitForTimeout(500)
    expect(lookups).toBe(2)
  })

  it('makes another site the default', async () => {
    const page = await b.open('pages/customer/addressList?cooOrgId=2001&cooOrgType=2&cooUserId=102001&userId=7', { storage: login })
    await row(page, '光谷科创大厦项目').waitFor()
    await expect(row(page, '光谷科创大厦项目').locator('.site-row__badge').innerText()).resolves.toBe('默认')
    await shot(page, 'list')
    // On a site that is not the default, the badge is the control that makes it so, after a
    // confirmation.
    await row(page, '花山生态新城项目').locator('.site-row__badge').click()
    await page.locator('.cc-box', { hasText: '是否将<花山生态新城项目>设定为默认地址？' }).waitFor()
    await page.locator('.cc-btn--confirm').click()
    // Once the new default shows its badge the list has changed, so the former default can then be
    // read once, without polling.
    await page.locator(`${visible} .site-row`, { hasText: '花山生态新城项目' }).locator('.site-row__badge--default').waitFor()
    await expect(row(page, '光谷科创大厦项目').locator('.site-row__badge').innerText()).resolves.toBe('设为默认')
  })
})

describe('fleet map tab', () => {
  it('switches each map state, shows a car card and opens its track', async () => {
    const page = await b.open('pages/car/carMap', { storage: login })
    // opened again with the device's position known, so the show moves the map to it
    await withPosition(page)
    await page.reload()
    await page.locator(`${visible} .car-map__tab`).first().waitFor()
    await page.locator(`${visible} .map-marker`).first().waitFor()
    await page.locator(`${visible} .map-self`).waitFor()
    const counts: number[] = []
    for (const title of ['空闲中', '已派单', '运输中', '回程中']) {
      const tabEl = page.locator(`${visible} .car-map__tab`, { hasText: title })
      await tabEl.click()
      await expect(tabEl.getAttribute('aria-selected')).resolves.toBe('true')
      counts.push(Number(await tabEl.locator('.car-map__count').innerText()))
      // every marker of the state is framed with its label, clear of the bar, the controls and the card
      const f = await framing(page)
      expect(f.drawn).toBeGreaterThan(0)
      // A state may draw fewer markers than its tab counts, but not more: with a count of 5,
      // anything from 1 to 5 passes.
      expect(f.drawn).toBeLessThanOrEqual(counts[counts.length - 1])
      expect(f.outside).toEqual([])
      expect(f.closedShowsLines).toBe(false)
      await shot(page, `map-${title}`)
    }
    expect(counts.reduce((a, c) => a + c, 0)).toBeGreaterThan(0)

    // before any car is chosen the card only asks for one
    await page.locator(`${visible} .car-card`).click()
    await toastShows(page, '请先在地图上选择车辆')
    // the toast holds taps while it shows
    await page.locator('.van-toast', { hasText: '请先在地图上选择车辆' }).waitFor({ state: 'hidden' })

    await page.locator(`${visible} .car-map__tab`, { hasText: '运输中' }).click()
    // The event goes straight to the label, so the click arrives even if another label or marker
    // lies over it on the map.
    await page.locator(`${visible} .map-label__text`, { hasText: '鄂A12345' }).dispatchEvent('click')
    const card = page.locator(`${visible} .car-card--open`)
    await card.waitFor()
    await expect(card.locator('.car-card__no').innerText()).resolves.toBe('鄂A12345')
    await expect(card.locator('.car-card__state').innerText()).resolves.toBe('运输中')
    await expect(card.locator('.car-card__info').innerText()).resolves.toContain('运单号:')
    // Leaves time for the card to finish moving, as its edge is measured only once below.
    await page.waitForTimeout(600)
    // The bottom edge of the open card may lie at 762 px at the lowest.
    await expect(card.evaluate((e) => e.getBoundingClientRect().bottom)).resolves.toBeLessThanOrEqual(812 - 50)
    await shot(page, 'map-card')
    // closed again, it keeps only its handle above the tab bar
    await card.locator('.car-card__handle').click()
    // The locator includes the open class, so closing makes it match nothing, which Playwright
    // counts as detached although the card itself is still there. Opened again, the same locator
    // finds it once more.
    await card.waitFor({ state: 'detached' })
    await page.waitForTimeout(600)
    await expect(framing(page).then((f) => f.closedShowsLines)).resolves.toBe(false)
    await shot(page, 'map-card-closed')
    await page.locator(`${visible} .car-card`).click()
    await card.waitFor()

    await card.locator('.car-card__track').click()
    // The track page can be in the document before it is shown, so the wait asks for a host of
    // that route that is not hidden.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.page-host')].some((h) => h.style.display !== 'none' && h.dataset.route === 'pages/car/carVHisTrack'))
    expect(await topRoute(page)).toBe('pages/car/carVHisTrack')

    const track = page.locator(`${visible} .track-page`)
    await track.locator('.map-polyline').waitFor()
    await track.locator('.track-block__preset', { hasText: '今天' }).click()
    await track.locator('.track-block__preset--on', { hasText: '今天' }).waitFor()
    await track.locator('.map-polyline').waitFor()
    await expect(track.locator('.map-marker').count()).resolves.toBe(1)

    // a range of a whole day is refused, a shorter one is played back
    await track.locator('.track-block__custom').click()
    // Both ends are at 08:00:00, exactly 24 hours apart, so this holds that the limit itself is
    // refused already. The second try, ending at 10:30:00 on the first day, spans two and a half
    // hours.
    await track.locator('input[name="start"]').fill('2026-12-25T08:00:00')
    await track.locator('input[name="end"]').fill('2026-12-26T08:00:00')
    await track.locator('.track-mask__submit').click()
    await toastShows(page, '开始时间、结束时间相差不得超过24小时')
    // A failure of this wait is ignored. The one after it, which looks for the message in the
    // whole page, has to pass before the panel is used again.
    await track.locator('.van-toast').waitFor({ state: 'hidden' }).catch(() => undefined)
    await page.locator('.van-toast', { hasText: '相差不得超过' }).waitFor({ state: 'hidden' })
    // Only the end is filled in again, since a refused range leaves the panel open with its start
    // in place.
    await track.locator('input[name="end"]').fill('2026-12-25T10:30:00')
    await track.locator('.track-mask__submit').click()
    await track.locator('.track-block__range-text', { hasText: '2026-12-25 08:00:00 至 2026-12-25 10:30:00' }).waitFor()
    await expect(track.locator('.track-mask').count()).resolves.toBe(0)
    await track.locator('.map-polyline').waitFor()
    await shot(page, 'track-custom')

    // "返回" takes it back to the map tab it came from
    await track.locator('.track-block__back').click()
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.page-host')].some((h) => h.style.display !== 'none' && h.dataset.route === 'pages/car/carMap'))
    expect(await topRoute(page)).toBe('pages/car/carMap')
  })
})
