/*
 * Checks which dialog, and which object holding a board's fields, is found from what the page
 * below exposes. The pages are plain objects with just the properties the lookups read, and each
 * table row goes through both lookups.
 */
import { describe, it, expect } from 'vitest'
import { createConfirmState, type ConfirmCancelExposed } from '../state'
import { boardFields, cardsDialog, dialogBelow, type DialogTargets } from '../targets'

/**
 * Each call builds a new object with equal contents, so only the identity checks with `toBe` can
 * tell the page's dialog from the cards' one.
 */
const dialog = () => ({ state: createConfirmState() }) as unknown as ConfirmCancelExposed

describe('where a picker opened from a dialog finds it below', () => {
  const own = dialog()
  const inCards = dialog()
  const boardState = createConfirmState()
  const onBoard = { carId: '' }

  it.each([
    ['a page with its own dialog', { confirmORcancel: own }, own, undefined],
    ['a page with order cards: the cards\' dialog, never the page\'s', { confirmORcancel: own, orderAllStatus: { confirmORcancel: inCards } }, inCards, undefined],
    ['cards not drawn yet: nothing', { confirmORcancel: own, orderAllStatus: { confirmORcancel: undefined } }, undefined, undefined],
    ['the board keeping its dialog\'s fields in state', { tovuDispatch: { state: boardState } }, undefined, boardState],
    ['a board keeping them on itself', { tovuDispatch: onBoard }, undefined, onBoard],
    ['a page exposing nothing', {}, undefined, undefined],
  ] as Array<[string, DialogTargets, ConfirmCancelExposed | undefined, object | undefined]>)('%s', (_n, below, expectedDialog, expectedBoard) => {
    // At most one lookup finds something in each row: a board yields its fields and no dialog.
    expect(dialogBelow(below)).toBe(expectedDialog)
    expect(boardFields(below)).toBe(expectedBoard)
  })

  it('the cards\' dialog is read on its own; no page below, no dialog', () => {
    expect(cardsDialog({ confirmORcancel: own, orderAllStatus: { confirmORcancel: inCards } })).toBe(inCards)
    // No fallback here: the page's own dialog is present, yet without cards the result is
    // undefined.
    expect(cardsDialog({ confirmORcancel: own })).toBeUndefined()
    expect(dialogBelow(undefined)).toBeUndefined()
  })
})
