// Advance dispatch records (vehicles sent before customer, model and site are known) with the
// customers, sites and products they can be given. Ids: records 301-308; customers 2001 and 2002
// (user ids 2101, 2102); sites 9001, 9003 (of 2002), 9004; products 801 (bulk) and 802 (bagged).
// 301 has nothing yet, 302 customer and model (a site turns it into an order), 303 customer and
// site, 304 a pickup code, 305 already an ordinary transport car, 306-308 other states.
import { defineTable } from '../db'

export interface AdvanceRecord {
  oacId: number
  otcId: number
  catCode2: 'S' | 'D'
  pcId2: number
  carId: number
  plateNo: string
  driverId: number
  driverName: string
  driverMobile: string
  transportCarStatus: number
  factoryOrgId: number | ''
  factoryOrgShortName: string
  pfId: number | ''
  modelName: string
  cooOrgId: number | ''
  cooUserId: number | ''
  siteId: number | ''
  siteName: string
  remarks: string
  qrcodeUrl: string
  loadTime: string
  createTime: number
}

export const ADVANCE_CUSTOMERS = [
  { cooOrgId: 2001, cooUserId: 2101, cooOrgType: 2, cooOrgName: '江城建设集团有限公司', cooOrgRemarkName: '江城建设' },
  { cooOrgId: 2002, cooUserId: 2102, cooOrgType: 2, cooOrgName: '汉阳路桥工程有限公司', cooOrgRemarkName: '' },
]

export const ADVANCE_SITES = [
  { siteId: 9001, cooOrgId: 2001, siteName: '光谷科创大厦项目', remarks: '东门进，限高4米' },
  { siteId: 9004, cooOrgId: 2001, siteName: '沌口物流园项目', remarks: '' },
  { siteId: 9003, cooOrgId: 2002, siteName: '汉阳滨江花园项目', remarks: '卸货前联系李工' },
]

export const ADVANCE_PRODUCTS = [
  { pfId: 801, pmId: 811, brandId: 821, brandName: '华新', modelName: 'P.O42.5', factoryOrgId: 6001, pcId2: 2, catName2: '散装', ptName: '普通硅酸盐水泥' },
  { pfId: 802, pmId: 812, brandId: 822, brandName: '亚东', modelName: 'P.C32.5R', factoryOrgId: 6001, pcId2: 3, catName2: '袋装', ptName: '复合硅酸盐水泥' },
]

const base = () => Math.floor(Date.now() / 1000)

function record(r: Partial<AdvanceRecord> & Pick<AdvanceRecord, 'oacId' | 'carId' | 'plateNo' | 'driverId' | 'driverName'>): AdvanceRecord {
  return {
    otcId: 0,
    catCode2: 'S',
    pcId2: 2,
    driverMobile: '',
    transportCarStatus: 1,
    factoryOrgId: 6001,
    factoryOrgShortName: '华新武汉',
    pfId: '',
    modelName: '',
    cooOrgId: '',
    cooUserId: '',
    siteId: '',
    siteName: '',
    remarks: '',
    qrcodeUrl: '',
    loadTime: '',
    createTime: base() - r.oacId * 60,
    ...r,
  }
}

function seed(): { records: AdvanceRecord[], seq: number } {
  return {
    seq: 308,
    records: [
      record({ oacId: 301, carId: 522, plateNo: '鄂A30172', driverId: 622, driverName: '刘长春', driverMobile: '13700001021' }),
      record({
        oacId: 302, carId: 524, plateNo: '鄂A42235', driverId: 624, driverName: '黄明亮', driverMobile: '13700001023', transportCarStatus: 2,
        cooOrgId: 2001, cooUserId: 2101, pfId: 801, modelName: 'P.O42.5',
      }),
      record({
        oacId: 303, carId: 526, plateNo: '鄂B11308', driverId: 626, driverName: '胡学军', catCode2: 'D', pcId2: 3, transportCarStatus: 3,
        cooOrgId: 2002, cooUserId: 2102, siteId: 9003, siteName: '汉阳滨江花园项目', remarks: '卸货前联系李工',
      }),
      record({ oacId: 304, carId: 528, plateNo: '鄂A90517', driverId: 628, driverName: '罗东升', driverMobile: '13700001027', transportCarStatus: 4, qrcodeUrl: 'qr-1002' }),
      record({
        oacId: 305, otcId: 1, carId: 530, plateNo: '鄂C72291', driverId: 630, driverName: '高卫东', driverMobile: '13700001029', transportCarStatus: 6,
        cooOrgId: 2001, cooUserId: 2101, pfId: 801, modelName: 'P.O42.5', siteId: 9001, siteName: '光谷科创大厦项目',
      }),
      record({ oacId: 306, carId: 532, plateNo: '鄂A65540', driverId: 632, driverName: '王建国', transportCarStatus: 98, factoryOrgId: '', factoryOrgShortName: '' }),
      record({ oacId: 307, carId: 534, plateNo: '豫A31078', driverId: 634, driverName: '赵志强', catCode2: 'D', pcId2: 3, transportCarStatus: 97 }),
      record({ oacId: 308, carId: 536, plateNo: '鄂F50661', driverId: 636, driverName: '陈海涛', transportCarStatus: 99, remarks: '车辆故障待修' }),
    ],
  }
}

export const advanceTable = defineTable(seed)

export const findAdvance = (oacId: unknown) => advanceTable.value.records.find((r) => r.oacId === Number(oacId))
