// Helpers of the selection pages for writing a choice into what the page below exposed.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null
}

/** `obj[key]` when `obj` is a record, else undefined. */
export function field(obj: unknown, key: string): unknown {
  return isRecord(obj) ? obj[key] : undefined
}

/**
 * Writes `fields` into `target`. With `onlyKnown` a key the target does not have is skipped, so a
 * page's exposed record never grows fields it did not offer. Tells whether anything was written.
 */
export function writeFields(target: unknown, fields: Rec, onlyKnown = true): boolean {
  if (!isRecord(target)) return false
  let wrote = false
  for (const [k, v] of Object.entries(fields)) {
    if (onlyKnown && !(k in target)) continue
    target[k] = v
    wrote = true
  }
  return wrote
}

/** The confirm dialog held inside the order cards of `below`, when it has order cards. */
export function cardsDialog(below: unknown): unknown {
  const cards = field(below, 'orderAllStatus')
  return isRecord(cards) ? field(cards, 'confirmORcancel') : undefined
}

/** The confirm dialog a selection writes into: the order cards' one when the page has cards, else its own. */
export function dialogBelow(below: unknown): unknown {
  return isRecord(field(below, 'orderAllStatus')) ? cardsDialog(below) : field(below, 'confirmORcancel')
}

/** The fields of a dialog (or of a child keeping them in a `state` record), else the record itself. */
export function fieldsOf(target: unknown): unknown {
  return field(target, 'state') ?? target
}

/** The dispatch board's fields in the page below. */
export function boardBelow(below: unknown): unknown {
  return fieldsOf(field(below, 'tovuDispatch'))
}
