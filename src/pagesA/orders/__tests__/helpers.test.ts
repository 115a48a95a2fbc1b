/*
 * Pins the small calculations behind the order pages: stage counts, day and date texts, plates,
 * prices, and the positions and markers of the map. Each table pairs an input with its exact
 * result, and no page is opened and no request sent. Many rows sit on an edge, such as a string
 * where a number is usual, a missing value or an unknown status. Pages build on these results, so
 * a changed expectation here changes what users see.
 */
import { describe, it, expect } from 'vitest'
import { stageColumns, dateBarText, itemTabOf } from '@/models/orderList'
import { previousUtcDay } from '../exportDates'
import { changeCarNo, vehiclePicture, cooStatusOf, priceIsSet, priceNumber } from '../findCar'
import { carPosition, progressLength, dotFilled, carPicture, buildMarkers } from '../overview'
import type { OrderTransportSite } from '@/models/order'
import share1 from '@/static/otherImg/share_1.svg'
import share2 from '@/static/otherImg/share_2.svg'
import share3 from '@/static/otherImg/share_3.svg'
import share4 from '@/static/otherImg/share_4.svg'
import greenCar from '@/static/otherImg/green-car.svg'
import redCar from '@/static/otherImg/red-car.svg'
import blueCar from '@/static/otherImg/blue-car.svg'

describe('the customer detail', () => {
  // The first row leaves 10 - (2 + 1 + 3 + 2 + 1) = 1 car waiting, yet its four columns add up to
  // 9, not 10. In the third row the counts exceed the cars, 2 - 3 = -1, and waiting is held at 0;
  // its counts are strings and still add up as numbers.
  it.each([
    ['the stages of the example', { totalCar: 10, unAcceptCarCount: 2, inToFactoryCarCount: 1, arriveCarCount: 3, doneCarCount: 2, exceptionCarCount: 1 }, { waiting: 1, queued: 3, moving: 3, done: 2 }],
    ['counts as many as the cars', { totalCar: 3, acceptCarCount: 1, outFactoryCarCount: 1, doneCarCount: 1 }, { waiting: 0, queued: 1, moving: 1, done: 1 }],
    ['counts beyond the cars', { totalCar: '2', goToFactoryCarCount: '2', doneCarCount: '1' }, { waiting: 0, queued: 2, moving: 0, done: 1 }],
    ['nothing but the cars', { totalCar: 4 }, { waiting: 4, queued: 0, moving: 0, done: 0 }],
  ])('%s', (_n, p, cols) => {
    expect(stageColumns({ pfId: 1, ...p })).toEqual(cols)
  })

  // 07:59 at +08:00 is 23:59 UTC on the 25th, so the day before is the 24th; one minute later it
  // is the 26th in UTC and the result is the 25th. Before 8 in the morning at +08:00 the answer is
  // thus two local calendar days back.
  it.each([
    ['2026-12-26T07:59:00+08:00', '2026-12-24'],
    ['2026-12-26T08:00:00+08:00', '2026-12-25'],
    ['2026-03-01T12:00:00+08:00', '2026-02-28'],
  ])('"前一天" at %s is the UTC day before: %s', (now, day) => {
    expect(previousUtcDay(Date.parse(now))).toBe(day)
  })
})

describe('the date bar', () => {
  // Times are in seconds, as a number or a string. Whatever can't be read as a time gives an empty
  // text instead of an invalid date.
  it.each([
    [new Date(2024, 0, 1, 9).getTime() / 1000, '2024年1月1日 星期一'],
    [String(new Date(2026, 11, 26, 23, 59).getTime() / 1000), '2026年12月26日 星期六'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%s reads "%s"', (t, text) => {
    expect(dateBarText(t)).toBe(text)
  })

  // The tens and the single digits select the same tab, 20 and 2 both giving 2. An unknown or
  // missing status falls back to tab 0.
  it.each([[10, 1], [1, 1], [20, 2], [2, 2], [30, 3], [3, 3], [-1, 0], [undefined, 0], [40, 0]])('status %s selects tab %s', (s, tab) => {
    expect(itemTabOf(s)).toBe(tab)
  })
})

describe('the find-car drivers', () => {
  // The dot goes in after the second character even when nothing follows it.
  it.each([['鄂A12345', '鄂A·12345'], ['', ''], [null, ''], ['鄂A', '鄂A·']])('plate %s reads %s', (p, text) => {
    expect(changeCarNo(p)).toBe(text)
  })

  // Loose loads share one picture at both weights, while bagged ones have one each for 15, 20 and
  // 25 t. A pair without a picture gives an empty string.
  it.each([
    ['散装', 33, share1], ['散装', 20, share1], ['袋装', 15, share4], ['袋装', 20, share3], ['袋装', 25, share2], ['袋装', 33, ''], ['', 33, ''],
  ])('a %s vehicle of %s t has its picture', (cat, tons, pic) => {
    expect(vehiclePicture(cat, tons)).toBe(pic)
  })

  // Only status 1 rules out the allotment; status 2 offers it again.
  it.each([[0, '未合作', true], [1, '合作中', false], [2, '已合作', true]])('cooperation %s reads %s, allotment offered: %s', (c, text, allot) => {
    expect(cooStatusOf(c)).toMatchObject({ text, allot })
  })

  // The number 0 is no price, but the string '0' is one. Unreadable text counts as set too,
  // although `priceNumber` reads it as 0.
  it.each([['', false], [0, false], ['0', true], ['abc', true], [12.5, true]])('a price of %j counts as set: %s', (v, set) => {
    expect(priceIsSet(v)).toBe(set)
  })

  it.each([['12.5', 12.5], ['', 0], ['abc', 0], [3, 3]])('the buttons read %j as %s', (v, n) => {
    expect(priceNumber(v)).toBe(n)
  })
})

describe('the order overview', () => {
  // Place, line and dots are separate results: status 3 fills two dots at position 0, and status
  // 99 fills all five at 0. Status 7 is the one row where the line (700) runs past the car (600).
  it.each([
    [1, 0, 0, [true, false, false, false, false]],
    [2, 114, 114, [true, true, false, false, false]],
    [3, 0, 0, [true, true, false, false, false]],
    [4, 280, 280, [true, true, true, false, false]],
    [5, 446, 446, [true, true, true, true, false]],
    [7, 600, 700, [true, true, true, true, true]],
    [99, 0, 0, [true, true, true, true, true]],
    [0, 0, 0, [false, false, false, false, false]],
  ])('a car in status %s sits at %s with a line of %s', (s, at, line, dots) => {
    expect(carPosition(s)).toBe(at)
    expect(progressLength(s)).toBe(line)
    expect([0, 1, 2, 3, 4].map((k) => dotFilled(s, k))).toEqual(dots)
  })

  it.each([
    [{ isFlow: 0, selfOwnedType: 1 }, greenCar],
    [{ isFlow: 1, selfOwnedType: 1 }, redCar],
    [{ isFlow: 1, selfOwnedType: 2 }, blueCar],
  ])('car %j has its picture', (c, pic) => {
    expect(carPicture(c)).toBe(pic)
  })

  // The site's coordinates are strings and the factory's are numbers; the markers must hold
  // numbers for both.
  const site = { otsId: 1, siteId: 2, lat: '30.5', lon: '114.4', productInfos: [{ otstId: 3, factoryLat: 30.49, factoryLon: 114.41 }] } as OrderTransportSite

  it('marks the factory, the site and each car, and keeps them all in view', () => {
    const { markerArr, pointArr } = buildMarkers([site], [{ lat: 30.1234567, lon: 114.2, plateNo: '鄂A1' }])
    // Car positions are rounded to six decimals, so 30.1234567 becomes 30.123457. The order is
    // factory, site, cars, and `markerArr[2]` below relies on it.
    expect(markerArr.map((m) => [m.id, m.latitude, m.longitude])).toEqual([['factory', 30.49, 114.41], ['site', 30.5, 114.4], ['car-0', 30.123457, 114.2]])
    expect(markerArr[2].label).toMatchObject({ content: '鄂A1', bgColor: '#E38111', anchorX: -40, anchorY: 10 })
    expect(pointArr).toEqual([{ latitude: 30.49, longitude: 114.41 }, { latitude: 30.5, longitude: 114.4 }, { latitude: 30.123457, longitude: 114.2 }])
  })

  // The car passed in gets no marker either: without a site and a product line nothing is drawn.
  // The extra brackets are there because `it.each` spreads each inner array into arguments.
  it.each([[[]], [[{ ...site, productInfos: [] }]]])('without a site or a product line the map stays empty', (sites) => {
    expect(buildMarkers(sites as OrderTransportSite[], [{ lat: 1, lon: 2 }])).toEqual({ markerArr: [], pointArr: [] })
  })
})
