// The demo company's named orders, fixed ids that any page can open by route:
// 1001 待接单 (countdown running), 1002 进行中 (an empty slot, a dispatched car, a completed car, a
// handed-over car, two sites), 1003 进行中 (the customer asks to cancel), 1004 已完成, 1005 已取消,
// 1006 已拒绝, 1007 待接单 under price negotiation, 1008-1010 the dispatch board's orders (1008 with
// three empty slots 70012-70014 for the batch dispatch), 1020 进行中 (a transport car in each further
// status, 79101-79109), 1021 the order an advance record (305) became.
// Their transport cars are 70001-70031 and 79101-79109; the advance records 301-308 send vehicles
// 522-536; vehicle 501 鄂A12345 runs 70005 and 79104.
import type { MockAdvance, MockCancelRecord, MockFlowOrder, MockTransportCar } from '../types'
import { OrderBuilder, FleetPicker } from './builder'
import { FLEET_ORG_ID } from './partners'
import { PARTNER_ORG_ID } from './fleet'
import { DAY, HOUR, MIN, timeText } from './clock'
import { config } from '@/common/config'

/**
 * One document photo of a car. The url is built from the car id and the type, so car 70005's type
 * 1 gives `doc-70005-1`. `totalWeight` stays undefined where no weight is passed.
 */
const doc = (otcId: number, type: number, totalWeight?: number) => ({ documentType: type, documentUrl: `doc-${otcId}-${type}`, totalWeight })
/**
 * The full set of four for a car that has loaded and delivered: type 1 carries the loaded weight
 * and type 3 the delivered one, while types 2 and 4 have no weight.
 */
const allDocs = (otcId: number, lade: number, deliver: number) => [doc(otcId, 1, lade), doc(otcId, 2), doc(otcId, 3, deliver), doc(otcId, 4)]

/** Vehicles the advance records hold (and the one that became order 1021's car). */
export const ADVANCE_VEHICLES = [522, 524, 526, 528, 530, 532, 534, 536]


/**
 * Writes the named orders into the builder `k`, which collects orders, sites and cars, and returns
 * just the records the builder has no list for. An order must be made before its slots and runs,
 * because `slot()` looks it up by id and reads its `createTime` without a check. The named
 * vehicles are held in `pick` on the way, so the order of the blocks also decides what later picks
 * can get.
 */
export function demoOrders(k: OrderBuilder, pick: FleetPicker) {
  const T = k.clock.now
  const org = FLEET_ORG_ID
  const o = (x: Parameters<OrderBuilder['order']>[0]) => k.order(x)
  // Claims a fixed vehicle and driver and returns them ready to spread into a run. The driver
  // defaults to the vehicle id plus 100 (503 goes with 603), and a second argument names another
  // one. `hold()` doesn't check whether either is already taken, so a repeated id here goes
  // unnoticed; 501 is repeated on purpose for its two transports.
  const mine = (carId: number, driverId = carId + 100) => {
    pick.hold(carId, driverId)
    return { carId, currentDriverId: driverId }
  }

  // `createTime` is in seconds but `expireAt` in milliseconds, hence `T * 1000`: the countdown has
  // 25 minutes left when the seed is built.
  o({ orgId: org, orderId: 1001, orderStatus: 10, cooOrgId: 2001, createTime: T - 40 * MIN, delayCount: 1, expireAt: T * 1000 + 25 * 60 * 1000 })
  k.site(1001, 2001, 9001, [[20011, 801, 3, 99]])
  for (const otcId of [70001, 70002, 70003]) k.slot(1001, 20011, { otcId })

  // The order's 165 tons are the sum over both sites: 99 + 33 on the first and 33 on the second.
  o({ orgId: org, orderId: 1002, orderStatus: 20, cooOrgId: 2001, createTime: T - 3 * HOUR, totalWeight: 165, remarks: '', driverRemarks: '' })
  k.site(1002, 2002, 9001, [[20021, 801, 3, 99], [20022, 809, 0, 33]])
  // This site has no kept site behind it: its id is 0 and it carries its own address instead.
  k.site(1002, 2012, 0, [[20121, 810, 0, 33]], {
    transportPrice: 38, address: { provinceName: '湖北省', cityName: '武汉市', areaName: '江汉区', locateAddress: '江汉路158号', lat: 30.58342, lon: 114.27811 },
  })
  k.slot(1002, 20021, { otcId: 70004 })
  // The given `sendCarNo` and `ladeInfos` stay as they are, since `run()` fills them in just when
  // they are empty. The second document has a type but an empty url.
  k.run(1002, 20021, { otcId: 70005, transportCarStatus: 2, from: T - 160 * MIN, to: T - 150 * MIN, sendCarNo: 'YS202612260021', ...mine(501), ladeInfos: [{ opcId: 90005, qrcodeUrl: 'qr-1002' }],
    documents: [doc(70005, 1, 33.12), { documentType: 2, documentUrl: '' }] })
  k.run(1002, 20021, { otcId: 70006, transportCarStatus: 7, from: T - 160 * MIN, to: T - 70 * MIN, sendCarNo: 'YS202612260022', ...mine(505),
    totalLadeWeight: 33.12, totalDeliverWeight: 33.05, totalDiffWeight: 0.07, documents: allDocs(70006, 33.12, 33.05) })
  // The handed-over car is tied to flow order 8801 in `demoFlows`, whose order time is the same T
  // - 140 minutes, so change the two together. Its vehicle and driver are set directly rather than
  // through `mine`, which leaves the picker's holds untouched.
  k.run(1002, 20021, { otcId: 70007, transportCarStatus: 1, from: T - 140 * MIN, to: T - 140 * MIN, sendCarNo: 'YS202612260023', isFlow: 0, purchaseOrderStatus: 20,
    purchaseOrgId: PARTNER_ORG_ID, carId: 4501, currentDriverId: 4601, dealWay: 2, flowOrderId: 8801 })

  o({ orgId: org, orderId: 1003, orderStatus: 20, cooOrgId: 2002, createTime: T - 5 * HOUR })
  k.site(1003, 2003, 9002, [[20031, 801, 3, 99]], { consigneeName: '周经理', consigneeTel: '13600000012' })
  // The status is reached 20 minutes ago, ten minutes after the customer's cancel request in
  // `cancels` below.
  k.run(1003, 20031, { otcId: 70008, transportCarStatus: 4, from: T - 4 * HOUR, to: T - 20 * MIN, sendCarNo: 'YS202612260031', ...mine(509, 625) })

  const done = o({ orgId: org, orderId: 1004, orderStatus: 30, cooOrgId: 2001, createTime: T - 3 * DAY, canAddCar: 0 })
  k.site(1004, 2004, 9001, [[20041, 801, 2, 66]])
  // A status 7 pick holds nothing: it takes the next vehicle in turn, which may be one that is
  // held elsewhere.
  k.run(1004, 20041, { otcId: 70009, transportCarStatus: 7, from: T - 3 * DAY + HOUR, to: T - 3 * DAY + 6 * HOUR, sendCarNo: 'YS202612260041', ...pick.pick(7),
    totalLadeWeight: 33.2, totalDeliverWeight: 33.1, totalDiffWeight: 0.1 })
  k.run(1004, 20041, { otcId: 70010, transportCarStatus: 7, byHand: true, from: T - 3 * DAY + HOUR, to: T - DAY - 2 * HOUR, sendCarNo: 'YS202612260042', ...pick.pick(7),
    totalLadeWeight: 32.8, totalDeliverWeight: 32.8 })
  // Closing comes after the runs because `run()` appends its dispatch events to the order; closed
  // earlier, the order would show its completion ahead of its dispatches. The time also lies two
  // hours after the last car ended.
  k.close(done, T - DAY)

  const cancelled = o({ orgId: org, orderId: 1005, orderStatus: 40, cooOrgId: 2001, createTime: T - 2 * DAY, cancelRemarks: '客户项目延期' })
  k.site(1005, 2005, 9001, [[20051, 801, 1, 33]])
  k.run(1005, 20051, { otcId: 70011, transportCarStatus: 8, from: T - 2 * DAY + HOUR, to: T - 2 * DAY + 2 * HOUR, sendCarNo: 'YS202612260051', ...pick.pick(8) })
  // Uses the moment its one car ended. The event takes its remark from the order's
  // `cancelRemarks`.
  k.close(cancelled, T - 2 * DAY + 2 * HOUR)

  // `order()` itself writes the refusal event, 15 minutes after creation and with `refuseRemarks`,
  // so no `close()` follows.
  o({ orgId: org, orderId: 1006, orderStatus: 50, cooOrgId: PARTNER_ORG_ID, createTime: T - 2 * DAY, refuseRemarks: '车辆不足' })
  k.site(1006, 2006, 9001, [[20061, 801, 0, 99]])

  // The offer of 42 stands against the default price of 45.5, and 50 minutes are left to answer.
  o({ orgId: org, orderId: 1007, orderStatus: 10, cooOrgId: 2001, createTime: T - HOUR, bargaining: 0, confirmingBargain: 0, bargainingTransportPrice: 42, expireAt: T * 1000 + 50 * 60 * 1000 })
  k.site(1007, 2007, 9001, [[20071, 801, 0, 99]])

  // the dispatch board: three sites, bulk and bagged lines, cars in every status its chips count
  o({ orgId: org, orderId: 1008, orderStatus: 20, cooOrgId: 2001, createTime: T - 90 * MIN, remarks: '' })
  k.site(1008, 2008, 9001, [[20081, 801, 3, 99]])
  for (const otcId of [70012, 70013, 70014]) k.slot(1008, 20081, { otcId })

  o({ orgId: org, orderId: 1009, orderStatus: 20, cooOrgId: 2002, createTime: T - 4 * HOUR, totalWeight: 264 })
  k.site(1009, 2009, 9005, [[20091, 801, 5, 165], [20092, 802, 7, 99]], { transportPrice: 48, consigneeName: '钱工', consigneeTel: '13600000013' })
  // For orders 1001 to 1009 the order gives one digit: order 1009, car 1 becomes `YS202612261091`.
  const no = (orderId: number, n: number) => `YS2026122610${orderId - 1000}${n}`
  const handed = { isFlow: 0, purchaseOrgId: PARTNER_ORG_ID }
  // Cars of the board start 200 minutes ago and reach their status `m` minutes ago, so `m` must
  // not exceed 200; `at(200)` means just dispatched. An order using it has to be older than that:
  // 1009 and 1010 are 240 minutes old and accepted at 230.
  const at = (m: number) => ({ from: T - 200 * MIN, to: T - m * MIN })
  k.slot(1009, 20091, { otcId: 70015 })
  k.run(1009, 20091, { otcId: 70016, transportCarStatus: 1, ...at(200), sendCarNo: no(1009, 1), ...mine(503) })
  k.run(1009, 20091, { otcId: 70017, transportCarStatus: 2, ...at(150), sendCarNo: no(1009, 2), ...mine(504) })
  k.run(1009, 20091, { otcId: 70018, transportCarStatus: 4, ...at(40), sendCarNo: no(1009, 3), ...mine(506) })
  k.run(1009, 20091, { otcId: 70019, transportCarStatus: 5, ...at(30), sendCarNo: no(1009, 4), ...mine(508, 613) })
  // Cars of the bagged line state 15 tons themselves, as the builder would otherwise give them 33.
  k.slot(1009, 20092, { otcId: 70020, assignTransportTons: 15 })
  k.run(1009, 20092, { otcId: 70021, transportCarStatus: 3, ...at(60), sendCarNo: no(1009, 5), ...mine(510, 640), assignTransportTons: 15 })
  k.run(1009, 20092, { otcId: 70022, transportCarStatus: 99, ...at(50), sendCarNo: no(1009, 6), ...pick.pick(99), assignTransportTons: 15, remark: '车辆故障停运' })
  k.run(1009, 20092, { otcId: 70023, transportCarStatus: 7, ...at(45), sendCarNo: no(1009, 7), ...mine(512), assignTransportTons: 15,
    totalLadeWeight: 15.1, totalDeliverWeight: 15, totalDiffWeight: 0.1 })
  k.run(1009, 20092, { otcId: 70024, transportCarStatus: 2, ...at(120), sendCarNo: no(1009, 8), ...handed, flowOrderStatus: 1, carId: 4504, currentDriverId: 4604, assignTransportTons: 15 })
  // Handed over but without a vehicle yet, so it is a slot and not a run.
  k.slot(1009, 20092, { otcId: 70025, ...handed, flowOrderStatus: 2, assignTransportTons: 15 })
  k.run(1009, 20092, { otcId: 70026, transportCarStatus: 1, ...at(180), sendCarNo: no(1009, 9), ...handed, flowOrderStatus: 2, carId: 4505, currentDriverId: 4605, assignTransportTons: 15 })

  o({ orgId: org, orderId: 1010, orderStatus: 20, cooOrgId: 2001, createTime: T - 4 * HOUR, totalWeight: 165, transportPrice: 52 })
  k.site(1010, 2010, 9004, [[20101, 804, 5, 165]], { transportPrice: 52, consigneeName: '赵工', consigneeTel: '13600000004' })
  k.slot(1010, 20101, { otcId: 70027 })
  k.run(1010, 20101, { otcId: 70028, transportCarStatus: 2, ...at(170), sendCarNo: no(1010, 1), ...mine(516) })
  k.run(1010, 20101, { otcId: 70029, transportCarStatus: 5, ...at(25), sendCarNo: no(1010, 2), ...mine(518, 621) })
  k.run(1010, 20101, { otcId: 70030, transportCarStatus: 7, ...at(35), sendCarNo: no(1010, 3), ...mine(519, 623), totalLadeWeight: 33.1, totalDeliverWeight: 33, totalDiffWeight: 0.1 })
  k.run(1010, 20101, { otcId: 70031, transportCarStatus: 8, ...at(100), sendCarNo: no(1010, 4), ...pick.pick(8) })

  // a transport car in each further status
  o({ orgId: org, orderId: 1020, orderStatus: 20, cooOrgId: 2001, createTime: T - 5 * HOUR, totalWeight: 297 })
  k.site(1020, 2020, 9001, [[20201, 801, 9, 297]])
  // `statuses` and `extras` are read by the same index, so both need nine entries in the same
  // order. Index 3, for example, is car 79104 with status 6 and the fourth extras entry.
  const statuses = [1, 3, 5, 6, 9, 99, 97, 98, 2]
  const extras: Array<Partial<MockTransportCar>> = [
    { track: [] },
    { cancel: { logId: 9102, userType: 2, userName: '江城建设', remark: '工地暂停浇筑，这车先不用了', at: T - 50 * MIN } },
    { documents: [doc(79103, 1, 32.96), doc(79103, 2)], totalLadeWeight: 32.96 },
    { ...mine(501), documents: [doc(79104, 1, 33.4), doc(79104, 2)], totalLadeWeight: 33.4, roadDoc: 'doc-79104-road', otherDoc1: 'doc-79104-other', remark: '走二环，避开限行' },
    { track: [], carLocation: false },
    { remark: '车辆故障停运' },
    { track: [] },
    { documents: [doc(79108, 1, 31.8)], totalLadeWeight: 31.8 },
    { slotStatus: 0 },
  ]
  statuses.forEach((status, i) => {
    const otcId = 79101 + i
    // An entry that brings its own vehicle skips the picker. Statuses 1, 3, 5 and 2 are running,
    // so their picks look for a vehicle not yet held; this relies on the `mine` calls above having
    // come first.
    const fleet = extras[i].carId ? {} : pick.pick(status)
    // 鄂A12345 took 79104 after 70005: it is the vehicle's latest transport, on the road now
    const when = otcId === 79104 ? { from: T - 135 * MIN, to: T - 45 * MIN } : { from: T - 4 * HOUR - i * 5 * MIN, to: T - (12 - i) * 5 * MIN }
    // `extras` is spread last so that its vehicle, weights and remarks win over the general
    // values.
    k.run(1020, 20201, { otcId, orderCarRelationId: 89101 + i, transportCarStatus: status, ...when, sendCarNo: `YS2026122602${i + 1}`, ...fleet, ...extras[i] })
  })

  // the order advance record 305 became: its vehicle is in the factory
  o({ orgId: org, orderId: 1021, orderStatus: 20, cooOrgId: 2001, createTime: T - 3 * HOUR, orderSn: 'VMTQ1021', remarks: '', driverRemarks: '', totalWeight: 33 })
  k.site(1021, 2021, 9001, [[20211, 801, 1, 33]])
  // Vehicle, driver, car id and status must agree with advance record 305. With no `sendCarNo`
  // given, `run()` makes `YS10219201` from the order id and the last four digits of the car id.
  k.run(1021, 20211, { otcId: 79201, transportCarStatus: 4, from: T - 3 * HOUR, to: T - 30 * MIN, ...mine(530, 631) })

  const cancels: MockCancelRecord[] = [{
    orderId: 1003, ocrId: 7003, isHasCancelRequest: 0, requestOrResponse: 1, cancelStatus: 1, cancelResponseReadTime: 0,
    cancelRequestTime: T - 30 * MIN, cancelRequestRemarks: '项目临时停工，暂不需要用车',
  }]
  return { cancels, flows: demoFlows(T), advances: demoAdvances(T) }
}

/**
 * Two orders passed on to the partner: 8801 still unanswered, with no deal time and no transports,
 * and 8802 dealt with, its three transports matching the 2 + 1 cars ordered. The bargains run from
 * newest to oldest. In 8802 the price of 39.5 is the one bargain 9903 arrived at, while
 * `originalTransportPrice` keeps the 38 it started from.
 */
function demoFlows(T: number): MockFlowOrder[] {
  // Bargain times are in milliseconds, whereas `timeText` takes seconds, so both units appear
  // below.
  const ms = T * 1000
  return [
    {
      id: 8801, orgId: FLEET_ORG_ID, sourceOrderId: 1002, partnerOrgId: PARTNER_ORG_ID,
      orderInfo: {
        orderNo: 'LZ202612260001', orderStatus: 1, orderTime: timeText(T - 140 * MIN), dealTime: '',
        payTypeText: '月结', originalTransportPrice: 40, transportPrice: 40, remarks: '请尽快安排车辆', bargaining: 0,
        carInfoList: [{ carType: 33, orderCarNum: 1, carNum: 1 }],
      },
      transportInfoList: [],
      bargains: [
        { id: 9901, status: 1, applyTimeLong: ms - 20 * 60000, beforePrice: 40, afterPrice: 43, remark: '油价上涨，运距较远' },
        { id: 9900, status: 2, applyTimeLong: ms - 2 * 3600000, beforePrice: 40, afterPrice: 46, remark: '夜间卸货' },
      ],
    },
    {
      id: 8802, orgId: FLEET_ORG_ID, sourceOrderId: 1004, partnerOrgId: PARTNER_ORG_ID,
      orderInfo: {
        orderNo: 'LZ202612250002', orderStatus: 2, orderTime: timeText(T - 3 * DAY + HOUR), dealTime: timeText(T - 3 * DAY + 90 * MIN),
        payTypeText: '现结', originalTransportPrice: 38, transportPrice: 39.5, remarks: '', bargaining: 1,
        carInfoList: [{ carType: 33, orderCarNum: 2, carNum: 2 }, { carType: 25, orderCarNum: 1, carNum: 1 }],
      },
      transportInfoList: [
        { id: 7701, carId: 4501, driverId: 4601, transportOrderStatus: 5, isUploadGoodsCode: 0, goodsCode: `${config.fileUrl}/goodcode/qr-7701` },
        { id: 7702, carId: 4502, driverId: 4602, transportOrderStatus: 1, isUploadGoodsCode: 1, goodsCode: '' },
        { id: 7703, carId: 4503, driverId: 4603, transportOrderStatus: 8, isUploadGoodsCode: 1, goodsCode: '' },
      ],
      bargains: [
        { id: 9903, status: 3, applyTimeLong: ms - 3 * 86400000 + 2 * 3600000, beforePrice: 38, afterPrice: 39.5, remark: '高速收费调整' },
        { id: 9902, status: 4, applyTimeLong: ms - 3 * 86400000 + 3600000, beforePrice: 38, afterPrice: 42, remark: '返程空驶' },
      ],
    },
  ]
}

// 301 has nothing yet, 302 customer and model (a site turns it into an order), 303 customer and
// site, 304 a pickup code, 305 already an ordinary transport car (79201 of order 1021), 306-308 other states
function demoAdvances(T: number): MockAdvance[] {
  // Fills in a record's defaults, with `a` spread last to override them; an empty string stands
  // for a choice not made yet. Creation times go back ten minutes per id: 301 is 110 minutes old
  // and 308 is 180, so a higher id is an older record.
  const r = (a: Partial<MockAdvance> & Pick<MockAdvance, 'oacId' | 'carId' | 'driverId'>): MockAdvance => ({
    orgId: FLEET_ORG_ID, otcId: 0, catCode2: 'S', pcId2: 2, transportCarStatus: 1, factoryOrgId: 6001, pfId: '', cooOrgId: '', siteId: '',
    remarks: '', qrcodeUrl: '', loadTime: '', createTime: T - (a.oacId - 290) * 10 * MIN, ...a,
  })
  // The vehicles here are the ones listed in `ADVANCE_VEHICLES`, so a change to one needs the
  // other. `catCode2` and `pcId2` go in pairs, 'S' with 2 and 'D' with 3.
  return [
    r({ oacId: 301, carId: 522, driverId: 622 }),
    r({ oacId: 302, carId: 524, driverId: 624, transportCarStatus: 2, cooOrgId: 2001, pfId: 801 }),
    r({ oacId: 303, carId: 526, driverId: 626, catCode2: 'D', pcId2: 3, transportCarStatus: 3, cooOrgId: 2002, siteId: 9005, remarks: '卸货前联系钱工' }),
    r({ oacId: 304, carId: 528, driverId: 627, transportCarStatus: 4, qrcodeUrl: 'qr-1002' }),
    r({ oacId: 305, otcId: 79201, carId: 530, driverId: 631, transportCarStatus: 4, cooOrgId: 2001, pfId: 801, siteId: 9001 }),
    r({ oacId: 306, carId: 532, driverId: 632, transportCarStatus: 98, factoryOrgId: '' }),
    r({ oacId: 307, carId: 534, driverId: 634, catCode2: 'D', pcId2: 3, transportCarStatus: 97 }),
    r({ oacId: 308, carId: 536, driverId: 636, transportCarStatus: 99, remarks: '车辆故障待修' }),
  ]
}
