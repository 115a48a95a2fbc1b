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
 * The text of `x` ÷ 10^`shift` with `decimals` places: cut down (towards minus infinity) or rounded
 * half away from zero, with its trailing zeros dropped or kept.
 */
function decimalText(x: Scaled, shift: number, decimals: number, o: { round: 'floor' | 'half', trim: boolean }): string {
  const excess = x.scale + shift - decimals
  let units: bigint
  if (excess <= 0) units = x.coef * pow10(-excess)
  else if (o.round === 'floor') units = floorDiv(x.coef, pow10(excess))
  else {
    const abs = x.coef < 0n ? -x.coef : x.coef
    const half = (abs + pow10(excess) / 2n) / pow10(excess)
    units = x.coef < 0n ? -half : half
  }
  const negative = units < 0n
  const abs = negative ? -units : units
  const int = abs / pow10(decimals)
  let frac = decimals ? (abs % pow10(decimals)).toString().padStart(decimals, '0') : ''
  if (o.trim) frac = frac.replace(/0+$/, '')
  return `${negative ? '-' : ''}${int}${frac ? '.' + frac : ''}`
}

const scaledOf = (value: Numeric | null | undefined) => (value === null || value === undefined ? null : toScaled(value))

/**
 * A yuan amount in units of 10,000 yuan, as the finance pages print it: whole hundreds of yuan
 * (rounded down, towards minus infinity), so at most two decimals, without trailing zeros.
 * 999 → '0.09', -150 → '-0.02', 120000 → '12'. A value that is not a number gives '0'.
 */
export function wanYuan(value: Numeric | null | undefined): string {
  const x = scaledOf(value)
  return x ? decimalText(x, 4, 2, { round: 'floor', trim: true }) : '0'
}

/**
 * A yuan amount in units of 10,000 yuan as the project figures print it: rounded half away from
 * zero to two decimals, both shown; 0 stays '0'. 999 → '0.10', -500 → '-0.05', 23456 → '2.35'.
 * A value that is not a number gives '0'.
 */
export function wanYuanFixed(value: Numeric | null | undefined): string {
  const x = scaledOf(value)
  if (!x || x.coef === 0n) return '0'
  return decimalText(x, 4, 2, { round: 'half', trim: false })
}

/** A number rounded half away from zero to two decimals, both shown, exact in decimal: 1.005 → '1.01'. Not a number gives '0.00'. */
export function fixed2(value: Numeric | null | undefined): string {
  const x = scaledOf(value)
  return x ? decimalText(x, 0, 2, { round: 'half', trim: false }) : '0.00'
}
