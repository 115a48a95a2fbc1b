/*
 * Reads, adds and changes a company's project sites and sets the default one. Each handler checks
 * its target or input before calling the data functions, so a refused request changes nothing.
 */
import { authed, ok, bad } from '../util'
import { findSite, siteRow, createSite, changeSite, makeDefault } from '../data/sites'
import { orgOf } from '../data/store'

/**
 * Blank text counts as missing but the number 0 does not, so a longitude of 0 is accepted.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

export const siteHandlers = [
  authed('/org/site/siteInfo', (p) => {
    const s = findSite(p.siteId)
    return s ? ok({ data: siteRow(s) }) : bad('项目不存在')
  }),

  authed('/org/site/updateDefaultAddress', (p) => {
    const s = findSite(p.siteId)
    if (!s) return bad('项目不存在')
    makeDefault(s)
    return ok()
  }),

  authed('/org/site/addOrgSite', (p) => {
    if (!filled(p.orgId)) return bad('请选择客户')
    // An unknown organisation and one whose orgType is not 2 get the same answer.
    if (orgOf(p.orgId)?.orgType !== 2) return bad('客户不存在')
    if (!['siteName', 'firstContactName', 'firstContactTel', 'lon', 'lat'].every((k) => filled(p[k]))) return bad('项目信息不完整')
    createSite(p)
    return ok({ msg: '添加成功' })
  }),

  authed('/org/site/updateSite', (p) => {
    const s = findSite(p.siteId)
    if (!s) return bad('项目不存在')
    changeSite(s, p)
    return ok({ msg: '修改成功' })
  }),
]
