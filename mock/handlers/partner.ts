/*
 * Answers two requests of a signed-in company: binding a partner from a mobile number, and passing
 * or refusing the certification of a driver. Both return the session check's Response as it stands
 * when there is one, and test their input before changing data, so a refused request leaves
 * nothing half done.
 */
import { endpoint, ok, bad } from '../util'
import { requireSession } from '../auth'
import { db } from '../data/store'
import { findDriverByOdId } from '../data/fleet'
import { addOfflinePartner } from '../data/partners'

const MOBILE = /^1[3-9]\d{9}$/

export const partnerHandlers = [
  // a partner without an account of its own: made from a mobile number and bound at once
  endpoint('/org/addOfflineOrg', ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const mobile = String(params.mobile ?? '')
    const name = String(params.name ?? '').trim()
    const orgType = Number(params.orgTypeEnum)
    if (!MOBILE.test(mobile)) return bad('手机号格式不正确')
    if (!name) return bad('请输入联系人')
    if (orgType !== 2 && orgType !== 3) return bad('机构类型不正确')
    // The duplicate test covers only partners this company made itself, so another company can
    // still add the same number.
    if (db().orgs.some((o) => o.madeBy === s.orgId && o.firstContactTel === mobile)) return bad('该手机号已添加')
    const org = addOfflinePartner(s.orgId, orgType, name, mobile, s.userId)
    return ok({ msg: '添加成功', data: { orgId: org.orgId } })
  }),
  endpoint('/cooperation/driver/auditDriver', ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const d = findDriverByOdId(params.odId, s.orgId)
    if (!d) return bad('司机不存在')
    const type = Number(params.type)
    if (type !== 1 && type !== 2) return bad('审核结果不正确')
    // 1 passes the certification, 2 refuses it
    d.authStatus = type === 1 ? 4 : 2
    return ok({ msg: type === 1 ? '审核通过' : '已驳回' })
  }),
]
