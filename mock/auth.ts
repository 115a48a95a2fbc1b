import { HttpResponse } from 'msw'

// Tokens are derived from the account and the company, not kept in memory, so a token issued
// before a page reload still opens pages after it.
export interface Session { userId: number, orgId: number }

const PREFIX = 'vmtk.'

export function issueToken(s: Session): string {
  return PREFIX + btoa(JSON.stringify({ u: s.userId, o: s.orgId })).replace(/=+$/, '')
}

/** The session a token was issued for, or null. */
export function sessionOfToken(token: string): Session | null {
  if (!token.startsWith(PREFIX)) return null
  try {
    const v = JSON.parse(atob(token.slice(PREFIX.length))) as { u?: unknown, o?: unknown }
    if (typeof v.u !== 'number' || typeof v.o !== 'number') return null
    return { userId: v.u, orgId: v.o }
  } catch { return null }
}

export function sessionOf(request: Request): Session | null {
  const m = /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '')
  return m ? sessionOfToken(m[1]) : null
}

/** The session of a request that needs a login, or the 401 answer to give instead. */
export function requireSession(request: Request): Session | Response {
  return sessionOf(request) ?? HttpResponse.json({ code: 401, msg: '登录状态已过期，请重新登录' }, { status: 401 })
}

/** The demo accounts' ids (the account store of the login endpoints builds on them). */
export const DEMO = {
  /** 13800000000 / 123456, member of two transport companies */
  user: { userId: 1, mobile: '13800000000', orgIds: [3001, 3002] },
  /** 13900000000 / 123456, member of one */
  second: { userId: 2, mobile: '13900000000', orgIds: [3003] },
} as const

/** A token of the demo user in its first company, for tests that start logged in. */
export const demoToken = () => issueToken({ userId: DEMO.user.userId, orgId: DEMO.user.orgIds[0] })
