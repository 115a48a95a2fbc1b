// How a selection page writes a choice into what the page below exposed. The target's shape is a
// named contract (`Below<…>` of '@/framework'), so the keys are checked by the type checker; any
// page may be below at run time, so a key the target does not have is still skipped here.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null
}

/**
 * Writes `fields` into `target`. With `onlyKnown` a key the target does not have is skipped, so a
 * page's exposed record never grows fields it did not offer. Tells whether anything was written.
 */
export function writeInto<T extends object>(target: T | null | undefined, fields: Partial<T>, onlyKnown = true): boolean {
  if (!isRecord(target)) return false
  const into = target as Record<string, unknown>
  let wrote = false
  for (const [k, v] of Object.entries(fields)) {
    if (onlyKnown && !(k in into)) continue
    into[k] = v
    wrote = true
  }
  return wrote
}
