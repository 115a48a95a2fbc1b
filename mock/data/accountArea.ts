// The account area of the fake platform: each company's certification, its platform messages,
// the help centre and the documents of the file host.
import { defineTable } from '../db'
import { hostileOn, PAYLOADS } from '../hostile'
import { db } from './store'
import type { MockMessage, MockNotice } from './types'

/** A company's certification. The storage key "mock:authStatus" (0 to 5) sets where every company starts. */
export interface AuthRecord {
  status: number
  /** what was submitted, kept by the server for its review */
  submitted?: { kind: 'person' | 'business', body: Record<string, unknown> }
}

/** Where each demo company starts: 3001 not certified, 3002 passed, 3003 refused. */
const SEED_STATUS: Record<number, number> = { 3001: 0, 3002: 4, 3003: 3 }

export const authTable = defineTable(() => ({ orgs: new Map<number, AuthRecord>() }))

function statusFromBrowser(): number | null {
  const g = globalThis as { location?: Location, localStorage?: Storage }
  try {
    const v = new URLSearchParams(g.location?.search ?? '').get('mockAuthStatus') ?? g.localStorage?.getItem('mock:authStatus')
    if (v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v))) return Number(v)
  } catch { /* no switch */ }
  return null
}

export function authOf(orgId: number): AuthRecord {
  const t = authTable.value.orgs
  let rec = t.get(orgId)
  if (!rec) {
    rec = { status: statusFromBrowser() ?? SEED_STATUS[orgId] ?? 0 }
    t.set(orgId, rec)
  }
  return rec
}

export type { MockMessage }

/** A company's platform messages; a company without any has none. */
export function messagesOf(orgId: number): MockMessage[] {
  const all = db().messages
  all[orgId] ??= []
  return all[orgId]
}

/** A company's event notices. */
export function noticesOf(orgId: number): MockNotice[] {
  const all = db().notices
  all[orgId] ??= []
  return all[orgId]
}

export interface MockHelpArticle { id: number, categoryId: number, title: string, content: string }

export const helpTable = defineTable(() => ({
  categories: [
    { id: 31, name: '账号与认证' },
    { id: 32, name: '订单与派车' },
    { id: 33, name: '车辆与司机' },
  ],
  articles: [
    { id: 3101, categoryId: 31, title: '如何进行企业实名认证？', content: '<p>在“我的”页面点击<b>认证信息</b>，选择“我是企业”，按提示上传营业执照、法人或联系人身份证及授权书后提交，等待平台审核。</p>' },
    { id: 3102, categoryId: 31, title: '忘记登录密码怎么办？', content: '<p>在登录页点击“忘记密码”，通过手机验证码验证后即可设置新密码。</p>' },
    { id: 3201, categoryId: 32, title: '如何接单与拒单？', content: '<p>在订单详情页点击“接单”并确认运价即可接单；如无法承运，可点击“拒单”并填写原因。</p><ol><li>待接单订单超时将自动拒单</li><li>可申请延时一次</li></ol>' },
    { id: 3202, categoryId: 32, title: '派车后如何更换车辆？', content: '<p>在运输车辆详情中选择“重新派车”，选择新的车辆与司机后确认。</p>' },
    { id: 3301, categoryId: 33, title: '如何添加车辆？', content: '<p>进入“车辆管理”，点击“添加车辆”，上传行驶证正副页，系统自动识别后核对提交。</p>' },
    { id: 3302, categoryId: 33, title: '司机如何完成认证？', content: '<p>司机可自行在司机端认证，也可由运输公司在“司机管理”中代为上传证件。</p>' },
  ] as MockHelpArticle[],
}))

/** The user agreement and privacy policy, as the file host keeps it. */
export function agreementDocument(): string {
  // the hostile switch spoils JSON answers; the document gets its payloads here
  const extra = hostileOn() ? PAYLOADS.join('') : ''
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>用户协议和隐私政策</title><style>body{color:red}</style></head>
<body class="agree">
<h2>Velmora运输端用户协议和隐私政策</h2>
<p>欢迎您使用Velmora运输端。在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。</p>
<h3>一、我们收集的信息</h3>
<p>为完成企业实名认证、订单承运与车辆调度，我们会收集您主动提供的企业信息、联系人信息及车辆与司机信息。</p>
<h3>二、信息的使用与保护</h3>
<p>我们仅在提供服务所必需的范围内使用上述信息，并采取加密传输、访问控制等措施保护您的信息安全。</p>
<h3>三、联系我们</h3>
<p>如您对本协议有任何疑问，请拨打客服电话与我们联系。</p>${extra}
</body></html>`
}
