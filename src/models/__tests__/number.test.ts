/*
 * Pins down decimal arithmetic that avoids binary float artefacts, the filter for typed amounts,
 * and the formats for yuan and tons. The arithmetic takes numbers or numeric texts and must return
 * exact values, which the display functions then cut or round. The last group chains accSum into
 * wanYuan, because a sum a hair too low would lose a whole cent of the shown figure.
 */
import { describe, it, expect } from 'vitest'
import { accAdd, accDiv, accMul, accSub, accSum, checkInput, fixed2, wanYuan, wanYuanFixed } from '../number'

describe('accAdd', () => {
  // toBe compares without tolerance, so 0.1 + 0.2 must be exactly 0.3 and a result of -0 would
  // fail against 0. Texts may carry spaces, a plus sign, an exponent or a bare leading point.
  it.each([
    [0.1, 0.2, 0.3],
    ['1.1', '2.2', 3.3],
    ['0.1', 0.2, 0.3],
    [0.7, '0.1', 0.8],
    ['12.35', '7.65', 20],
    [-0.1, 0.3, 0.2],
    [0.1, -0.1, 0],
    ['123456789.12', '0.01', 123456789.13],
    [1e-7, 2e-7, 3e-7],
    ['1.5e2', 0.25, 150.25],
    [' 2.5 ', '1', 3.5],
    ['+1.5', '.5', 2],
    [3, 1, 4],
  ])('%j + %j is %j', (a, b, expected) => {
    expect(accAdd(a, b)).toBe(expected)
  })
})

describe('accSub', () => {
  it.each([
    [0.3, 0.1, 0.2],
    [1, 0.9, 0.1],
    ['45.6', '12.3', 33.3],
    ['100', '99.99', 0.01],
    [0.1, 0.3, -0.2],
    [1.5, '1.5', 0],
    ['5', 1, 4],
    [1, 5, -4],
  ])('%j - %j is %j', (a, b, expected) => {
    expect(accSub(a, b)).toBe(expected)
  })

  it('keeps the order of the operands', () => {
    expect(accSub(2, 0.5)).toBe(1.5)
    expect(accSub(0.5, 2)).toBe(-1.5)
  })
})

describe('accMul', () => {
  // Plain multiplication gives 114.99999999999999 for 1.15 × 100 and 7.000000000000001 for 0.07 ×
  // 100.
  it.each([
    [1.1, 3, 3.3],
    [0.1, 0.2, 0.02],
    ['19.9', '100', 1990],
    ['2.35', '12.5', 29.375],
    [1.15, 100, 115],
    [0.07, 100, 7],
    [-0.1, 3, -0.3],
    ['35.5', '0', 0],
    [1e-7, 1e7, 1],
  ])('%j × %j is %j', (a, b, expected) => {
    expect(accMul(a, b)).toBe(expected)
  })
})

describe('accDiv', () => {
  // A quotient without a finite decimal form, such as 1 ÷ 3, must equal what the plain division
  // gives.
  it.each([
    [0.3, 0.1, 3],
    [0.69, 10, 0.069],
    [2.2, 1.1, 2],
    ['-1.21', '1.1', -1.1],
    [1, 8, 0.125],
    [1, 3, 1 / 3],
    [2, -3, -2 / 3],
    [0, 5, 0],
  ])('%j ÷ %j is %j', (a, b, expected) => {
    expect(accDiv(a, b)).toBe(expected)
  })

  it('keeps the order of the operands', () => {
    expect(accDiv(0.5, 2)).toBe(0.25)
    expect(accDiv(2, 0.5)).toBe(4)
  })
})

describe('operands that are not decimals', () => {
  // Each case is wrapped in a function so that the calculation runs inside its own test.
  it.each([
    ['a text that is not a number', () => accAdd('abc', 1), NaN],
    ['NaN', () => accMul(NaN, 2), NaN],
    ['Infinity', () => accSub(Infinity, 1), Infinity],
    ['division by zero', () => accDiv(1, 0), Infinity],
    ['zero by zero', () => accDiv('0.0', 0), NaN],
    ['an empty text, read as 0', () => accAdd('', '0.5'), 0.5],
  ])('give what plain maths gives: %s', (_label, run, expected) => {
    expect(run()).toBe(expected)
  })
})

describe('checkInput', () => {
  // Other characters are dropped, leading zeros removed, later points ignored and the decimals cut
  // to two, never rounded: "12.3.45" becomes "12.345" and then "12.34". A trailing point survives,
  // because the user may still be typing the decimals. A minus sign and an exponent letter are
  // dropped like any other character.
  it.each([
    ['12a.345', '12.34'],
    ['007', '7'],
    ['05.5', '5.5'],
    ['01.5', '1.5'],
    ['001', '1'],
    ['0.5', '0.5'],
    ['1.2.3', '1.23'],
    // a leading point is read as "0."
    ['.5', '0.5'],
    ['..5', '0.5'],
    ['.', '0.'],
    ['.123', '0.12'],
    ['1.', '1.'],
    ['-3.2', '3.2'],
    ['', ''],
    ['abc', ''],
    ['1.999', '1.99'],
    ['0012.345', '12.34'],
    ['00.50', '0.50'],
    ['000', '0'],
    ['0', '0'],
    ['10', '10'],
    ['100.00', '100.00'],
    ['0.05', '0.05'],
    ['１２．５', '12.5'],
    ['１e５', '15'],
    ['0.0.5', '0.05'],
    ['1..2', '1.2'],
    ['1...', '1.'],
    ['12.3.45', '12.34'],
    ['1 2,5', '125'],
    // full-width digits and point from a Chinese keyboard are digits
    ['１２.5', '12.5'],
    ['１２', '12'],
    ['３．５', '3.5'],
    ['1e5', '15'],
  ])('filters %j to %j', (input, expected) => {
    expect(checkInput(input)).toBe(expected)
  })

  it.each(['12a.345', '007', '..5', '1.2.3', '0012.345', '1.', '.'])(
    'leaves its own result of %j unchanged',
    (input) => {
      // Filtering twice must equal filtering once, so an already filtered value can go through
      // again without changing under the user.
      const once = checkInput(input)
      expect(checkInput(once)).toBe(once)
    },
  )
})

describe('wanYuan', () => {
  // Yuan are divided by 10,000 and rounded down to two decimals, with trailing zeros dropped. 999
  // is 0.0999 and shows 0.09; -150 is -0.015 and goes down to -0.02, not towards zero.
  it.each([
    [999, '0.09'], [500, '0.05'], [99, '0'], [0, '0'], [-150, '-0.02'], [-99, '-0.01'], [120000, '12'], [123456, '12.34'],
    ['123456.78', '12.34'], [100, '0.01'], [1000000, '100'], [0.3, '0'], ['', '0'], ['abc', '0'], [null, '0'], [undefined, '0'],
  ])('%j yuan shows as %s', (yuan, shown) => {
    expect(wanYuan(yuan)).toBe(shown)
  })
})

describe('wanYuanFixed', () => {
  // a negative amount is scaled too: under "万元" a yuan value would read 10,000 times too large
  it.each([
    [999, '0.10'], [500, '0.05'], [23456, '2.35'], [0, '0'], ['0.00', '0'], [-500, '-0.05'], [-23456, '-2.35'], [49, '0.00'],
    [50, '0.01'], [125000, '12.50'], ['100.5', '0.01'], [1000000, '100.00'], [-49, '0.00'], ['', '0'], ['abc', '0'], [null, '0'], [undefined, '0'],
  ])('%j yuan shows as %s', (yuan, shown) => {
    // Unlike wanYuan this rounds halves away from zero and keeps two decimals: 50 is 0.005 and
    // shows 0.01. An exact zero or unusable input is the bare "0", while 49 rounds to "0.00", and
    // -49 does so without a minus sign.
    expect(wanYuanFixed(yuan)).toBe(shown)
  })
})

describe('fixed2', () => {
  // 1.005 is stored slightly below its decimal value, so the built-in toFixed(2) would give
  // "1.00"; the expected "1.01" needs rounding on the decimal digits.
  it.each([
    [1.5, '1.50'], [0, '0.00'], [1.005, '1.01'], [2.675, '2.68'], ['33.125', '33.13'], [-0.005, '-0.01'], [-1.004, '-1.00'],
    [12, '12.00'], [0.1 + 0.2, '0.30'], ['', '0.00'], [null, '0.00'], [undefined, '0.00'], [Number.NaN, '0.00'],
  ])('%j shows as %s', (tons, shown) => {
    expect(fixed2(tons)).toBe(shown)
  })
})

describe('accSum', () => {
  it.each([
    [[], 0], [[0.1, 0.2], 0.3], [['0.1', 0.2, '0.3'], 0.6], [[1418.14, 1091.48, 1197.98], 3707.6], [[-150, 0.1, 150], 0.1],
  ])('%j sums to %j', (values, total) => {
    expect(accSum(values)).toBe(total)
  })

  it('a fixture of cents sums exactly and shows in 万元 without a float artefact', () => {
    const amounts = Array.from({ length: 1000 }, () => 0.1)
    expect(accSum(amounts)).toBe(100)
    // wanYuan rounds down, so a sum just below 100000 would show 9.99 instead of 10.
    expect(wanYuan(accSum([99999.99, 0.01]))).toBe('10')
    expect(wanYuan(accSum([4999.9, 5000.1]))).toBe('1')
  })
})
