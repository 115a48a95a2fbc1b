/*
 * Covers the figures and actions of the home page: project card cells, the project operation
 * sheet, day plan totals, socket notices and the search opened from a car count. Card figures come
 * from planned, sent and completed counts, and a cell's statusIndex corresponds to the index that
 * carCountSearch turns into status codes. Every function is called with literal input, so no
 * socket or server is involved.
 */
import { describe, it, expect } from 'vitest'
import {
  undispatchedCell, transitTons, cardCells, siteSheetEntries, planFigures, isReloadNotice, carCountSearch, type TransportSiteInfo,
} from '../home'

const project = (p: Partial<TransportSiteInfo> = {}): TransportSiteInfo => ({
  siteId: 9001, siteName: '光谷项目', siteStatus: 2, isUpdateSite: 0, totalCar: 0, totalWeight: 0, sendCarNum: 0, sendTons: 0,
  completeCarNum: 0, completeTons: 0, transitCarNum: 0, transitCarTons: 0, totalDiffWeight: 0, ...p,
})

describe('undispatched cell of a project card', () => {
  // What is left is planned minus sent. With 5 cars and 175 t planned against 5 cars and 165 t
  // sent, no car but 10 t remain, so cars show "-" beside the 10. When both remainders are zero or
  // below, as with 6 of 5 cars and 200 of 165 t sent, both show 0. The first row also gives 0 and
  // 0, although 3 cars are unsent, because all 5 planned cars are completed.
  it.each([
    // totalCar, completeCarNum, sendCarNum, totalWeight, sendTons -> cars, tons
    [5, 5, 2, 165, 66, 0, 0],
    [5, 2, 5, 175, 165, '-', 10],
    [5, 2, 2, 165, 165, 3, '-'],
    [5, 2, 3, 165, 99, 2, 66],
    [5, 2, 6, 165, 200, 0, 0],
    ['5', '2', '5', '10.3', '0.3', '-', 10],
  ])('%s planned, %s done, %s sent, %s t planned, %s t sent', (totalCar, completeCarNum, sendCarNum, totalWeight, sendTons, cars, tons) => {
    expect(undispatchedCell({ totalCar, completeCarNum, sendCarNum, totalWeight, sendTons })).toEqual({ cars, tons })
  })

  it('marks tons in transit not yet counted', () => {
    // A dash appears only when cars are on the way but their tons are still 0; without cars, 0 is
    // a real figure.
    expect(transitTons({ transitCarNum: 2, transitCarTons: 0 })).toBe('-')
    expect(transitTons({ transitCarNum: 0, transitCarTons: 0 })).toBe(0)
    expect(transitTons({ transitCarNum: 2, transitCarTons: 33 })).toBe(33)
  })
})

describe('car-count cells', () => {
  it('act only where there is something to find', () => {
    // All 5 cars and all 165 t are sent, so nothing is left undispatched and that cell is
    // inactive. The transit cell stays active on its 2 cars, though its tons are 0.
    const cells = cardCells(project({ totalCar: 5, totalWeight: 165, completeCarNum: 0, completeTons: 0, transitCarNum: 2, transitCarTons: 0, sendCarNum: 5, sendTons: 165 }))
    expect(cells.map((c) => [c.key, c.statusIndex, c.active])).toEqual([
      ['all', 0, true], ['complete', 4, false], ['transit', 3, true], ['undispatched', 1, false],
    ])
  })

  it('the undispatched cell acts while tons are left though every car is sent', () => {
    const [, , , u] = cardCells(project({ totalCar: 5, completeCarNum: 2, sendCarNum: 5, totalWeight: 175, sendTons: 165 }))
    expect(u).toMatchObject({ cars: '-', tons: 10, statusIndex: 1, active: true })
  })
})

describe('operation sheet of a project', () => {
  // An entry for the project's current status is left out, and any isUpdateSite other than 0 in
  // these rows leaves only the details entry.
  it.each([
    [0, 1, ['置进行中', '置完成', '查看详情']],
    [0, 2, ['置未开始', '置完成', '查看详情']],
    [0, 3, ['置未开始', '置进行中', '查看详情']],
    [1, 2, ['查看详情']],
    [2, 1, ['查看详情']],
  ])('isUpdateSite %s, status %s', (isUpdateSite, siteStatus, fonts) => {
    expect(siteSheetEntries({ isUpdateSite, siteStatus }).map((e) => e.font)).toEqual(fonts)
  })

  it('each status entry carries the status it sets', () => {
    // The details entry has no status, which sets it apart from the entries that change one.
    expect(siteSheetEntries({ isUpdateSite: 0, siteStatus: 1 }).map((e) => e.status)).toEqual([2, 3, undefined])
  })
})

describe('day plan figures', () => {
  it('derives the project total and never shows negative undispatched cars', () => {
    // The total is 3 + 2 = 5, and 4 planned minus 6 sent would be -2, so it is held at 0.
    expect(planFigures({ underwayAddressCount: 3, completeAddressCount: 2, totalCarCount: 4, sendCarCount: 6 }))
      .toMatchObject({ projectTotal: 5, undispatchedCars: 0, totalCarCount: 4 })
    expect(planFigures({ totalCarCount: 9, sendCarCount: 6 }).undispatchedCars).toBe(3)
  })

  it('is all 0 before the first answer', () => {
    expect(Object.values(planFigures(undefined)).every((v) => v === 0)).toBe(true)
  })
})

describe('socket notices', () => {
  // The parsed type is judged by truthiness: the text "0" reloads, the number 0 does not. Valid
  // JSON that is no object, and text that is no JSON at all, must give false instead of throwing.
  it.each([
    ['{"type":1}', true],
    ['{"type":"order"}', true],
    ['{"type":"0"}', true],
    ['{"type":0}', false],
    ['{"type":""}', false],
    ['{"type":false}', false],
    ['{}', false],
    ['null', false],
    ['5', false],
    ['not json', false],
  ])('%s reloads: %s', (text, reload) => {
    expect(isReloadNotice(text)).toBe(reload)
  })
})

describe('car-count search record', () => {
  it('names the project of a card', () => {
    expect(carCountSearch(1, '2026-12-26', '2026-12-26', { siteId: 9001, siteName: '光谷项目' })).toMatchObject({
      listTypeId: 2, orderTypeIndex: 1, orderType: 0, addressId: 9001, itemName: '光谷项目', customerName: '请选择客户…', carPlantNo: '请选择车辆', driverName: '请选择司机',
    })
  })

  // Index 4 must send the number 7, not the text "7", while several codes travel as one
  // comma-joined text.
  it.each([[0, '0,1,2,3,4,5,6,7,99'], [3, '1,2,3,4,5,6'], [4, 7]])('status index %s sends %s', (i, orderType) => {
    expect(carCountSearch(i, 'a', 'b')).toMatchObject({ orderType, addressId: '', itemName: '请选择项目…', startDate: 'a', endDate: 'b' })
  })
})
