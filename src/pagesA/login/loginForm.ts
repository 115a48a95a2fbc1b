/** The login form kept for the repeated login once a company is chosen. */
export interface RememberedLogin {
  loginTel?: string
  /** password login only */
  loginPass?: string
  /** the captcha text when one was asked for, else null */
  loginphone?: string | null
  /** 0 password, 1 SMS code */
  loginType?: 0 | 1
  /** the captcha key */
  uuid?: string
  /** SMS login only */
  loginCode?: string
}

/** A server flag as a number; a missing or empty one is no number at all (null is not 0). */
export function flag(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v)
}
