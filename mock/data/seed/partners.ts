// The organisations of the platform, the companies' bindings with them, the customers' delivery
// sites, and the factories with their products.
// Fixed ids: customers 2001-2030 (2001 江城建设 and 2002 汉阳路桥 are the demo orders' customers;
// 2027-2030 are customers of the second company), unbound organisations 2101-2103 and 4101-4103,
// the demo companies 3001-3003, transport companies 3101-3108 (hired in the finance records) and
// 4001-4006 (bound, 4002 长江联运 without alias), bindings 5001-5014 (of 3001) and 5201-5203 (of 3003);
// sites 9001-9006, 9101- (of the other customers; 2004 has none) and 9301- (of 2027-2030);
// factories 6001-6004; products 801-810.
import type { MockOrg, MockBinding, MockSite, MockFactory, MockProduct, MockProductType, MockTerms } from '../types'
import { DAY } from './clock'

/**
 * Other seeds key their per-company tables by these two ids, while the organisations and bindings
 * below write 3001 and 3003 out, so a new value has to be set in both places.
 */
export const FLEET_ORG_ID = 3001
export const SECOND_ORG_ID = 3003

/**
 * The account's user id is derived from the organisation's, so 3001 gets 103001; seedBindings puts
 * its own small userId on the bindings instead.
 */
const org = (orgId: number, orgType: 2 | 3, orgName: string, firstContactName: string, firstContactTel: string, locateAddress: string, orgShortName = ''): MockOrg =>
  ({ orgId, orgType, orgName, orgShortName, firstContactName, firstContactTel, locateAddress, userId: 100000 + orgId })

/** Customers 2009-2026: the order book's; 2027-2030: the second company's. */
const MORE_CUSTOMERS = [
  '楚天置业有限公司', '武昌城建工程有限公司', '长江混凝土有限公司', '东湖高新建设有限公司', '汉口北投资集团', '黄陂建工集团有限公司',
  '江夏路桥有限公司', '蔡甸新城建设公司', '光明市政工程有限公司', '华中钢构有限公司', '青山港务工程公司', '阳逻港建设集团',
  '盘龙城置业有限公司', '后湖地产开发有限公司', '金银湖建设有限公司', '南湖城市建设公司', '白沙洲物流园有限公司', '古田工业园建设公司',
  '新乡市政建设有限公司', '卫辉建材有限公司', '辉县路桥工程有限公司', '牧野置业有限公司',
]

/**
 * The position gives the id, 3101 + index, and the finance plans name these ids; add new names at
 * the end, since one put in the middle would rename the companies after it.
 */
const HIRED = ['畅行物流', '通达运输', '迅捷货运', '顺风车队', '安运物流', '捷运达', '恒运车队', '路路通运输']

/**
 * seedBindings copies contact names and numbers from this list, so build it first. In
 * MORE_CUSTOMERS the first 18 names become 2009-2026 in 武汉市 and the last four become 2027-2030 in
 * 新乡市.
 */
export function seedOrgs(): MockOrg[] {
  return [
    org(2001, 2, '江城建设集团有限公司', '李工', '13600000002', '武汉市洪山区光谷大道77号'),
    org(2002, 2, '汉阳路桥工程有限公司', '周经理', '13600000012', '武汉市汉阳区鹦鹉大道5号'),
    org(2003, 2, '东湖新城置业有限公司', '陈总', '13600000022', '武汉市东湖高新区高新大道9号'),
    org(2004, 2, '江夏城投建设有限公司', '刘工', '13600000032', '武汉市江夏区文化大道18号'),
    org(2005, 2, '蔡甸建工集团有限公司', '黄经理', '13600000042', '武汉市蔡甸区蔡甸大街6号'),
    org(2006, 2, '黄陂交通建设有限公司', '吴工', '13600000052', '武汉市黄陂区前川大道2号'),
    org(2007, 2, '新洲水利工程有限公司', '孙经理', '13600000062', '武汉市新洲区邾城街11号'),
    org(2008, 2, '汉南港务建设有限公司', '马工', '13600000072', '武汉市汉南区汉南大道3号'),
    ...MORE_CUSTOMERS.map((name, i) => org(2009 + i, 2, name, `联系人${i + 1}`, `1360001${String(1000 + i).slice(-4)}`, i < 18 ? '武汉市' : '新乡市')),
    // found by number, not bound yet; 2102 and 2103 share one number
    org(2101, 2, '青山钢构建设有限公司', '郑经理', '13511110001', '武汉市青山区和平大道100号'),
    org(2102, 2, '沌口开发建设有限公司', '冯工', '13511110002', '武汉市经开区沌口路8号'),
    org(2103, 2, '沌口市政工程有限公司', '冯工', '13511110002', '武汉市经开区东风大道20号'),
    // the demo companies
    org(3001, 3, '豫北顺达物流有限公司', '张建国', '13300003001', '新乡市红旗区金穗大道1号', '顺达物流'),
    org(3002, 3, '安川恒通运输有限公司', '李红梅', '13300003002', '新乡市牧野区人民路8号'),
    org(3003, 3, '卫河宏远运输有限公司', '王志强', '13300003003', '新乡市卫滨区人民路20号', '宏远运输'),
    ...HIRED.map((name, i) => org(3101 + i, 3, `${name}有限公司`, `调度${i + 1}`, `1330003${String(1100 + i)}`, '郑州市')),
    org(4001, 3, '顺达物流有限公司', '赵队长', '13300004001', '武汉市东西湖区金山大道1号'),
    org(4002, 3, '长江联运有限公司', '钱经理', '13300004002', '武汉市江岸区沿江大道12号'),
    org(4003, 3, '楚天货运有限公司', '孙队长', '13300004003', '武汉市硚口区解放大道30号'),
    org(4004, 3, '鄂中物流有限公司', '李经理', '13300004004', '孝感市孝南区槐荫大道5号'),
    org(4005, 3, '荆楚速运有限公司', '周队长', '13300004005', '荆州市沙市区北京路8号'),
    org(4006, 3, '汉江运输有限公司', '吴经理', '13300004006', '襄阳市樊城区长虹路2号'),
    org(4101, 3, '江汉平原物流有限公司', '何经理', '13311114101', '仙桃市仙桃大道66号'),
    org(4102, 3, '大别山运输有限公司', '罗队长', '13311114102', '麻城市龙池大道3号'),
    org(4103, 3, '大别山联运有限公司', '罗队长', '13311114102', '麻城市金桥大道9号'),
  ]
}

/**
 * Seconds in the local time zone; the month argument counts from zero, so 10 is November.
 */
const T0 = Math.floor(new Date(2026, 10, 1, 9, 30).getTime() / 1000)

export function seedBindings(orgs: MockOrg[], now: number): MockBinding[] {
  // The last two digits of cooperationId space the applications a day apart. For 5014 the
  // candidates are T0 plus 14 days and now minus 26 days, and the earlier one wins; numbers ending
  // in 40 or more would no longer lie before now.
  const b = (ownerOrgId: number, cooperationId: number, cooOrgId: number, cooStatus: number, initiator: number, extra: Partial<MockBinding> = {}): MockBinding => {
    // The exclamation mark only quiets the compiler: a cooOrgId that is not in orgs makes the
    // contact lookup below throw.
    const o = orgs.find((x) => x.orgId === cooOrgId)!
    // applied on a day of the last weeks, never later than now
    const applyTime = Math.min(T0 + (cooperationId % 100) * DAY, now - (40 - (cooperationId % 100)) * DAY)
    // An application still open (cooStatus 0) has dealTime 0; the others were dealt with half a
    // day after applying. extra comes last so that a row can set its alias.
    return {
      ownerOrgId, cooperationId, cooOrgId, remarkName: '', qrcodeTitle: '', firstContactName: o.firstContactName, firstContactTel: o.firstContactTel,
      cooStatus, initiator, applyTime, dealTime: cooStatus === 0 ? 0 : applyTime + DAY / 2, userId: ownerOrgId === FLEET_ORG_ID ? 1 : 2, ...extra,
    }
  }
  // Among the customers of 3001 each cooStatus from 0 to 4 occurs, and 0, 1 and 2 come with both
  // initiators, so keep that spread when editing rows. 4001 is bound to both companies under
  // separate ids.
  return [
    b(3001, 5001, 2001, 1, 1, { remarkName: '江城建设', qrcodeTitle: '江城建设光谷项目部' }),
    b(3001, 5002, 2002, 1, 2),
    b(3001, 5003, 2003, 0, 2, { remarkName: '东湖新城' }),
    b(3001, 5004, 2004, 0, 1),
    b(3001, 5005, 2005, 2, 1),
    b(3001, 5006, 2006, 2, 2),
    b(3001, 5007, 2007, 3, 1, { remarkName: '新洲水利' }),
    b(3001, 5008, 2008, 4, 1),
    b(3001, 5009, 4001, 1, 1, { remarkName: '顺达物流' }),
    b(3001, 5010, 4002, 1, 2),
    b(3001, 5011, 4003, 0, 2, { remarkName: '楚天货运' }),
    b(3001, 5012, 4004, 0, 1, { remarkName: '鄂中物流' }),
    b(3001, 5013, 4005, 2, 1, { remarkName: '荆楚速运' }),
    b(3001, 5014, 4006, 4, 1, { remarkName: '汉江运输' }),
    b(3003, 5201, 2027, 1, 1, { remarkName: '新乡市政' }),
    b(3003, 5202, 2028, 1, 2),
    b(3003, 5203, 4001, 1, 1, { remarkName: '顺达物流' }),
  ]
}

/**
 * Latitude comes before longitude and both are plain numbers, so the compiler does not notice a
 * swap; the factories below write lon first.
 */
type SiteSeed = [siteId: number, orgId: number, siteName: string, areaName: string, locateAddress: string, contact: string, tel: string, lat: number, lon: number]

/**
 * Gives a site the district code 420111 unless extra, spread last, replaces it, as sites 9002 and
 * 9005 do.
 */
const wuhan = ([siteId, orgId, siteName, areaName, locateAddress, contact, tel, lat, lon]: SiteSeed, extra: Partial<MockSite> = {}): MockSite => ({
  siteId, orgId, siteName, provinceName: '湖北省', cityName: '武汉市', areaName, locateAddress, detailAddress: '', firstContactName: contact, firstContactTel: tel,
  secondContactName: '', secondContactTel: '', receivingAddress: '', remarks: '', adCode: '420111', lat, lon, driverRemark: '', locked: false, ...extra,
})

const ROADS = ['建设大道', '解放大道', '中北路', '友谊大道', '雄楚大道', '珞喻路', '和平大道', '汉阳大道', '武珞路', '关山大道', '民族大道']
/** Sites the dashboards' history names, one for each of customers 2009-2017. */
const HISTORY_SITES = ['汉阳钢厂二期', '武昌滨江苑', '青山新城一标段', '东西湖物流园', '蔡甸中法生态城', '黄陂前川花园', '江夏大桥新区', '新洲阳逻港', '洪山天地三期']

/** The order book's sites: 23 more of customer 2003 (9101-9123), then one or two of each of 2009-2026. */
export const BOOK_SITE_OF_2003 = (n: number) => 9101 + n
/**
 * Each customer owns two consecutive ids, and every third one uses both: 2009 has 9130 and 9131,
 * 2010 has 9132 alone, 2012 has 9136 and 9137. The fixed step keeps customers from colliding and
 * puts the first site of 2017 at 9146, which the delivery history names.
 */
export const bookSitesOf = (orgId: number) => (orgId - 2009) % 3 === 0 ? [9130 + (orgId - 2009) * 2, 9131 + (orgId - 2009) * 2] : [9130 + (orgId - 2009) * 2]

/**
 * Order matters here. The finance seed opens accounts for the first three sites it finds of a
 * customer, so for 2003 these are 9006, 9101 and 9102. The lock below goes by position too:
 * sites[2] is 9004, because 9002 is listed after it.
 */
export function seedSites(): MockSite[] {
  const sites: MockSite[] = [
    wuhan([9001, 2001, '光谷科创大厦项目', '洪山区', '光谷大道77号', '李工', '13600000002', 30.50531, 114.41782],
      { detailAddress: '光谷科创大厦', secondContactName: '小李', secondContactTel: '13600000092', driverRemark: '东门进，限高4米' }),
    wuhan([9003, 2001, '光谷五路地铁站项目', '洪山区', '光谷五路12号', '王工', '13600000003', 30.49652, 114.43318],
      { detailAddress: '光谷五路地铁站', receivingAddress: '光谷五路12号东门卸货区', driverRemark: '卸货前联系王工' }),
    wuhan([9004, 2001, '花山生态新城项目', '洪山区', '花山大道8号', '赵工', '13600000004', 30.55204, 114.50171], { detailAddress: '花山生态新城' }),
    wuhan([9002, 2002, '江汉路商业综合体项目', '江汉区', '江汉路158号', '周经理', '13600000012', 30.58342, 114.27811], { adCode: '420103', detailAddress: '江汉路商业综合体' }),
    wuhan([9005, 2002, '鹦鹉洲大桥引桥项目', '汉阳区', '鹦鹉大道5号', '钱工', '13600000013', 30.53218, 114.25633], { adCode: '420105', detailAddress: '鹦鹉洲大桥引桥', driverRemark: '卸货前联系钱工' }),
    wuhan([9006, 2003, '东湖高新产业园项目', '东湖高新区', '高新大道9号', '陈总', '13600000022', 30.47911, 114.40532], { detailAddress: '东湖高新产业园' }),
  ]
  // two projects follow the customer's own planning: their status cannot be changed here
  sites[2].locked = true
  // Makes 9101-9123. Roads repeat after eleven, but the house number keeps the names distinct
  // within this customer, and the remainders by 7 and 11 do not coincide again within 23 rounds,
  // so no two of these sites share a position.
  for (let n = 0; n < 23; n++) {
    const road = ROADS[n % ROADS.length]
    sites.push(wuhan([BOOK_SITE_OF_2003(n), 2003, `${road}${n + 1}号项目`, '东湖高新区', `${road}${100 + n}号`, '陈总', '13600000022', 30.52 + (n % 7) * 0.011, 114.25 + (n % 11) * 0.013], { locked: n === 5 }))
  }
  // Stops at 2026 because 2027-2030 get their 93xx sites further down.
  for (let orgId = 2009; orgId <= 2026; orgId++) {
    bookSitesOf(orgId).forEach((siteId, k) => {
      const i = orgId - 2009
      // Only the first site of 2009-2017 takes a history name; 9131 becomes 解放大道1号项目. From 2018 on
      // names can match those of customer 2003: 9148 and 9110 are both 关山大道10号项目, so tell sites
      // apart by id, not by name.
      const name = k === 0 && i < HISTORY_SITES.length ? HISTORY_SITES[i] : `${ROADS[(i + k) % ROADS.length]}${i + 1}号项目`
      // Contact and number follow the same formula as the customer's entry in seedOrgs, so the two
      // agree. The position depends on i alone, so both sites of one customer share it.
      sites.push(wuhan([siteId, orgId, name, ['江汉区', '武昌区', '青山区', '汉阳区'][i % 4], `${ROADS[(i + 3 * k) % ROADS.length]}${200 + i}号`, `联系人${i + 1}`, `1360001${String(1000 + i).slice(-4)}`,
        30.45 + (i % 9) * 0.017, 114.2 + (i % 6) * 0.041]))
    })
  }
  // one project each of the customers whose binding is not in force (2004 has none)
  ;(['蔡甸建工大厦项目', '黄陂大道改造项目', '邾城水厂项目', '汉南港区项目'] as const).forEach((name, i) => {
    // Ids 9124-9127 fill the gap between the sites of 2003 and those from 9130. Without them the
    // finance seed would open no account for 2005-2008, although its plan lists them.
    sites.push(wuhan([9124 + i, 2005 + i, name, ['蔡甸区', '黄陂区', '新洲区', '汉南区'][i], `${ROADS[i + 3]}${300 + i}号`, `联系人${20 + i}`, `1360002${String(1000 + i).slice(-4)}`, 30.41 + i * 0.05, 114.05 + i * 0.09]))
  })
  // Borrows the defaults of wuhan and then overrides province, city and district code, so the
  // spread has to come first.
  const xinxiang = (siteId: number, orgId: number, siteName: string, locateAddress: string, lat: number, lon: number): MockSite => ({
    ...wuhan([siteId, orgId, siteName, '卫滨区', locateAddress, '孟工', '13600003001', lat, lon]), provinceName: '河南省', cityName: '新乡市', adCode: '410703',
  })
  sites.push(
    xinxiang(9301, 2027, '新乡东站广场项目', '新中大道18号', 35.3021, 113.9312),
    xinxiang(9302, 2027, '人民公园改造项目', '人民路66号', 35.3088, 113.8795),
    xinxiang(9303, 2028, '卫辉高铁片区项目', '比干大道9号', 35.4012, 114.0653),
    xinxiang(9304, 2029, '辉县百泉路项目', '百泉路12号', 35.4621, 113.8054),
    xinxiang(9305, 2030, '牧野湖公园项目', '牧野大道88号', 35.3317, 113.9108),
  )
  return sites
}

/**
 * Maps a customer to one of its own sites; customers not listed have no entry, so a lookup gives
 * undefined. Each call builds a new object.
 */
export const seedDefaultSites = (): Record<number, number> => ({ 2001: 9001, 2002: 9002, 2003: 9006, 2027: 9301, 2028: 9303 })

/**
 * productTypeIds refers to seedProductTypes, and each product's ptId below is among those of its
 * factory; keep both sides in step.
 */
export function seedFactories(): MockFactory[] {
  return [
    { orgId: 6001, orgName: '华新水泥（武汉）有限公司', orgShortName: '华新武汉', cityCodeName: '武汉市', areaCodeName: '江夏区', locateAddress: '纸坊大街1号', detailAddress: '北门', lon: 114.4123, lat: 30.4921, productTypeIds: [11, 12, 13], quoteNum: 12 },
    { orgId: 6002, orgName: '亚东水泥（黄冈）有限公司', orgShortName: '亚东黄冈', cityCodeName: '黄冈市', areaCodeName: '武穴市', locateAddress: '田镇工业园', detailAddress: '', lon: 114.8741, lat: 30.4532, productTypeIds: [11], quoteNum: 30 },
    { orgId: 6003, orgName: '葛洲坝水泥（荆门）有限公司', orgShortName: '葛洲坝荆门', cityCodeName: '荆门市', areaCodeName: '东宝区', locateAddress: '泉口路6号', detailAddress: '2号厂区', lon: 112.2043, lat: 31.0352, productTypeIds: [12, 13], quoteNum: 5 },
    { orgId: 6004, orgName: '京兰水泥（阳新）有限公司', orgShortName: '京兰阳新', cityCodeName: '黄石市', areaCodeName: '阳新县', locateAddress: '富池镇', detailAddress: '', lon: 115.4301, lat: 29.8601, productTypeIds: [11, 12], quoteNum: 18 },
  ]
}

/**
 * pcId 2 and 3 are the values p() tests for its category name. The two objects are shared by
 * several product types, so changing one in place would show in all of them.
 */
const BULK = { pcId: 2, catCode: 'S', catName: '散装' }
const BAGGED = { pcId: 3, catCode: 'D', catName: '袋装' }

/**
 * Type 12 comes bagged only, which products 808 and 809 respect with pcId2 3; type 14 has no
 * categories and no product.
 */
export function seedProductTypes(): MockProductType[] {
  return [
    { ptId: 11, name: '普通硅酸盐水泥', categories: [{ catName: '包装', children: [BULK, BAGGED] }] },
    { ptId: 12, name: '复合硅酸盐水泥', categories: [{ catName: '包装', children: [BAGGED] }] },
    { ptId: 13, name: '矿渣硅酸盐水泥', categories: [{ catName: '包装', children: [BULK, BAGGED] }] },
    { ptId: 14, name: '矿粉', categories: [] },
  ]
}

/**
 * pmId follows the product, not the model: 801 and 802 are both P.O42.5 but get 301 and 302.
 * brandId follows the factory, 6001 giving 71, and is 0 without a brand name.
 */
const p = (pfId: number, factoryOrgId: number, brandName: string, modelName: string, pcId2: number, ptId: number): MockProduct => ({
  pfId, pmId: 300 + (pfId % 100), brandId: brandName ? 70 + factoryOrgId - 6000 : 0, brandName, modelName,
  catName2: pcId2 === 2 ? '散装' : pcId2 === 3 ? '袋装' : '', pcId2, ptId, factoryOrgId,
})

export function seedProducts(): MockProduct[] {
  return [
    p(801, 6001, '华新', 'P.O42.5', 2, 11),
    p(802, 6001, '华新', 'P.O42.5', 3, 11),
    p(803, 6001, '华新', 'P.S.A32.5', 3, 13),
    p(804, 6002, '亚东', 'P.O42.5', 2, 11),
    p(805, 6002, '亚东', 'P.O52.5', 2, 11),
    p(806, 6003, '葛洲坝', 'P.S.A32.5', 2, 13),
    p(807, 6004, '京兰', 'P.O42.5', 3, 11),
    p(808, 6004, '京兰', 'P.C32.5', 3, 12),
    // lines that name less: a product without brand, one with its type alone
    p(809, 6001, '', 'P.C32.5R', 3, 12),
    p(810, 6001, '', '', 0, 13),
  ]
}

// each partner's trade terms: payment, settlement and invoice, one row a term set
const TERMS: ReadonlyArray<[cooOrgId: number, payment: string, settlement: string, invoice: string]> = [
  [4001, '月结', '按出厂量结算', '增值税专用发票'],
  [4001, '现结', '按签收量结算', '增值税普通发票'],
  [4002, '预付款', '按签收量结算', '不开票'],
  [2001, '月结', '按出厂量结算', '增值税专用发票'],
  [2001, '现结', '按签收量结算', '增值税普通发票'],
  [2002, '预付款', '按签收量结算', '不开票'],
  [2027, '月结', '按出厂量结算', '增值税专用发票'],
  [2028, '现结', '按签收量结算', '增值税普通发票'],
]

/**
 * Splits each row into three lists whose ids share the row index: the first row for 2001 has index
 * 3 and gets 14, 24 and 34. Inserting a row shifts the ids after it, and an eleventh row would
 * give a payment id of 21, already the first settlement id.
 */
export function seedTerms(): MockTerms {
  return {
    payment: TERMS.map(([cooOrgId, paymentName], i) => ({ cooOrgId, paymentId: 11 + i, paymentName })),
    settlement: TERMS.map(([cooOrgId, , settlementName], i) => ({ cooOrgId, settlementId: 21 + i, settlementName })),
    invoice: TERMS.map(([cooOrgId, , , invoiceName], i) => ({ cooOrgId, invoiceId: 31 + i, invoiceName })),
  }
}
