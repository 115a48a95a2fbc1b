// The rules the finance forms share: placeholder lists, the required check, and the amount.
import { accAdd } from './number'

/** The placeholder each list of a form holds before and instead of an answer. */
export const PLACEHOLDER_ID = '-1'

/** A list answer's entries, or the one placeholder when there are none. */
export function orPlaceholder<T>(data: unknown, placeholder: T): T[] {
  return Array.isArray(data) && data.length ? (data as T[]) : [placeholder]
}

export const isMissing = (v: unknown) => v === '' || v === null || v === undefined || v === -1 || v === '-1' || (Array.isArray(v) && v.length === 0)

/**
 * The first message of a missing field, walking `checks` in order; '' when nothing is missing.
 * An amount must be a positive decimal: 0 is no amount to pay or to book.
 */
export function checkFormData(form: Record<string, unknown>, checks: ReadonlyArray<readonly [string, string]>, amountKey = 'amount'): string {
  for (const [key, message] of checks) {
    const v = form[key]
    if (isMissing(v)) return message
    if (key === amountKey && !isPositiveAmount(v)) return message
  }
  return ''
}

/** A typed amount that is a decimal above 0, with at most two decimals. */
export function isPositiveAmount(v: unknown): boolean {
  const text = String(v ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text.replace(/\.$/, ''))) return false
  return accAdd(text.replace(/\.$/, ''), 0) > 0
}

/** The amount as sent: the typed decimal without a trailing point ('12.' is 12). */
export const amountText = (v: string) => v.replace(/\.$/, '')
