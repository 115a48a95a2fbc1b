// The rules the finance forms share: placeholder lists, the required check, and the amount.

/** The placeholder each list of a form holds before and instead of an answer. */
export const PLACEHOLDER_ID = '-1'

/** A list answer's entries, or the one placeholder when there are none. */
export function orPlaceholder<T>(data: unknown, placeholder: T): T[] {
  return Array.isArray(data) && data.length ? (data as T[]) : [placeholder]
}

export const isMissing = (v: unknown) => v === '' || v === null || v === undefined || v === -1 || v === '-1' || (Array.isArray(v) && v.length === 0)

/**
 * The first message of a missing field, walking `checks` in order; '' when nothing is missing. An
 * amount of 0 is there: whether a 0 can be paid or booked is the server's to say.
 */
export function checkFormData(form: Record<string, unknown>, checks: ReadonlyArray<readonly [string, string]>): string {
  for (const [key, message] of checks) if (isMissing(form[key])) return message
  return ''
}

/** The amount as sent: the typed decimal without a trailing point ('12.' is 12). */
export const amountText = (v: string) => v.replace(/\.$/, '')
