/*
 * Checks how a place from the map service becomes the site's address text and area code. Plain
 * addresses are cut as text, structured street parts take precedence over that cut, and the area
 * code is read from either of two spots.
 */
import { describe, it, expect } from 'vitest'
import { cutAddress, locateAddressOf, adCodeOf } from '../addressCut'

const place = (address: string, extra = {}) => ({ title: 'T', address, location: { lat: 30, lng: 114 }, ...extra })

describe('the located address of a place', () => {
  it.each([
    ['one 区', '湖北省武汉市洪山区光谷大道77号', '光谷大道77号'],
    // the street after a zone name is kept, not cut off at the second 区
    ['two 区', '湖北省武汉市洪山区东湖高新区第八大街16号', '东湖高新区第八大街16号'],
    ['县 only', '湖北省黄石市阳新县富池镇滨江路3号', '富池镇滨江路3号'],
    ['neither', '湖北省武汉市江岸大道1号', '湖北省武汉市江岸大道1号'],
    ['empty', '', ''],
  ])('%s: %s gives %s', (_case, address, text) => {
    expect(cutAddress(address)).toBe(text)
    // These places have no structured parts, so locateAddressOf must fall back to the same cut.
    expect(locateAddressOf(place(address))).toBe(text)
  })

  it('prefers the structured street when the service gives one', () => {
    // Cutting this text would keep the zone name in front, as in the two 区 case above; the shorter
    // result shows the components were used.
    expect(locateAddressOf(place('湖北省武汉市洪山区东湖高新区第八大街16号', { address_components: { district: '洪山区', street: '第八大街', street_number: '16号' } }))).toBe('第八大街16号')
  })

  it.each([
    [{ adcode: '420111' }, '420111'],
    [{ ad_info: { adcode: '420105' } }, '420105'],
    [{}, ''],
  ])('area code of %o is %s', (extra, code) => {
    expect(adCodeOf(place('x', extra))).toBe(code)
  })
})
