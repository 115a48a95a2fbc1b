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

/** Rows of a plain-path list answer. */
export interface RowsResponse<R> extends ApiResponse<unknown> {
  rows?: R[]
  total?: number
}

/** `data` of the paged endpoints under `/v2/`. */
export interface PageData<R> {
  list: R[]
  currPage: number
  totalPage: number
}

export function isOk(res: { code?: unknown } | undefined | null, v2 = false): boolean {
  return res != null && Number(res.code) === (v2 ? ResultCode.V2Success : ResultCode.Success)
}
