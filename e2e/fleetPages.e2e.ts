/*
 * Walks through the vehicle and driver pages as a user would: adding a vehicle or driver,
 * uploading documents, auditing, binding, disabling, and managing goods-code pictures. Uploads go
 * through `pickInto`, and a slot's image source tells whether the picture was taken: it turns into
 * a `blob:` address. Several tests first submit an incomplete form to see it refused, then
 * complete it and follow the result into the list or detail page. Because saving moves to another
 * page, the route is awaited before that page is read.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken } from './helpers'

const b = useBrowser()
const login = { token: demoToken() }
const visible = '.page-host:not([style*="display: none"])'
/**
 * Folder for screenshots, taken from the environment. When it is not set, `shot` returns at once
 * and the tests run without its extra waits.
 */
const shots = process.env.E2E_SHOTS

async function go(page: Page, url: string) {
  // Moves inside the running app, so the list stays on the stack and can be returned to after
  // saving.
  await page.evaluate((u) => (window as unknown as { __app: { navigateTo(u: string): Promise<unknown> } }).__app.navigateTo(u), url)
}

// a 4 x 4 blue PNG; bytes after its end vary the file, which browsers ignore
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGMwbvZAQgwkcQEA5YkNsbcj/4QAAAAASUVORK5CYII=', 'base64')

/** A small picture; the fake recognition cannot read one whose name says "unreadable". */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(name.length * 37)]) })

/** Taps `selector` and picks `file` in the picker it opens. */
async function pickInto(page: Page, selector: string, file: ReturnType<typeof picture>) {
  // The wait must begin before the tap that opens the chooser, or the event could pass unnoticed.
  // Nothing here waits for the upload itself, so callers poll the slot afterwards.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(selector).click()
  await (await chooser).setFiles(file)
}

/**
 * Takes the last toast because an earlier one may still be in the document while it disappears.
 * Callers poll it, as the new text may come a moment after the tap.
 */
const toastText = (page: Page) => page.locator('.app-toast').last().innerText()

async function shot(page: Page, name: string) {
  if (!shots) return
  // the loading indicator fades out
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true })
}

describe('vehicle entry', () => {
  it('both licence pages recognised, the vehicle is added and found in the list', async () => {
    const page = await b.open('pages/car/carList', { storage: login })
    await page.locator(`${visible} .car-row`).first().waitFor()
    await page.locator(`${visible} .fleet-head__view`, { hasText: '添加车辆' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/carAdd')
    await shot(page, 'carAddEmpty')
    await page.locator(`${visible} .car-add__plate`).fill('鄂A9Z123')
    await page.locator(`${visible} .van-radio`, { hasText: '袋装' }).click()
    await page.locator(`${visible} .car-add__tons`).click()
    // The entry is matched by substring and a click accepts just one match, so no other entry on
    // the wheel may contain `25`.
    await page.locator('.van-picker-column__item', { hasText: '25' }).click()
    await page.locator('.van-picker__confirm').click()
    expect(await page.locator(`${visible} .car-add__tons-value`).innerText()).toBe('25')
    // only the main page: the entry is refused before the plate is looked at
    await pickInto(page, `${visible} .car-add__slot--1`, picture('main.png'))
    // A `blob:` source shows that the chosen picture has replaced the sample. Submitting earlier
    // could test an empty slot instead of a half-filled form.
    await expect.poll(() => page.locator(`${visible} .car-add__slot--1 img`).getAttribute('src')).toMatch(/^blob:/)
    await page.waitForTimeout(1100)
    await page.locator(`${visible} .car-add__submit`).click()
    // Plate, packaging and tonnage are already filled in, so the missing second page is the one
    // thing left to complain about.
    await expect.poll(() => toastText(page)).toBe('请上传行驶证主副页')
    // an unreadable secondary page leaves its slot on the sample
    await pickInto(page, `${visible} .car-add__slot--2`, picture('unreadable.png'))
    await expect.poll(() => toastText(page)).toBe('识别失败，请上传清晰的照片')
    // Checks that the failed picture is not shown as if accepted: the slot keeps the sample's path
    // and gets no `blob:` address.
    expect(await page.locator(`${visible} .car-add__slot--2 img`).getAttribute('src')).toContain('/uploadimg/xingshi_1.png')
    await page.waitForTimeout(1100)
    await pickInto(page, `${visible} .car-add__slot--2`, picture('second.png'))
    await expect.poll(() => page.locator(`${visible} .car-add__slot--2 img`).getAttribute('src')).toMatch(/^blob:/)
    await page.waitForTimeout(1100)
    await shot(page, 'carAdd')
    await page.locator(`${visible} .car-add__submit`).click()
    // The toast is checked after the route, so the success message has to be still visible on the
    // list page.
    await expect.poll(() => topRoute(page)).toBe('pages/car/carList')
    await expect.poll(() => toastText(page)).toBe('添加成功')
    await page.locator(`${visible} .fleet-head__search`).click()
    // Searches by the end of the plate, without `鄂A`, so the search has to match within the text.
    // Exactly one row may come back.
    await page.locator(`${visible} .fleet-search input`).fill('9Z123')
    await expect.poll(() => page.locator(`${visible} .car-row`).allInnerTexts(), { timeout: 5000 }).toEqual([expect.stringContaining('鄂A9Z123')])
    expect(await page.locator(`${visible} .car-row`).innerText()).toContain('25吨')
  })
})

describe('driver entry and documents on his behalf', () => {
  it('a new driver is added, his four documents are uploaded and he waits for audit', async () => {
    const page = await b.open('pages/driver/driverList', { storage: login })
    await page.locator(`${visible} .driver-row`).first().waitFor()
    await go(page, '/pages/driver/driverAdd')
    await page.locator(`${visible} .driver-add__mobile`).fill('13712345678')
    // Submitted with only the mobile number, to see that the remark is required. The number stays
    // in the form for the second attempt.
    await page.locator(`${visible} .driver-add__submit`).click()
    await expect.poll(() => toastText(page)).toBe('请输入司机备注')
    await page.locator(`${visible} .driver-add__remarks`).fill('新来的')
    await page.locator(`${visible} .van-radio`, { hasText: '外调' }).click()
    await shot(page, 'driverAdd')
    await page.locator(`${visible} .driver-add__submit`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/driver/driverList')
    await page.locator(`${visible} .fleet-head__search`).click()
    // The driver is found by his remark. He has no recognised name yet, and the detail page also
    // shows the remark where a name would stand.
    await page.locator(`${visible} .fleet-search input`).fill('新来的')
    const row = page.locator(`${visible} .driver-row`, { hasText: '新来的' })
    await row.waitFor({ timeout: 5000 })
    // The starting state matters: at the end of the test the same row must read `待审核`, so the
    // change comes from the documents.
    expect(await row.innerText()).toContain('未认证')
    await row.click()
    await expect.poll(() => topRoute(page)).toBe('pages/driver/driverDetail')
    await expect.poll(() => page.locator(`${visible} .driver-detail__name`).innerText()).toBe('新来的')
    await page.locator(`${visible} .driver-detail__upload`).click()
    // `\s*` allows for the line breaks that `innerText` puts between separate elements.
    await expect.poll(() => page.locator(`${visible} .driver-html .fp-head`).innerText()).toMatch(/新来的\s*外调\s*未认证/)
    await shot(page, 'driverHtml')
    await page.locator(`${visible} .driver-html__ready`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/driver/driverAuth')
    // Saving with four empty slots must be refused and stay on this page; the uploads below need
    // it.
    await page.locator(`${visible} .driver-auth__save`).click()
    await expect.poll(() => toastText(page)).toBe('请保证四张图片都已上传')
    // The slots are filled one after another, each awaited before the next chooser opens. The four
    // file names differ in length, so the padding in `picture` gives four different files: 15
    // characters add 555 bytes, 10 characters add 370.
    for (const key of ['driverFront', 'driverBack', 'idFront', 'idBack']) {
      await pickInto(page, `${visible} .driver-auth__slot--${key}`, picture(`${key}.png`))
      await expect.poll(() => page.locator(`${visible} .driver-auth__slot--${key} img`).getAttribute('src')).toMatch(/^blob:/)
    }
    await expect.poll(() => page.locator(`${visible} .driver-auth__read`).innerText()).toContain('系统自动识别信息如下')
    // `\S+` asks for at least one character after the label, so an empty recognition result would
    // fail.
    expect(await page.locator(`${visible} .driver-auth__line`).first().innerText()).toMatch(/^姓名：\S+/)
    await shot(page, 'driverAuth')
    await page.locator(`${visible} .driver-auth__save`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/driver/driverList')
    await expect.poll(() => toastText(page)).toBe('提交成功，等待审核')
    await expect.poll(() => page.locator(`${visible} .driver-row`, { hasText: '新来的' }).innerText()).toContain('待审核')
  })
})

describe('driver audit', () => {
  // An empty remark marks the approving row: the text box is then skipped and the screenshots are
  // taken. Only the first column appears in the test title.
  it.each([
    ['approved', '.driver-detail__pass', '', '已认证'],
    ['refused', '.driver-detail__refuse', '证件模糊', '认证未通过'],
  ])('a waiting driver %s moves to the third panel', async (_n, button, remark, state) => {
    const page = await b.open('pages/driver/driverDetail?odId=7008&userId=608', { storage: login })
    // Both rows audit the same driver, so both need him waiting at the start. A result carried
    // over from the first run would fail here, not in a later step.
    await expect.poll(() => page.locator(`${visible} .driver-detail__auth`).innerText()).toBe('已认证待审核')
    // The papers are folded away at first. The check below counts visible images only, so it fails
    // if the section did not open.
    await page.locator(`${visible} .driver-detail__papers .collapse-item__head`).click()
    await expect.poll(() => page.locator(`${visible} .driver-detail__papers .doc-pictures__grid img:visible`).count()).toBe(4)
    if (!remark) await shot(page, 'driverAudit')
    await page.locator(`${visible} ${button}`).click()
    if (remark) await page.locator('.cc-textarea').fill(remark)
    await page.locator('.cc-btn--confirm').click()
    await expect.poll(() => page.locator(`${visible} .driver-detail__auth`).innerText()).toBe(state)
    // The opening bracket is full-width and the closing one is not. The page's text is matched
    // literally, so the two must stay different here.
    expect(await page.locator(`${visible} .fleet-orders__title`).innerText()).toBe('当前订单（0单)')
    expect(await page.locator(`${visible} .driver-detail__switch`).isVisible()).toBe(true)
    if (!remark) await shot(page, 'driverCertified')
  })
})

describe('vehicle detail', () => {
  it('shows the vehicle, binds drivers and names them', async () => {
    const page = await b.open('pages/car/carDetail?id=501', { storage: login })
    await expect.poll(() => page.locator(`${visible} .car-detail__plate`).innerText()).toBe('鄂A12345')
    expect(await page.locator(`${visible} .car-detail__drivers`).innerText()).toMatch(/张师傅\s*徐师傅/)
    // `[1-9]\d*` demands at least one order without fixing how many: 1 and 12 match, 0 does not.
    await expect.poll(() => page.locator(`${visible} .fleet-orders__title`).innerText()).toMatch(/当前订单（[1-9]\d*单\)/)
    await page.locator(`${visible} .car-detail__papers .collapse-item__head`).click()
    await expect.poll(() => page.locator(`${visible} .car-detail__papers .doc-pictures__grid img:visible`).count()).toBe(2)
    await shot(page, 'carDetail')
    await page.locator(`${visible} .car-detail__bind`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/driver/driverList')
    // Only the new driver is ticked. The two already bound must stay chosen, or the list of three
    // names at the end would be shorter.
    await page.locator(`${visible} .driver-row[data-user-id="602"]`).click()
    await page.locator(`${visible} .fleet-confirm__btn`).click()
    await page.locator('.cc-btn--confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/carDetail')
    // Polled because the detail page has to load the vehicle again after the return. The new
    // driver stands between the other two.
    await expect.poll(() => page.locator(`${visible} .car-detail__drivers`).innerText()).toMatch(/张师傅\s*王建国\s*徐师傅/)
  })

  it('disabling asks first, then offers enabling', async () => {
    const page = await b.open('pages/car/carDetail?id=503', { storage: login })
    // Confirms the vehicle starts out enabled; the same button later has to offer the opposite.
    await expect.poll(() => page.locator(`${visible} .car-detail__switch`).innerText()).toBe('禁用')
    await page.locator(`${visible} .car-detail__switch`).click()
    // The anchors `^` and `$` fix the whole question, while `.+` leaves the text between the angle
    // brackets open.
    await expect.poll(() => page.locator('.cc-plain__content').innerText()).toMatch(/^是否禁用<.+>车辆？$/)
    await page.locator('.cc-btn--confirm').click()
    // The button changes only after the confirmation, so its new text also shows that the page
    // took over the new state.
    await expect.poll(() => page.locator(`${visible} .car-detail__switch`).innerText()).toBe('启用')
  })
})

describe('goods-code pictures', () => {
  it('per customer: a new picture replaces a stored one and is shown after the reload', async () => {
    const page = await b.open('pagesA/codeImgList/codeImgList?id=2001&title=江城建设&cooperationId=5001', { storage: login })
    const card = page.locator(`${visible} .gc-card`).first()
    await expect.poll(() => card.locator('.gc-slot img').first().getAttribute('src')).toMatch(/^blob:/)
    await shot(page, 'codeImgList')
    await card.locator('.gc-op--edit').first().click()
    // `pickInto` takes a selector string, not a locator, so the first slot is chosen with `>>
    // nth=0` inside the string. The `--edit` class keeps it to the card being edited.
    await pickInto(page, `${visible} .gc-card--edit .gc-slot__img >> nth=0`, picture('code.png'))
    await card.locator('.gc-op--save').click()
    // The save button disappearing marks the end of edit mode; checking the pictures earlier would
    // look at the one just picked, not the stored one.
    await expect.poll(() => page.locator(`${visible} .gc-op--save`).count()).toBe(0)
    await expect.poll(() => card.locator('.gc-slot__time').first().innerText()).toMatch(/^更新时间：\d\d-\d\d \d\d:\d\d$/)
    // the stored picture is read again after the reload
    await expect.poll(() => card.locator('.gc-slot img').first().getAttribute('src')).toMatch(/^blob:/)
    // Read only now, because a `blob:` address is made anew when a picture is loaded again. The
    // preview must show this very address, so it opens the tapped picture.
    const src = await card.locator('.gc-slot img').first().getAttribute('src')
    await card.locator('.gc-slot img').first().click()
    await expect.poll(() => page.locator('.van-image-preview img').first().getAttribute('src')).toBe(src)
  })

  it('per site: an owner without codes opens on a blank slot in edit; an upload stores it', async () => {
    const page = await b.open('pagesA/codeImgList/codeImgListAddress?id=9002&title=', { storage: login })
    // A save button without any tap on edit shows that the page has opened in edit mode by itself.
    await expect.poll(() => page.locator(`${visible} .gc-op--save`).count()).toBe(1)
    expect(await page.locator(`${visible} .tovu-header__title`).innerText()).toBe('提货码管理')
    expect(await page.locator(`${visible} .gc-add`).count()).toBe(0)
    await page.locator(`${visible} .gc-op--save`).click()
    // The blank slot cannot be saved, and the page stays in edit mode, so the upload that follows
    // goes into the same slot.
    await expect.poll(() => toastText(page)).toBe('请上传提货码')
    await pickInto(page, `${visible} .gc-slot__img >> nth=0`, picture('site.png'))
    await page.locator(`${visible} .gc-op--save`).click()
    // Waiting for the edit buttons means the save has gone through, so the picture and the `默认显示`
    // mark are read from the stored state.
    await expect.poll(() => page.locator(`${visible} .gc-op--edit`).count()).toBe(2)
    await expect.poll(() => page.locator(`${visible} .gc-slot img`).first().getAttribute('src')).toMatch(/^blob:/)
    expect(await page.locator(`${visible} .gc-slot`).first().innerText()).toContain('默认显示')
    await shot(page, 'codeImgListAddress')
  })
})
