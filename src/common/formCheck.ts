// The form checker: field rules of a few kinds, checked in order; the first failing rule's message.
import { MOBILE_RE } from './accountRules'

export type RuleKind = 'phoneno' | 'carNumber'

export interface FieldRule {
  name: string
  checkType: RuleKind
  errorMsg: string
}

// A province character, the issuing letter, then five letters or digits (six for new-energy
// plates); I and O are not used on plates.
const PLATE_RE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼][A-HJ-NP-Z][A-HJ-NP-Z0-9]{5,6}$/

const CHECKS: Record<RuleKind, (v: string) => boolean> = {
  phoneno: (v) => MOBILE_RE.test(v),
  carNumber: (v) => PLATE_RE.test(v),
}

/** '' when every rule holds, else the message of the first that fails. */
export function checkForm(data: Record<string, string>, rules: readonly FieldRule[]): string {
  for (const r of rules) if (!CHECKS[r.checkType](data[r.name] ?? '')) return r.errorMsg
  return ''
}

/** A plate as typed, without blanks, in capitals. */
export function normalisePlate(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase()
}
