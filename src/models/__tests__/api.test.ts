/*
 * Pins down when a response code counts as success and when a value counts as given.
 */
import { describe, it, expect } from 'vitest'
import { isOk, given } from '@/models/api'

describe('isOk', () => {
  // The flag picks the one good code: 0 with it, 200 without, as number or text. Number() turns
  // null, an empty text and a blank into 0, so a bare conversion would pass them as success.
  it.each([
    [{ code: 200 }, false, true],
    [{ code: '200' }, false, true],
    [{ code: 0 }, true, true],
    [{ code: '0' }, true, true],
    [{ code: 0 }, false, false],
    [{ code: 200 }, true, false],
    // no code is never a /v2/ success
    [{}, true, false],
    [{ code: null }, true, false],
    [{ code: '' }, true, false],
    [{ code: ' ' }, true, false],
    [null, false, false],
  ] as const)('%j (v2 %s) -> %s', (res, v2, expected) => {
    expect(isOk(res as { code?: unknown } | null, v2)).toBe(expected)
  })
})

describe('given', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    // a zero, a blank and false are values the server sent
    [0, true],
    ['0', true],
    [' ', true],
    [false, true],
    [2001, true],
    ['鄂A12345', true],
  ] as const)('%j -> %s', (v, expected) => {
    expect(given(v)).toBe(expected)
  })
})
