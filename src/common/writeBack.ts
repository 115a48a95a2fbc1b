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
