// Decimal-exact arithmetic for amounts and weights, and the filter for typed amounts.

/** A number, or a numeric text as the server sends it ('12.5'). */
export type Numeric = number | string

// A decimal value held as coef × 10^-scale, so sums and products stay exact
interface Scaled {
  coef: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d{1,4}))?$/i

function toScaled(value: Numeric): Scaled | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  // String() of a number is the shortest text that reads back as it: 0.1 stays '0.1'
  const match = DECIMAL.exec(String(value).trim())
  if (!match) return null
  const int = match[2] ?? ''
  const frac = match[3] ?? ''
  if (int === '' && frac === '') return null
  let digits = int + frac
  let scale = frac.length - Number(match[4] ?? 0)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const coef = BigInt(digits)
  return { coef: match[1] === '-' ? -coef : coef, scale }
}

function toNumber(coef: bigint, scale: number): number {
  // Reading the exact decimal text gives the nearest number to the exact result
  return Number(`${coef}e${-scale}`)
}

function pow10(exp: number): bigint {
  return 10n ** BigInt(exp)
}

// Operands that are not decimals (NaN, Infinity, 'abc', '') get plain number maths,
// so they give what the operator would: NaN, Infinity, or '' as 0
function exact(
  a: Numeric,
  b: Numeric,
  op: (x: Scaled, y: Scaled) => number,
  fallback: (x: number, y: number) => number,
): number {
  const x = toScaled(a)
  const y = toScaled(b)
  if (!x || !y) return fallback(Number(a), Number(b))
  return op(x, y)
}

function sum(x: Scaled, y: Scaled, sign: 1n | -1n): number {
  const scale = Math.max(x.scale, y.scale)
  const coef = x.coef * pow10(scale - x.scale) + sign * y.coef * pow10(scale - y.scale)
  return toNumber(coef, scale)
}

/** a + b, exact in decimal: accAdd(0.1, 0.2) is 0.3. */
export function accAdd(a: Numeric, b: Numeric): number {
  return exact(a, b, (x, y) => sum(x, y, 1n), (x, y) => x + y)
}

/** a − b, exact in decimal: accSub(0.3, 0.1) is 0.2. */
export function accSub(a: Numeric, b: Numeric): number {
  return exact(a, b, (x, y) => sum(x, y, -1n), (x, y) => x - y)
}

/** a × b, exact in decimal: accMul(1.1, 3) is 3.3. */
export function accMul(a: Numeric, b: Numeric): number {
  return exact(a, b, (x, y) => toNumber(x.coef * y.coef, x.scale + y.scale), (x, y) => x * y)
}

/** a ÷ b; a quotient that does not end (1 ÷ 3) gives the nearest number. */
export function accDiv(a: Numeric, b: Numeric): number {
  return exact(a, b, (x, y) => {
    if (y.coef === 0n) return Number(a) / Number(b)
    // Enough extra digits that the cut-off quotient still reads back as the nearest number
    const extra = 40 + y.coef.toString().length
    const quotient = (x.coef * pow10(extra)) / y.coef
    return toNumber(quotient, extra + x.scale - y.scale)
  }, (x, y) => x / y)
}

/**
 * Keeps a typed amount a non-negative decimal with at most two decimals.
 * Runs after every input event, so a trailing point ('1.') is kept while typing.
 */
/** Full-width digits, point and letters (a Chinese keyboard's) as their ASCII forms. */
export function toHalfWidth(value: string): string {
  return value
    .replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xFEE0))
    .replace(/\u3000/g, ' ')
}

export function checkInput(value: string): string {
  let text = toHalfWidth(value).replace(/[^0-9.]/g, '')
  // A leading point starts a fraction: '.5' is half, not five
  if (text.startsWith('.')) text = `0${text}`
  text = text.replace(/^0{2,}/, '0')
  text = text.replace(/\.{2,}/g, '.')
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
  // Cut, not rounded: the field keeps only digits the user typed
  text = text.replace(/^(\d+\.\d{2})\d+$/, '$1')
  if (text.startsWith('0') && parseInt(text, 10) >= 1) text = text.slice(1)
  return text
}

/** The sum of a list of amounts, exact in decimal; an empty list is 0. */
export function accSum(values: readonly Numeric[]): number {
  return values.reduce<number>((total, v) => accAdd(total, v), 0)
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b
  // bigint division cuts towards zero; a negative remainder means one lower
  return a % b !== 0n && (a < 0n) !== (b < 0n) ? q - 1n : q
}

/**
 * A yuan amount in units of 10,000 yuan, as the finance pages print it: whole hundreds of yuan
 * (rounded down, towards minus infinity), so at most two decimals, without trailing zeros.
 * 999 → '0.09', -150 → '-0.02', 120000 → '12'. A value that is not a number gives '0'.
 */
export function wanYuan(value: Numeric | null | undefined): string {
  const x = value === null || value === undefined ? null : toScaled(value)
  if (!x) return '0'
  const hundreds = floorDiv(x.coef, 100n * pow10(x.scale))
  const negative = hundreds < 0n
  const abs = negative ? -hundreds : hundreds
  const int = abs / 100n
  const frac = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '')
  return `${negative ? '-' : ''}${int}${frac ? '.' + frac : ''}`
}
