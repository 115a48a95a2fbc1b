/*
 * Lists, stores, replaces and deletes the pickup code pictures that belong to a customer or to a
 * site. Both kinds run through the same handlers; a Family entry supplies the path, the id field
 * and the way an owner is found. All of them work on the one codes table, while the pictures live
 * in the images table and a code holds only the file id. An upload into an occupied slot is
 * answered with code 1001 and the new file id, and a second, form-body request can then save that
 * picture by force.
 */
import { http, HttpResponse } from 'msw'
import { api, readParams, ok, bad } from '../util'
import { failure } from '../fail'
import { sessionOf } from '../auth'
import { authed } from './fleet'
import { imagesTable } from '../data/images'
import { db, siteOf } from '../data/store'
import { customerIdsOf } from '../data/partners'
import { codesTable, customerOfBinding, productRecord, type CodeOwner, type StoredCode } from '../data/goodsCodes'

type Params = Record<string, unknown>

/**
 * Both owner functions return null when the request names nobody the organisation deals with. A
 * list then comes back empty, while an upload is refused.
 */
interface Family {
  base: string
  owner: CodeOwner
  idField: 'ocqId' | 'osqId'
  /** the owner a list names */
  listOwner: (p: Params, orgId: number) => number | null
  /** the owner an upload names */
  uploadOwner: (p: Params, orgId: number) => number | null
}

/**
 * Number('') and Number(null) would be 0, a usable value here for location and pfId. NaN keeps a
 * missing parameter apart from a real 0.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
/** A site of one of the company's customers. */
const siteOfCompany = (v: unknown, orgId: number) => {
  const site = siteOf(num(v))
  return site && customerIdsOf(orgId).has(site.orgId) ? site.siteId : null
}

const FAMILIES: Family[] = [
  {
    base: '/cooperation/qrcode',
    owner: 'customer',
    idField: 'ocqId',
    listOwner: (p, orgId) => (customerIdsOf(orgId).has(num(p.cooOrgId)) ? num(p.cooOrgId) : null),
    // Uploads name the cooperation, not the customer, so the id is first resolved to the customer
    // it binds.
    uploadOwner: (p, orgId) => customerOfBinding(num(p.cooperationId), orgId),
  },
  { base: '/orgSite/qrcode', owner: 'site', idField: 'osqId', listOwner: (p, orgId) => siteOfCompany(p.siteId, orgId), uploadOwner: (p, orgId) => siteOfCompany(p.siteId, orgId) },
]

/**
 * Stands in when a code's pfId has no product record, so that each group has the same fields.
 */
const BLANK_PRODUCT = { ptId: '', ptName: '', factoryOrgId: '', factoryOrgName: '', factoryOrgShortName: '', pcId2: '', catName2: '', brandId: '', brandName: '', pmId: '', modelName: '' }

function groups(f: Family, ownerId: number) {
  const mine = codesTable().filter((c) => c.owner === f.owner && c.ownerId === ownerId).sort((a, b) => a.codeId - b.codeId)
  const byProduct = new Map<number, StoredCode[]>()
  // A Map keeps insertion order, so groups appear in the order of their lowest codeId. Codes 3
  // (product 8), 5 (product 2) and 9 (product 8) give product 8 with [3, 9], then product 2 with
  // [5].
  for (const c of mine) byProduct.set(c.pfId, [...(byProduct.get(c.pfId) ?? []), c])
  return [...byProduct].map(([pfId, codes]) => {
    const product = productRecord(pfId) ?? BLANK_PRODUCT
    return {
      pfId,
      ...product,
      qrcodeList: codes.sort((a, b) => a.location - b.location).map((c) => ({
        [f.idField]: c.codeId, qrcodeUrl: c.qrcodeUrl, createTime: c.createTime, updateTime: c.updateTime || '', isDefault: c.isDefault, location: c.location,
      })),
    }
  })
}

/**
 * A missing id becomes NaN and equals no codeId, so the result is undefined.
 */
const find = (f: Family, id: unknown, ownerOk: (c: StoredCode) => boolean = () => true) =>
  codesTable().find((c) => c.owner === f.owner && c.codeId === num(id) && ownerOk(c))

/** Stores a code: replaces the picture of `id` (or of the code in that product's slot), else adds one. */
function save(f: Family, ownerId: number, p: Params, qrcodeUrl: string, force: boolean): { code: number, msg: string } {
  const codes = codesTable()
  // A code saved without a product goes under pfId 0, which forms a group of its own.
  const pfId = Number.isFinite(num(p.pfId)) ? num(p.pfId) : 0
  const location = num(p.location)
  if (location !== 0 && location !== 1) return { code: 500, msg: '位置参数有误' }
  const now = Math.floor(Date.now() / 1000)
  // An id in the request must belong to this owner; otherwise the save stops instead of adding a
  // new code.
  const existing = p[f.idField] ? find(f, p[f.idField], (c) => c.ownerId === ownerId) : undefined
  if (p[f.idField] && !existing) return { code: 500, msg: '提货码不存在' }
  // A slot is one owner, product and location. The code being edited is left out, so it does not
  // collide with itself.
  const taken = codes.find((c) => c !== existing && c.owner === f.owner && c.ownerId === ownerId && c.pfId === pfId && c.location === location)
  if (taken && !force) return { code: 1001, msg: '该产品此位置已有提货码，是否强制更新？' }
  // The occupant is taken out first, so the slot never holds two codes. If code 5 moves onto the
  // slot of code 9, 9 is gone and 5 is rewritten. With no id given, 9 itself is the target: it
  // gets the new picture and is pushed back with its codeId.
  if (taken) codes.splice(codes.indexOf(taken), 1)
  const target = existing ?? taken
  if (target) {
    Object.assign(target, { pfId, location, qrcodeUrl, updateTime: now })
    if (!codes.includes(target)) codes.push(target)
    return { code: 200, msg: '修改成功' }
  }
  // Must be worked out before the push, or the new code would count itself. The first code of a
  // product gets isDefault 0, which marks the default; later ones get 1.
  const sameGroup = codes.some((c) => c.owner === f.owner && c.ownerId === ownerId && c.pfId === pfId)
  codes.push({ codeId: db().seq.goodsCode++, owner: f.owner, ownerId, pfId, location, qrcodeUrl, isDefault: sameGroup ? 1 : 0, createTime: now, updateTime: 0 })
  return { code: 200, msg: '添加成功' }
}

// Uploads answer JSON as text, the way the platform server does.
const textJson = (v: Record<string, unknown>) => new HttpResponse(JSON.stringify(v), { headers: { 'content-type': 'text/plain;charset=UTF-8' } })

function uploadHandler(f: Family) {
  const path = `${f.base}/uploadQrCode`
  return http.post(api(path), async ({ request }) => {
    const fail = await failure(path)
    if (fail) return fail
    const session = sessionOf(request)
    if (!session) return HttpResponse.json({ code: 401, msg: '登录状态已过期，请重新登录' }, { status: 401 })
    // The content type picks the path: a form body refers to a picture already stored and saves
    // with force, a multipart body brings a new file and does not.
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
      // the re-save of a stored picture, a form body
      const p = await readParams(request)
      const ownerId = f.uploadOwner(p, session.orgId)
      if (ownerId === null) return bad('合作关系不存在')
      if (!imagesTable.value.files.has(String(p.qrcodeUrl ?? ''))) return bad('请上传提货码')
      const r = save(f, ownerId, p, String(p.qrcodeUrl), true)
      return HttpResponse.json(r)
    }
    const form = await request.formData()
    // Keeps only the text fields; the file is read separately below.
    const p = Object.fromEntries([...form].filter(([, v]) => typeof v === 'string'))
    const file = form.get('file')
    const ownerId = f.uploadOwner(p, session.orgId)
    if (ownerId === null) return textJson({ code: 500, msg: '合作关系不存在' })
    if (!file || typeof file === 'string') return textJson({ code: 500, msg: '请选择图片' })
    // The limit is 2097152 bytes, and a file of exactly that size is refused.
    if (file.size >= 2048 * 1024) return textJson({ code: 500, msg: '图片过大' })
    const images = imagesTable.value
    // The picture is stored before save runs, so a 1001 answer can hand back its id and the
    // follow-up request need not send the file again.
    const fileId = `img-${++images.seq}`
    images.files.set(fileId, { type: 'goodcode', body: file, contentType: file.type || 'image/png' })
    const r = save(f, ownerId, p, fileId, false)
    return textJson(r.code === 1001 ? { ...r, data: { fileId } } : r)
  })
}

function familyHandlers(f: Family) {
  return [
    authed(`${f.base}/list`, (p, s) => {
      const ownerId = f.listOwner(p, s.orgId)
      return ownerId === null ? ok({ rows: [] }) : ok({ rows: groups(f, ownerId) })
    }),
    authed(`${f.base}/updateDefault`, (p) => {
      const c = find(f, p[f.idField])
      if (!c) return bad('提货码不存在')
      for (const o of codesTable()) {
        // The chosen code gets 0 and the others of the same owner and product get 1, so one
        // default remains per group.
        if (o.owner === c.owner && o.ownerId === c.ownerId && o.pfId === c.pfId) o.isDefault = o === c ? 0 : 1
      }
      return ok({ msg: '设置成功' })
    }),
    authed(`${f.base}/delete`, (p) => {
      const c = find(f, p[f.idField])
      if (!c) return bad('提货码不存在')
      const codes = codesTable()
      codes.splice(codes.indexOf(c), 1)
      return ok({ msg: '已清除' })
    }),
    uploadHandler(f),
  ]
}

export const goodsCodeHandlers = [
  ...FAMILIES.flatMap(familyHandlers),
]
