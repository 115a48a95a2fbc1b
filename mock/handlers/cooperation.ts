/*
 * Serves a company's bindings with partner organisations, and the sites, factories and products
 * its pickers choose from. Request values first pass through small converters that turn missing
 * input into empty text or empty lists, which the list filters read as "no filter". The binding
 * endpoints look a binding up for the session's company and then change that record in place, so
 * an operation, a remark and a new application all act on the same stored record. An operation is
 * first checked against what the binding's current status offers.
 */
import { authed, ok, bad } from '../util'
import { bindingsOf, bindingRow, findBinding, addBinding, customerIdsOf, type MockBinding } from '../data/partners'
import { siteRow } from '../data/sites'
import { db, orgOf } from '../data/store'
import { getUserOperateList, CooperationOperateType as Op } from '@/models/partner'

type Params = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Values that are not numbers are dropped: ['3', 'x'] gives [3]. Anything but an array gives an
 * empty list.
 */
const numbers = (v: unknown) => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : [])
const texts = (v: unknown) => (Array.isArray(v) ? v.map((x) => String(x)) : [])
const now = () => Math.floor(Date.now() / 1000)

/** Pages by `pageNum`/`pageSize`, or by `page`/`limit` when those are sent. */
function page<T>(rows: T[], p: Params): T[] {
  // Missing, zero and non-numeric page numbers become 1 through the ||, and negative ones through
  // Math.max.
  const num = Math.max(1, Math.floor(Number(p.pageNum ?? p.page)) || 1)
  // The size defaults to 10 and stays between 1 and 100: 0 gives 10, -5 gives 1 and 500 gives 100.
  const size = Math.min(100, Math.max(1, Math.floor(Number(p.pageSize ?? p.limit)) || 10))
  // Page 2 of size 10 takes rows 10 to 19 counted from zero; a page past the end is empty.
  return rows.slice((num - 1) * size, num * size)
}

/** What each operation makes of a binding; deleting takes it away. */
function operate(x: MockBinding, type: number, ownerOrgId: number): void {
  const t = now()
  switch (type) {
    case Op.Agree: Object.assign(x, { cooStatus: 1, dealTime: t }); break
    case Op.Refuse: Object.assign(x, { cooStatus: 2, dealTime: t }); break
    case Op.Unbind: Object.assign(x, { cooStatus: 3, dealTime: t }); break
    case Op.Withdraw: Object.assign(x, { cooStatus: 4, dealTime: t }); break
    // Reopens the same record as a fresh application from this company, with dealTime cleared
    // because nobody has dealt with it yet. applyBind writes the same values when it finds an old
    // binding.
    case Op.ApplyAgain: Object.assign(x, { cooStatus: 0, initiator: 1, applyTime: t, dealTime: 0 }); break
    case Op.Delete: {
      const all = db().bindings
      // The binding must still be in the list: a findIndex of -1 would make splice remove the last
      // binding. The caller has just looked it up for this owner.
      all.splice(all.findIndex((y) => y.ownerOrgId === ownerOrgId && y.cooperationId === x.cooperationId), 1)
      break
    }
    default: break
  }
}

const OPERATE_MSG: Record<number, string> = {
  [Op.Agree]: '已同意绑定', [Op.Refuse]: '已拒绝绑定', [Op.Unbind]: '已解除绑定',
  [Op.Withdraw]: '已取消申请', [Op.Delete]: '删除成功', [Op.ApplyAgain]: '申请已提交',
}

export const cooperationHandlers = [
  authed('/cooperation/listCooperationOrg', (p, s) => {
    const types = numbers(p.cooOrgType)
    const statuses = numbers(p.cooStatus)
    const name = text(p.name)
    const all = bindingsOf(s.orgId)
      .map(bindingRow)
      .filter((r) => (!types.length || types.includes(r.cooOrgType))
        && (!statuses.length || statuses.includes(r.cooStatus))
        && (!name || r.cooOrgName.includes(name) || r.remarkName.includes(name)))
    // The total counts the filtered rows before paging, so it stays the same from page to page.
    return ok({ rows: page(all, p), total: all.length })
  }),

  authed('/cooperation/operate', (p, s) => {
    const x = findBinding(p.cooperationId, s.orgId)
    if (!x) return bad('合作关系不存在')
    // A missing or non-numeric type becomes NaN, which equals no offered type and so ends in the
    // refusal below.
    const type = Number(p.operateType)
    // only what the binding offers in its status
    if (!getUserOperateList(bindingRow(x)).some((e) => e.type === type)) return bad('当前状态不能进行此操作')
    operate(x, type, s.orgId)
    return ok({ msg: OPERATE_MSG[type] })
  }),

  authed('/cooperation/updateRemark', (p, s) => {
    const x = findBinding(p.cooperationId, s.orgId)
    if (!x) return bad('合作关系不存在')
    // The remark is written on each call, so leaving it out clears it, while the two contact
    // fields change only when they are sent.
    x.remarkName = text(p.remarkName)
    if (p.firstContactName !== undefined) x.firstContactName = text(p.firstContactName)
    if (p.firstContactTel !== undefined) x.firstContactTel = text(p.firstContactTel)
    return ok({ msg: '修改成功' })
  }),

  authed('/cooperation/qrcode/updateQrcodeTitle', (p, s) => {
    const x = findBinding(p.cooperationId, s.orgId)
    if (!x) return bad('合作关系不存在')
    const title = text(p.qrcodeTitle)
    if (!title) return bad('请输入抬头')
    x.qrcodeTitle = title
    return ok({ msg: '修改成功' })
  }),

  authed('/org/listOrgByMobile', (p) => {
    const mobile = text(p.mobile)
    const type = Number(p.orgType)
    // Phone and type must both match exactly. The fields are picked by name, so the rest of an
    // organisation's record stays out of the answer.
    const data = db().orgs
      .filter((d) => d.firstContactTel === mobile && d.orgType === type)
      .map(({ orgId, orgType, userId, orgName, firstContactName, firstContactTel, locateAddress }) =>
        ({ orgId, orgType, userId, orgName, firstContactName, firstContactTel, locateAddress }))
    return ok({ data })
  }),

  authed('/cooperation/applyBind', (p, s) => {
    const org = orgOf(p.orgId)
    if (!org || org.orgType !== Number(p.orgType)) return bad('机构不存在')
    if (org.orgId === s.orgId) return bad('不能与本公司绑定')
    // An existing binding decides the outcome: status 1 or 0 is refused, and any other status,
    // such as refused (2) or unbound (3), is reopened. A second record is not added for the same
    // partner.
    const x = bindingsOf(s.orgId).find((y) => y.cooOrgId === org.orgId)
    if (x && x.cooStatus === 1) return bad('已与该机构合作，无需重复绑定')
    if (x && x.cooStatus === 0) return bad('已有绑定申请，请等待对方处理')
    if (x) Object.assign(x, { cooStatus: 0, initiator: 1, applyTime: now(), dealTime: 0 })
    else addBinding(s.orgId, org, 0, s.userId)
    return ok({ msg: '申请成功，请等待对方同意' })
  }),

  authed('/org/site/list', (p, s) => {
    const owners = numbers(p.cooOrgIds)
    const name = text(p.siteName)
    // the company's customers' sites only
    const mine = customerIdsOf(s.orgId)
    const rows = db().sites
      .filter((x) => mine.has(x.orgId) && (!owners.length || owners.includes(x.orgId)) && (!name || x.siteName.includes(name)))
      .map(siteRow)
    // the pickers ask for every site at once; the site list pages
    return ok({ rows: p.pageNum === undefined ? rows : page(rows, p), total: rows.length })
  }),

  authed('/product/factory/listFactory', (p) => {
    const key = text(p.searchValue)
    const types = numbers(p.productTypeIds)
    const rows = db().factories
      .filter((f) => (!key || f.orgName.includes(key) || f.orgShortName.includes(key)) && (!types.length || f.productTypeIds.some((t) => types.includes(t))))
    // The filter above made a new array, so sorting it leaves the stored factories in their own
    // order.
    if (text(p.sortBy) === 'quoteNum') rows.sort((a, b) => b.quoteNum - a.quoteNum)
    return ok({ rows: rows.map(({ productTypeIds: _t, quoteNum: _q, lon: _x, lat: _y, ...f }) => f), total: rows.length })
  }),

  authed('/product/productFactory/listSelectProducts', (p) => {
    // Ids are compared as text on both sides, so 7 and '7' select the same products.
    const cats = texts(p.productCategoryId2s)
    const factories = texts(p.factoryOrgIds)
    const types = texts(p.productTypeIds)
    const rows = db().products.filter((x) => (!cats.length || cats.includes(String(x.pcId2)))
      && (!factories.length || factories.includes(String(x.factoryOrgId)))
      && (!types.length || types.includes(String(x.ptId))))
    return ok({ rows, total: rows.length })
  }),
]
