/*
 * Checks the rules of the project page: the menu and the operation column of a car, the choice
 * made when adding a car, the display texts and the filters sent. Menu and column both depend on
 * whether the car was passed on and on its transport status. The add-a-car functions take the
 * current choice and return the next one, so the tests chain them as a user would tap.
 */
import { describe, it, expect } from 'vitest'
import {
  projectMenuCodes, operateCell, checkPro, selectCarType, noChoice, tonnages, carStatusText, productText, customerText, projectFilters,
  tonnageTicked, diffColour, type ProjectCar,
} from '../project'

/**
 * Supplies the ids so that each case names only the fields that decide its column.
 */
const car = (c: Partial<ProjectCar>): ProjectCar => ({ otcId: 1, orderId: 2, ...c })
/**
 * The line exists but its code is empty, which is the situation that offers "add" instead of
 * "look".
 */
const lade = [{ opcId: 5, qrcodeUrl: '' }]

describe('the car menu of a project\'s car', () => {
  // Only an isFlow of 0, as number or text, marks a car as passed on; without the field it counts
  // as own. Code order matters, as the arrays are compared in sequence. Own cars at status 3 or 6
  // get an empty menu, although the statuses around them do not.
  it.each([
    ['passed on, under way', { isFlow: 0, transportCarStatus: 3 }, [99]],
    ['passed on, completed', { isFlow: '0', transportCarStatus: 7 }, [99]],
    ['passed on, not dispatched', { isFlow: 0, transportCarStatus: 0 }, []],
    ['own, not dispatched', { isFlow: 1, transportCarStatus: 0 }, [23, 22, 8, 6]],
    ['own without isFlow, waiting', { transportCarStatus: 1 }, [11, 7, 6, 8, 9, 99]],
    ['own, accepted', { isFlow: 1, transportCarStatus: 2 }, [11, 7, 6, 8, 9, 99]],
    ['own, on the way to the factory', { isFlow: 1, transportCarStatus: 3 }, []],
    ['own, in the factory', { isFlow: 1, transportCarStatus: 4 }, [7, 6, 8, 9, 99]],
    ['own, out of the factory', { isFlow: 1, transportCarStatus: 5 }, [7, 6, 8, 9, 99]],
    ['own, arrived', { isFlow: 1, transportCarStatus: 6 }, []],
    ['own, completed', { isFlow: 1, transportCarStatus: 7 }, [99]],
    ['own, cancelled', { isFlow: 1, transportCarStatus: 8 }, [99]],
    ['own, abnormal', { isFlow: 1, transportCarStatus: 99 }, [99]],
    ['status stands in when transportCarStatus is absent', { isFlow: 1, status: 4 }, [7, 6, 8, 9, 99]],
  ] as Array<[string, Partial<ProjectCar>, number[]]>)('%s', (_n, row, codes) => {
    expect(projectMenuCodes(row)).toEqual(codes)
  })
})

describe('the "操作" column of a running car', () => {
  // A stored code gives "look" and a line without one gives "add", but neither appears at status 0
  // or 7. With no pickup line the button of an undispatched own car is wide. Dashes stand only for
  // a passed-on car that is not dispatched, while a completed car leaves the column empty.
  it.each([
    ['own, waiting, code stored', { isFlow: 1, transportCarStatus: 1, ladeInfoList: [{ opcId: 5, qrcodeUrl: 'q1' }] }, { code: 'look', operate: 'narrow', dashes: false }],
    ['own, waiting, no code yet', { isFlow: 1, transportCarStatus: 1, ladeInfoList: lade }, { code: 'add', operate: 'narrow', dashes: false }],
    ['own, not dispatched, no pickup line', { isFlow: 1, transportCarStatus: 0 }, { code: null, operate: 'wide', dashes: false }],
    ['own, not dispatched, with a pickup line', { isFlow: 1, transportCarStatus: 0, ladeInfoList: lade }, { code: null, operate: 'narrow', dashes: false }],
    ['passed on, not dispatched', { isFlow: 0, transportCarStatus: 0 }, { code: null, operate: null, dashes: true }],
    ['passed on, under way', { isFlow: 0, transportCarStatus: 5, ladeInfoList: lade }, { code: 'add', operate: 'narrow', dashes: false }],
    ['arrived with a pickup line', { isFlow: 1, transportCarStatus: 6, ladeInfoList: lade }, { code: 'add', operate: 'narrow', dashes: false }],
    ['completed', { isFlow: 1, transportCarStatus: 7, ladeInfoList: lade }, { code: null, operate: null, dashes: false }],
  ] as Array<[string, Partial<ProjectCar>, ReturnType<typeof operateCell>]>)('%s', (_n, row, cell) => {
    expect(operateCell(car(row))).toEqual(cell)
  })
})

describe('the add-a-car choice', () => {
  const a = { otstId: 11, orderId: 101, catName2: '散装' }
  const b = { otstId: 12, orderId: 102, catName2: '袋装' }

  it('the check mark chooses a line, clears the tonnage, and a second tap clears the line', () => {
    // Line b with 20 is chosen first; checking line a then moves the choice to 11 and drops the
    // 20, since that tonnage belonged to the other line.
    const one = checkPro(selectCarType(noChoice(), b, 20), a)
    expect(one).toEqual({ otstId: 11, checkedCarType: null, addorderId: 101 })
    // addorderId keeps 101 after the line is cleared, so it cannot tell whether a line is chosen;
    // otstId does.
    expect(checkPro(one, a)).toEqual({ otstId: null, checkedCarType: null, addorderId: 101 })
  })

  it('a tonnage chooses its line; another tonnage of the line replaces it; the chosen one again clears the line', () => {
    const one = selectCarType(noChoice(), b, 15)
    expect(one).toEqual({ otstId: 12, checkedCarType: 15, addorderId: 102 })
    const two = selectCarType(one, b, 25)
    expect(two).toEqual({ otstId: 12, checkedCarType: 25, addorderId: 102 })
    // Tapping 25 again clears otstId but leaves checkedCarType at 25, so a tonnage counts as
    // ticked only together with its line.
    const cleared = selectCarType(two, b, 25)
    expect(cleared).toEqual({ otstId: null, checkedCarType: 25, addorderId: 102 })
    // the tonnage stays, but shows unticked
    expect(tonnageTicked(cleared, b, 25)).toBe(false)
    // A tonnage of another line moves the whole choice there, order id included.
    expect(selectCarType(two, a, 33)).toEqual({ otstId: 11, checkedCarType: 33, addorderId: 101 })
  })

  // Only "散装" limits the offer to 33; an empty or absent packaging is treated like bags.
  it.each([['散装', [33]], ['袋装', [15, 20, 25]], ['', [15, 20, 25]], [undefined, [15, 20, 25]]])('packaging %s offers %j', (p, t) => {
    expect(tonnages(p)).toEqual(t)
  })
})

describe('texts', () => {
  // An empty text must stay empty: converted to a number it would be 0 and read "未派车".
  it.each([[0, '未派车'], [3, '赶往厂家中'], ['6', '已到达'], [99, '异常'], [9, ''], [undefined, ''], ['', '']])('status %s reads "%s"', (s, t) => {
    expect(carStatusText(s)).toBe(t)
  })

  it('the product line shows "暂无" without a type and keeps the separators', () => {
    expect(productText({ ptName: '', catName2: '散装', brandName: '华新', modelName: 'P.O42.5' })).toBe('暂无·散装·华新·P.O42.5')
    // With no fields set, the three separators remain after "暂无", so the four places keep their
    // positions.
    expect(productText({})).toBe('暂无···')
  })

  // The first text that is not empty wins, in the order query name, remark name, organisation
  // name.
  it.each([
    ['江城', { cooOrgRemarkName: 'A', cooOrgName: 'B' }, '江城'],
    ['', { cooOrgRemarkName: 'A', cooOrgName: 'B' }, 'A'],
    ['', { cooOrgRemarkName: '', cooOrgName: 'B' }, 'B'],
    [undefined, {}, ''],
  ])('customer line with query name %s', (q, o, t) => {
    expect(customerText(q, o)).toBe(t)
  })

  // Only a difference above zero is red; 0 itself is blue, and a text is compared as its number.
  it.each([[0.07, 'red'], [0, 'blue'], [-0.2, 'blue'], ['0.10', 'red']])('difference %s is %s', (v, c) => {
    expect(diffColour(v)).toBe(c)
  })
})

it('the filters hold one value each, or none', () => {
  // Empty and undefined both give an empty list rather than a list holding an empty value, and the
  // ids stay texts as they came in.
  expect(projectFilters({ siteId: '9001', cooOrgId: '', pfId: undefined })).toEqual({ cooOrgIds: [], siteIds: ['9001'], productFactoryIds: [] })
  expect(projectFilters({ siteId: '9001', cooOrgId: '2001', pfId: '801' })).toEqual({ cooOrgIds: ['2001'], siteIds: ['9001'], productFactoryIds: ['801'] })
})
