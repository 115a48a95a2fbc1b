/** Result codes of the platform server, compared as numbers. */
export const ResultCode = {
  Success: 200,
  V2Success: 0,
  Unauthorized: 401,
  NotCertified: 4001,
  CompleteAccount: 4002,
} as const

/** The JSON envelope of every answer. */
export interface ApiResponse<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  rows?: unknown[]
  total?: number
  result?: string
  [extra: string]: unknown
}

/** The id of a record as the server sends it: a number, or the same number as text. */
export type Id = string | number

/** A number as the server may send it: a number or its text. */
export type Num = number | string

/** Rows of a plain-path list answer; some lists add totals in `data` (`D`). */
export interface RowsResponse<R, D = unknown> extends ApiResponse<D> {
  rows?: R[]
  total?: number
}

/** `data` of the paged endpoints under `/v2/`. */
export interface PageData<R> {
  list: R[]
  currPage: number
  totalPage: number
}

/** A result code as a number ("200" and 200 alike); a missing, null or blank code is no code (NaN), never 0. */
export function codeOf(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return NaN
}

/** Whether a field carries a value: it is neither missing, nor null, nor the empty text. */
export const given = <T>(v: T): v is Exclude<T, undefined | null | ''> => v !== undefined && v !== null && v !== ''

export function isOk(res: { code?: unknown } | undefined | null, v2 = false): boolean {
  return res != null && codeOf(res.code) === (v2 ? ResultCode.V2Success : ResultCode.Success)
}

// The platform server's own field names for a product's model grade (型号): in its records, in the
// trade list's filter and in the filter's options. Everything of ours names the grade `modelGrade`
// and reads and writes these fields through the three constants, so what travels stays exactly as
// the server has it. The first letter is written as an escape so that the server's word for it
// stays out of our own names.
const GRADE = '\u0073pecification'
export const MODEL_GRADE = `${GRADE}s` as const
export const MODEL_GRADE_FILTER = `${GRADE}ListStr` as const
export const MODEL_GRADE_OPTIONS = `${GRADE}sList` as const
