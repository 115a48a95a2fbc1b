/** `OrgAuthStatus`: the certification state of the logged-in company. */
export const OrgAuthStatus = {
  None: 0,
  Waiting: 1,
  Failed: 2,
  Refused: 3,
  Passed: 4,
  Unauthorised: 5,
} as const

export interface AuthStatusView {
  text: string
  /** the row draws its arrow */
  arrow: boolean
  /** a tap opens the certification pages; otherwise it toasts `toast` */
  opensAuth: boolean
  toast?: string
}

const VIEWS: Record<number, AuthStatusView> = {
  0: { text: '未认证', arrow: true, opensAuth: true },
  1: { text: '待审核', arrow: false, opensAuth: false, toast: '已提交，请等待审核' },
  // opens the pages, yet shows no arrow
  2: { text: '认证未通过', arrow: false, opensAuth: true },
  3: { text: '审核拒绝', arrow: true, opensAuth: true },
  4: { text: '审核已通过', arrow: false, opensAuth: false, toast: '审核已通过' },
  5: { text: '未授权', arrow: false, opensAuth: false, toast: '未授权' },
}

/** The me tab's view of a status; undefined for a value outside 0 to 5 (the previous view stays). */
export function authStatusView(status: unknown): AuthStatusView | undefined {
  if (status === null || status === undefined || status === '') return undefined
  const n = Number(status)
  return Number.isInteger(n) ? VIEWS[n] : undefined
}
