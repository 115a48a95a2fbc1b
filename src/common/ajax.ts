import { config } from './config'
import { nav } from './ports'
import { getStorage, setStorage, removeStorage } from '@/platform/storage'
import { getNetworkType } from '@/platform/network'
import { detectPlatform } from '@/platform/system'
import { toast } from '@/platform/toast'
import { showModal } from '@/platform/modal'
import { codeOf, type ApiResponse, type RowsResponse } from '@/models/api'

export const LOGIN_URL = '/pagesA/login/login'

/**
 * The fields of a request: an object of its fields (a record type or an interface), or a list sent
 * as a JSON array. `object` rather than a string-keyed record, so interfaces pass as they are.
 */
export type RequestParams = object

export interface AjaxOptions<P extends RequestParams = RequestParams> {
  url: string
  params?: P
  /** "post" by default; either case */
  method?: string
  /** "json" (default); any other value sends a form body */
  contentType?: string
  /** 0 (default) sends the login token; any other value sends none and needs no login */
  isToken?: number
  /** request time-out in ms (the platform's 60000 by default) */
  timeout?: number
}

/**
 * Resolves with the answer's body. In the two cases that deliver nothing (offline, no answer in
 * time) it rejects with `Undelivered` once the failure is shown: the caller's answer handler never
 * runs, yet guards, masks and paging (`finally`) learn that the request has ended.
 */
export type AjaxResult<T> = Promise<ApiResponse<T>>

/** A request that delivered nothing; its failure has already been shown. */
export class Undelivered extends Error {
  override name = 'Undelivered'
}

export function isUndelivered(e: unknown): e is Undelivered {
  return e instanceof Undelivered || (e instanceof Error && e.name === 'Undelivered')
}

/**
 * An error that nothing handled goes to the console, except a request that delivered nothing: its
 * failure has been shown already, and a caller that let it go is fine. Tells whether it was logged.
 */
export function reportUnhandled(e: unknown, where: string): boolean {
  if (isUndelivered(e)) return false
  console.error(where, e)
  return true
}

function detectEquipment(): void {
  // the platform only: the whole system info measures the page
  setStorage('requestEquipment', detectPlatform() === 'ios' ? '3' : '2')
}
detectEquipment()


function encodeForm(params: RequestParams | undefined): string {
  const out = new URLSearchParams()
  if (params && !Array.isArray(params)) {
    const fields: Array<[string, unknown]> = Object.entries(params)
    for (const [k, v] of fields) {
      if (v === undefined) continue
      out.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
  }
  return out.toString()
}

function standardHeaders(withToken: string | null): Record<string, string> {
  const equipment = getStorage<string>('requestEquipment')
  // an empty value is detected again for the next request; this one carries it empty
  if (!equipment) detectEquipment()
  const h: Record<string, string> = {
    requestOrgType: '3',
    requestEquipment: String(equipment ?? ''),
    requestSource: '2',
    requestMiNiApp: '0',
    version: config.version,
  }
  if (withToken) h.Authorization = `Bearer ${withToken}`
  return h
}

/** The headers every upload, picture read and download also sends. */
export function requestHeaders(isToken = 0): Record<string, string> {
  const token = String(getStorage('token') || '')
  return standardHeaders(isToken === 0 ? token : null)
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

let reloginTimer: ReturnType<typeof setTimeout> | undefined
function sessionEnded(): void {
  toast('信息失效，请重新登录', { mask: true })
  removeStorage('token')
  removeStorage('userId')
  removeStorage('orgId')
  // two 401s in a row lead to one relaunch
  clearTimeout(reloginTimer)
  reloginTimer = setTimeout(() => nav().reLaunch(LOGIN_URL), 500)
}

function handleCodes(body: Record<string, unknown> | null, status: number): void {
  const msg = body && typeof body.msg === 'string' ? body.msg : ''
  if ((body && body.result === 'error') || status !== 200) {
    if (status === 401) sessionEnded()
    else toast(msg || '网络出错', { mask: true })
  }
  const code = codeOf(body?.code)
  // certification and the me tab need a login: a logged-out user (the login, registration and
  // recovery pages) only reads the message
  if ((code === 4001 || code === 4002) && !getStorage('token')) {
    toast(msg || '网络出错')
    return
  }
  switch (code) {
    case 4001:
      if (!getStorage('isAuthShowModal')) {
        setStorage('isAuthShowModal', true)
        void showModal({ title: '提示', content: msg, showCancel: false, confirmText: '去认证' }).then(() => {
          removeStorage('isAuthShowModal')
          nav().navigateTo('/pages/logisticsAuth/index')
        })
      }
      break
    case 4002:
      if ((nav().topRoute() ?? '').includes('user/user')) break
      if (!getStorage('isShowModal')) {
        setStorage('isShowModal', true)
        void showModal({ title: '提示', content: msg, showCancel: false, confirmText: '个人中心' }).then(() => {
          removeStorage('isShowModal')
          nav().switchTab('/pages/user/user')
        })
      }
      break
    case 401:
      sessionEnded()
      break
    case 200:
      break
    case 0:
      // a /v2/ success shows the server's text when it has one, never a network error
      if (msg) toast(msg)
      break
    default:
      toast(msg || '网络出错')
  }
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try { return JSON.parse(text) } catch { return text }
}

/**
 * A request whose answer carries `data` of type `T`. `P` is the shape of its fields: inferred from
 * `params`, or named to have the fields checked against it.
 */
export function ajax<T = unknown, P extends RequestParams = RequestParams>(opts: AjaxOptions<P>): AjaxResult<T> {
  return ajaxAnswer<ApiResponse<T>, P>(opts)
}

/** A list request: its rows in `rows` (and any totals in `data`, of type `D`). */
export function ajaxRows<R, D = unknown, P extends RequestParams = RequestParams>(opts: AjaxOptions<P>): Promise<RowsResponse<R, D>> {
  return ajaxAnswer<RowsResponse<R, D>, P>(opts)
}

/** A request whose answer carries its own fields beside `code` (`B` names them all). */
export async function ajaxAnswer<B extends ApiResponse<unknown>, P extends RequestParams = RequestParams>(opts: AjaxOptions<P>): Promise<B> {
  const method = (opts.method ?? 'post').toUpperCase()
  const json = (opts.contentType ?? 'json') === 'json'
  const token = String(getStorage('token') || '')
  const offline = (await getNetworkType()) === 'none'

  let headers: Record<string, string>
  if ((opts.isToken ?? 0) === 0 && !token) {
    // no login: back to the login page; the request still goes out, bare
    nav().reLaunch(LOGIN_URL)
    headers = {}
  } else {
    headers = standardHeaders((opts.isToken ?? 0) === 0 ? token : null)
  }
  headers['content-type'] = json ? 'application/json;charset=UTF-8' : 'application/x-www-form-urlencoded'

  if (offline) {
    toast('请开启网络', { mask: true })
    throw new Undelivered('请开启网络')
  }

  let address = config.apiUrl + opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    const qs = encodeForm(opts.params)
    if (qs) address += (address.includes('?') ? '&' : '?') + qs
  } else if (opts.params !== undefined) {
    body = json ? JSON.stringify(opts.params) : encodeForm(opts.params)
  }

  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? config.timeout)
  let res: Response
  let parsed: unknown
  try {
    res = await fetch(address, { method, headers, body, signal: ctrl.signal })
    parsed = await readBody(res)
  } catch {
    toast('网络延迟，请稍后重试', { mask: true })
    throw new Undelivered('网络延迟，请稍后重试')
  } finally {
    clearTimeout(timer)
  }
  handleCodes(isRecord(parsed) ? parsed : null, res.status)
  // a body that is not JSON is delivered as it came, with no code; the one place an answer's
  // shape is taken on the server's word
  return parsed as B
}
