// The demo company's partners: customers and cooperating transport companies in every binding
// status and from either side, the organisations a mobile number finds, the customers' delivery
// sites, and the factories with their products.
// Fixed ids: customers 2001-2008 (2001 江城建设 and 2002 汉阳路桥 are the demo orders' customers),
// transport companies 4001-4006 (4002 长江联运 has no alias), bindings 5001-5014; unbound organisations 2101-2103 and 4101-4103;
// sites 9001-9006; factories 6001-6004; products 801-808.
import { defineTable } from '../db'
import { FLEET_ORG_ID } from './fleet'
import type { Site, Factory, FactoryProduct } from '@/models/partner'

export interface DirectoryOrg {
  orgId: number
  orgType: number
  orgName: string
  firstContactName: string
  firstContactTel: string
  locateAddress: string
  /** the organisation's account user */
  userId: number
}

export interface MockBinding {
  /** the company that keeps this binding */
  ownerOrgId: number
  cooperationId: number
  cooOrgId: number
  cooOrgType: number
  remarkName: string
  qrcodeTitle: string
  firstContactName: string
  firstContactTel: string
  cooStatus: number
  initiator: number
  applyTime: number
  dealTime: number
  /** the binding's user on this company's side */
  userId: number
}

/** A delivery site and the customer it belongs to. */
export type MockSite = Required<Site> & { orgId: number }

/** A factory, with what the fake filters and sorts by. */
export type MockFactory = Required<Factory> & { productTypeIds: number[], quoteNum: number }

/** A product, with its packaging category, type and factory. */
export type MockProduct = FactoryProduct & { pcId2: number, ptId: number, factoryOrgId: number }

const o = (orgId: number, orgType: number, orgName: string, firstContactName: string, firstContactTel: string, locateAddress: string): DirectoryOrg =>
  ({ orgId, orgType, orgName, firstContactName, firstContactTel, locateAddress, userId: 100000 + orgId })

function seedDirectory(): DirectoryOrg[] {
  return [
    o(2001, 2, '江城建设集团有限公司', '李工', '13600000002', '武汉市洪山区光谷大道77号'),
    o(2002, 2, '汉阳路桥工程有限公司', '周经理', '13600000012', '武汉市汉阳区鹦鹉大道5号'),
    o(2003, 2, '东湖新城置业有限公司', '陈总', '13600000022', '武汉市东湖高新区高新大道9号'),
    o(2004, 2, '江夏城投建设有限公司', '刘工', '13600000032', '武汉市江夏区文化大道18号'),
    o(2005, 2, '蔡甸建工集团有限公司', '黄经理', '13600000042', '武汉市蔡甸区蔡甸大街6号'),
    o(2006, 2, '黄陂交通建设有限公司', '吴工', '13600000052', '武汉市黄陂区前川大道2号'),
    o(2007, 2, '新洲水利工程有限公司', '孙经理', '13600000062', '武汉市新洲区邾城街11号'),
    o(2008, 2, '汉南港务建设有限公司', '马工', '13600000072', '武汉市汉南区汉南大道3号'),
    // found by number, not bound yet; 2102 and 2103 share one number
    o(2101, 2, '青山钢构建设有限公司', '郑经理', '13511110001', '武汉市青山区和平大道100号'),
    o(2102, 2, '沌口开发建设有限公司', '冯工', '13511110002', '武汉市经开区沌口路8号'),
    o(2103, 2, '沌口市政工程有限公司', '冯工', '13511110002', '武汉市经开区东风大道20号'),
    o(4001, 3, '顺达物流有限公司', '赵队长', '13300004001', '武汉市东西湖区金山大道1号'),
    o(4002, 3, '长江联运有限公司', '钱经理', '13300004002', '武汉市江岸区沿江大道12号'),
    o(4003, 3, '楚天货运有限公司', '孙队长', '13300004003', '武汉市硚口区解放大道30号'),
    o(4004, 3, '鄂中物流有限公司', '李经理', '13300004004', '孝感市孝南区槐荫大道5号'),
    o(4005, 3, '荆楚速运有限公司', '周队长', '13300004005', '荆州市沙市区北京路8号'),
    o(4006, 3, '汉江运输有限公司', '吴经理', '13300004006', '襄阳市樊城区长虹路2号'),
    o(4101, 3, '江汉平原物流有限公司', '何经理', '13311114101', '仙桃市仙桃大道66号'),
    o(4102, 3, '大别山运输有限公司', '罗队长', '13311114102', '麻城市龙池大道3号'),
    o(4103, 3, '大别山联运有限公司', '罗队长', '13311114102', '麻城市金桥大道9号'),
    // the demo company itself
    o(FLEET_ORG_ID, 3, '豫北顺达物流有限公司', '张建国', '13300003001', '新乡市红旗区金穗大道1号'),
  ]
}

const T0 = Math.floor(new Date(2026, 10, 1, 9, 30).getTime() / 1000)
const DAY = 86400

/** A binding of the company with an organisation of the directory, in a status, applied at a time. */
function binding(ownerOrgId: number, cooperationId: number, org: DirectoryOrg, cooStatus: number, initiator: number, applyTime: number, dealTime: number, userId: number): MockBinding {
  return {
    ownerOrgId,
    cooperationId,
    cooOrgId: org.orgId,
    cooOrgType: org.orgType,
    remarkName: '',
    qrcodeTitle: '',
    firstContactName: org.firstContactName,
    firstContactTel: org.firstContactTel,
    cooStatus,
    initiator,
    applyTime,
    dealTime,
    userId,
  }
}

function b(cooperationId: number, cooOrgId: number, cooStatus: number, initiator: number, extra: Partial<MockBinding> = {}): MockBinding {
  const org = seedDirectory().find((x) => x.orgId === cooOrgId)!
  const applyTime = T0 + (cooperationId - 5000) * DAY
  return { ...binding(FLEET_ORG_ID, cooperationId, org, cooStatus, initiator, applyTime, cooStatus === 0 ? 0 : applyTime + DAY / 2, 1), ...extra }
}

function seedBindings(): MockBinding[] {
  return [
    b(5001, 2001, 1, 1, { remarkName: '江城建设', qrcodeTitle: '江城建设光谷项目部' }),
    b(5002, 2002, 1, 2),
    b(5003, 2003, 0, 2, { remarkName: '东湖新城' }),
    b(5004, 2004, 0, 1),
    b(5005, 2005, 2, 1),
    b(5006, 2006, 2, 2),
    b(5007, 2007, 3, 1, { remarkName: '新洲水利' }),
    b(5008, 2008, 4, 1),
    b(5009, 4001, 1, 1, { remarkName: '顺达物流' }),
    b(5010, 4002, 1, 2),
    b(5011, 4003, 0, 2, { remarkName: '楚天货运' }),
    b(5012, 4004, 0, 1, { remarkName: '鄂中物流' }),
    b(5013, 4005, 2, 1, { remarkName: '荆楚速运' }),
    b(5014, 4006, 4, 1, { remarkName: '汉江运输' }),
  ]
}

const s = (siteId: number, orgId: number, siteName: string, areaName: string, locateAddress: string, firstContactName: string, firstContactTel: string): MockSite =>
  ({ siteId, orgId, siteName, provinceName: '湖北省', cityName: '武汉市', areaName, locateAddress, firstContactName, firstContactTel })

function seedSites(): MockSite[] {
  return [
    s(9001, 2001, '光谷科创大厦项目', '洪山区', '光谷大道77号', '李工', '13600000002'),
    s(9003, 2001, '光谷五路地铁站项目', '洪山区', '光谷五路12号', '王工', '13600000003'),
    s(9004, 2001, '花山生态新城项目', '洪山区', '花山大道8号', '赵工', '13600000004'),
    s(9002, 2002, '江汉路商业综合体项目', '江汉区', '江汉路158号', '周经理', '13600000012'),
    s(9005, 2002, '鹦鹉洲大桥引桥项目', '汉阳区', '鹦鹉大道5号', '钱工', '13600000013'),
    s(9006, 2003, '东湖高新产业园项目', '东湖高新区', '高新大道9号', '陈总', '13600000022'),
  ]
}

function seedFactories(): MockFactory[] {
  return [
    { orgId: 6001, orgName: '华新水泥（武汉）有限公司', orgShortName: '华新武汉', cityCodeName: '武汉市', areaCodeName: '江夏区', locateAddress: '纸坊大街1号', detailAddress: '北门', productTypeIds: [11, 12], quoteNum: 12 },
    { orgId: 6002, orgName: '亚东水泥（黄冈）有限公司', orgShortName: '亚东黄冈', cityCodeName: '黄冈市', areaCodeName: '武穴市', locateAddress: '田镇工业园', detailAddress: '', productTypeIds: [11], quoteNum: 30 },
    { orgId: 6003, orgName: '葛洲坝水泥（荆门）有限公司', orgShortName: '葛洲坝荆门', cityCodeName: '荆门市', areaCodeName: '东宝区', locateAddress: '泉口路6号', detailAddress: '2号厂区', productTypeIds: [12], quoteNum: 5 },
    { orgId: 6004, orgName: '京兰水泥（阳新）有限公司', orgShortName: '京兰阳新', cityCodeName: '黄石市', areaCodeName: '阳新县', locateAddress: '富池镇', detailAddress: '', productTypeIds: [11, 12], quoteNum: 18 },
  ]
}

const p = (pfId: number, factoryOrgId: number, brandName: string, modelName: string, pcId2: number, ptId: number): MockProduct => ({
  pfId, pmId: 300 + (pfId % 100), brandId: 70 + factoryOrgId - 6000, brandName, modelName, catName2: pcId2 === 2 ? '散装' : '袋装', pcId2, ptId, factoryOrgId,
})

function seedProducts(): MockProduct[] {
  return [
    p(801, 6001, '华新', 'P.O42.5', 2, 11),
    p(802, 6001, '华新', 'P.O42.5', 3, 11),
    p(803, 6001, '华新', 'P.S.A32.5', 3, 12),
    p(804, 6002, '亚东', 'P.O42.5', 2, 11),
    p(805, 6002, '亚东', 'P.O52.5', 2, 11),
    p(806, 6003, '葛洲坝', 'P.S.A32.5', 2, 12),
    p(807, 6004, '京兰', 'P.O42.5', 3, 11),
    p(808, 6004, '京兰', 'P.C32.5', 2, 12),
  ]
}

export const partnerTable = defineTable(() => ({
  directory: seedDirectory(),
  bindings: seedBindings(),
  nextCooperationId: 5101,
  sites: seedSites(),
  factories: seedFactories(),
  products: seedProducts(),
}))

/** The binding row as `/cooperation/listCooperationOrg` carries it. */
export function bindingRow(x: MockBinding) {
  const org = partnerTable.value.directory.find((d) => d.orgId === x.cooOrgId)
  const { ownerOrgId: _o, ...row } = x
  return { ...row, cooOrgName: org?.orgName ?? '', cooUserId: org?.userId ?? 0 }
}

export function bindingsOf(ownerOrgId: number): MockBinding[] {
  return partnerTable.value.bindings.filter((x) => x.ownerOrgId === ownerOrgId)
}

export function findBinding(cooperationId: unknown, ownerOrgId: number): MockBinding | undefined {
  return bindingsOf(ownerOrgId).find((x) => x.cooperationId === Number(cooperationId))
}

/** A new binding, applied for by this company (status 0) or made at once (status 1). */
export function addBinding(ownerOrgId: number, org: DirectoryOrg, cooStatus: 0 | 1, userId: number): MockBinding {
  const t = partnerTable.value
  const now = Math.floor(Date.now() / 1000)
  const x = binding(ownerOrgId, t.nextCooperationId++, org, cooStatus, 1, now, cooStatus === 1 ? now : 0, userId)
  t.bindings.unshift(x)
  return x
}

/** An organisation made from a mobile number and a contact, bound to the company at once. */
export function addOfflinePartner(ownerOrgId: number, orgId: number, orgType: number, name: string, mobile: string, userId: number): void {
  const org: DirectoryOrg = { orgId, orgType, orgName: name, firstContactName: name, firstContactTel: mobile, locateAddress: '', userId: 100000 + orgId }
  partnerTable.value.directory.push(org)
  addBinding(ownerOrgId, org, 1, userId)
}
