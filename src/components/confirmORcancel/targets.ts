// Where a picker opened from the dialog finds the dialog's fields in the page below: the page's
// own dialog, the one inside its order cards, or the dispatch board's. Each holder is a contract
// the exposing page or component states with `exposes<…>`.
import type { Below } from '@/framework'
import { isRecord } from '@/common/writeBack'
import type { ConfirmCancelExposed, ConfirmCancelState } from './state'

/** A page or component holding the dialog under the name hosts give it. */
export interface DialogHolder {
  confirmORcancel: ConfirmCancelExposed | undefined
}

/** A page holding order cards, which hold a dialog of their own. */
export interface CardsHolder {
  orderAllStatus: DialogHolder | undefined
}

/** The dispatch board: its dialog's fields, kept in `state`. */
export interface BoardFace {
  state: ConfirmCancelState | undefined
}

/** A board keeping the dialog's fields on itself, which the pickers write into as well. */
export type BoardFields = Partial<ConfirmCancelState>

/** A page holding the dispatch board. */
export interface BoardHolder {
  tovuDispatch: BoardFace | BoardFields | undefined
}

/** What a picker opened from a dialog may find below. */
export type DialogTargets = Below<DialogHolder & CardsHolder & BoardHolder>

/** The dialog of the order cards in `below`, when it has order cards. */
export function cardsDialog(below: DialogTargets | undefined): ConfirmCancelExposed | undefined {
  return below?.orderAllStatus?.confirmORcancel
}

/** The dialog a selection writes into: the order cards' one when the page has cards, else its own. */
export function dialogBelow(below: DialogTargets | undefined): ConfirmCancelExposed | undefined {
  return isRecord(below?.orderAllStatus) ? cardsDialog(below) : below?.confirmORcancel
}

/** The dispatch board's dialog fields: its `state` record (a board without one keeps them on itself). */
export function boardFields(below: DialogTargets | undefined): BoardFields | undefined {
  const board = below?.tovuDispatch
  return (isRecord(board) && 'state' in board ? board.state : undefined) ?? board
}
