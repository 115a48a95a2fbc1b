// The demo company's order book beyond the seven demo orders: 70 orders of 23 more customers in
// every status and order type, each with one site, one product line and its car slots, so that
// every list of the orders tab runs to three pages or more. Ids 1101-1170.
// Customer 2003 orders for 24 sites (its customer detail pages too). Order 1102 has 25 drivers
// who viewed its find-car notice.
import type { MockOrder, MockSite, MockSiteTask, MockCar } from './orders'
import { fleetTable } from './fleet'

/**
 * Supplied by the caller to complete partial records. The car builder must return a car that
 * already has its otcId, since moreOrders derives the pickup entry from it.
 */
export interface OrderBuilders {
  order: (o: Partial<MockOrder> & Pick<MockOrder, 'orderId' | 'orderStatus'>) => MockOrder
  site: (orderId: number, otsId: number, s?: Partial<MockSite>) => MockSite
  task: (otstId: number, t?: Partial<MockSiteTask>) => MockSiteTask
  car: (orderId: number, c?: Partial<MockCar>) => MockCar
}

/**
 * Full name, then the remark name, empty where the customer has none. The position fixes the
 * customer id (2003 + index), so inserting a row in the middle renumbers the customers after it.
 */
const NAMES = [
  ['楚天置业有限公司', '楚天置业'], ['武昌城建工程有限公司', ''], ['长江混凝土有限公司', '长江商砼'], ['东湖高新建设有限公司', '东湖高新'],
  ['汉口北投资集团', ''], ['黄陂建工集团有限公司', '黄陂建工'], ['江夏路桥有限公司', ''], ['蔡甸新城建设公司', '蔡甸新城'],
  ['光明市政工程有限公司', ''], ['华中钢构有限公司', '华中钢构'], ['沌口开发建设有限公司', ''], ['青山港务工程公司', '青山港务'],
  ['新洲水利建设有限公司', ''], ['阳逻港建设集团', '阳逻港'], ['盘龙城置业有限公司', ''], ['后湖地产开发有限公司', '后湖地产'],
  ['金银湖建设有限公司', ''], ['南湖城市建设公司', '南湖城建'], ['白沙洲物流园有限公司', ''], ['古田工业园建设公司', '古田工业'],
  ['庙山建设工程有限公司', ''], ['纸坊城建有限公司', '纸坊城建'], ['豹澥新城开发有限公司', ''],
]

/** Customers 2003-2025 (2001 and 2002 are the demo orders' customers). */
export const MORE_CUSTOMERS = NAMES.map(([cooOrgName, cooOrgRemarkName], i) => ({ cooOrgType: 2, cooOrgId: 2003 + i, cooOrgName, cooOrgRemarkName }))

/**
 * Paired with PRODUCTS by the same index, i % 3, so a product is always ordered from the same
 * factory. Both lists need to keep three entries.
 */
const FACTORIES = [
  { factoryOrgId: 6001, factoryOrgName: '华新水泥（武汉）有限公司', factoryOrgShortName: '华新武汉', factoryLon: 114.4123, factoryLat: 30.4921 },
  { factoryOrgId: 6002, factoryOrgName: '亚东水泥（黄冈）有限公司', factoryOrgShortName: '亚东黄冈', factoryLon: 114.8741, factoryLat: 30.4532 },
  { factoryOrgId: 6003, factoryOrgName: '葛洲坝水泥（荆门）有限公司', factoryOrgShortName: '', factoryLon: 112.2043, factoryLat: 31.0352 },
]
const PRODUCTS = [
  { pfId: 801, ptName: '普通硅酸盐水泥', catName2: '散装', pcId2: 2, brandName: '华新', modelName: 'P.O42.5' },
  { pfId: 802, ptName: '复合硅酸盐水泥', catName2: '袋装', pcId2: 3, brandName: '亚东', modelName: 'P.C32.5R' },
  { pfId: 803, ptName: '矿渣硅酸盐水泥', catName2: '散装', pcId2: 2, brandName: '葛洲坝', modelName: 'P.S.A32.5' },
]
/**
 * Eleven roads, matching the i % 11 in the shared site ids. Orders 1102 (i = 1) and 1124 (i = 23)
 * both get site 9201 and road index 1, hence the same site name; another length would give one
 * site id several names.
 */
const ROADS = ['建设大道', '解放大道', '中北路', '友谊大道', '雄楚大道', '珞喻路', '和平大道', '汉阳大道', '武珞路', '关山大道', '民族大道']
/**
 * Fourteen entries, so 70 orders make five full rounds: 20 orders each of 10, 20 and 30, and five
 * each of 40 and 50.
 */
const STATUSES = [10, 20, 30, 10, 20, 30, 40, 10, 20, 30, 10, 20, 30, 50]
/** Car statuses of the running orders' slots, in turn. */
const RUNNING_CARS = [[0, 1], [2, 3], [4, 5], [6, 7], [99, 0], [1, 9], [2, 98], [97, 5], [3, 6], [4, 8]]

/**
 * Builds everything from the index i, so ids and statuses repeat on each run and only times move.
 * `now` is in seconds. Order 1102 (i = 1) gets status 20, bagged product 802, 20 tons a car and
 * three slots, 60 tons in total. The fleet must be available first, as cars take their vehicles
 * and drivers from it.
 */
export function moreOrders(make: OrderBuilders, now: number) {
  const orders: MockOrder[] = []
  const sites: MockSite[] = []
  const cars: MockCar[] = []
  const fleetCars = fleetTable.value.cars
  const drivers = fleetTable.value.drivers
  for (let i = 0; i < 70; i++) {
    const orderId = 1101 + i
    // customer 2003 takes every third order, the rest go round the others
    const customer = i % 3 === 0 ? MORE_CUSTOMERS[0] : MORE_CUSTOMERS[1 + (i % (MORE_CUSTOMERS.length - 1))]
    const status = STATUSES[i % STATUSES.length]
    const product = PRODUCTS[i % 3]
    const factory = FACTORIES[i % 3]
    const bagged = product.catName2 === '袋装'
    const tons = bagged ? [15, 20, 25][i % 3] : 33
    const slotCount = 2 + (i % 2)
    // Five hours apart, so a higher order id is an older order: 1101 is five hours old, 1102 ten.
    const createTime = now - (i + 1) * 5 * 3600
    // expireAt is in milliseconds, unlike createTime and completeTime, because orderRecord
    // subtracts Date.now() from it to get the seconds left.
    orders.push(make.order({
      orderId,
      orderStatus: status,
      orderSn: `VM20261226${String(orderId).padStart(6, '0')}`,
      orderType: 1 + (i % 4),
      ...customer,
      createTime,
      completeTime: status === 30 ? createTime + 20 * 3600 : 0,
      transportPrice: 38 + (i % 9),
      totalWeight: tons * slotCount,
      pcId2: product.pcId2,
      // a waiting order still has time left before the automatic refusal
      expireAt: status === 10 ? Date.now() + (30 + i) * 60 * 1000 : 0,
      isAgentOrder: i % 7 === 0 ? 0 : 1,
      remarks: i % 2 ? '' : '卸货前请电话联系',
    }))
    const otsId = 3000 + i
    // Customer 2003 only occurs where i is a multiple of 3, so i / 3 is whole and gives 24 sites
    // of its own, 9101 to 9124. Changing which orders it takes would produce fractional ids. The
    // other customers share 9200 to 9210.
    const siteId = customer.cooOrgId === 2003 ? 9101 + i / 3 : 9200 + (i % 11)
    const road = ROADS[i % ROADS.length]
    sites.push(make.site(orderId, otsId, {
      siteId,
      siteName: `${road}${customer.cooOrgId === 2003 ? Math.floor(i / 3) + 1 : (i % 11) + 1}号项目`,
      locateAddress: `${road}${100 + i}号`,
      lon: (114.25 + (i % 11) * 0.013).toFixed(4),
      lat: (30.52 + (i % 7) * 0.011).toFixed(4),
      transportPrice: 38 + (i % 9),
      totalWeight: tons * slotCount,
      productInfos: [make.task(otsId * 10 + 1, { ...product, ...factory, totalCar: slotCount, totalWeight: tons * slotCount })],
    }))
    // waiting orders have slots only; finished ones their completed or cancelled cars
    const carStatuses = status === 10 || status === 50 ? Array(slotCount).fill(0)
      : status === 30 ? Array(slotCount).fill(7)
      : status === 40 ? Array(slotCount).fill(8)
      : [...RUNNING_CARS[Math.floor(i / 2) % RUNNING_CARS.length], 0].slice(0, slotCount)
    // In a running order the appended 0 fills the third slot and slice drops it when there are
    // two: i = 1 gives [0, 1, 0], i = 4 gives [4, 5].
    carStatuses.forEach((s, k) => {
      // Steps of three keep neighbouring orders on different vehicles until the index wraps.
      // Driver and vehicle are matched by position, not by binding, so the fleet needs at least as
      // many drivers as vehicles.
      const n = (i * 3 + k) % fleetCars.length
      const fleetCar = fleetCars[n]
      const driver = drivers[n]
      const dispatched = s !== 0
      // one running slot in five has been handed over to a partner
      const handedOver = status === 20 && s === 0 && k === 0 && i % 5 === 1
      // Later spreads override the builder's defaults, so an undispatched slot keeps them for
      // vehicle and driver. Weights are set for statuses 5, 6, 7 and 9 only: a 33 ton car loads
      // 33.12, and from 6 on has delivered 33.05 with a difference of 0.07. At 5 the delivered
      // weight is still 0.
      const c = make.car(orderId, {
        assignTransportTons: tons,
        transportCarStatus: s,
        completeType: s === 7 && k === 1 ? 2 : 1,
        ...(handedOver ? { isFlow: 0, purchaseOrderStatus: 10, purchaseOrgName: '顺达物流有限公司', purchaseOrgRemarkName: '顺达物流' } : {}),
        ...(dispatched ? {
          sendCarNo: `YS${orderId}${k + 1}`,
          carId: fleetCar.carId,
          plateNo: fleetCar.plateNo,
          selfOwnedType: fleetCar.selfOwnedType,
          currentDriverId: driver.userId,
          currentDriverName: driver.remarkDriver,
        } : {}),
        ...(s >= 5 && s !== 8 && s < 97 ? { totalLadeWeight: tons + 0.12, totalDeliverWeight: s >= 6 ? tons + 0.05 : 0, totalDiffWeight: s >= 6 ? 0.07 : 0 } : {}),
      })
      // Done after the car is built because the entry needs its otcId. Every sixth order (i = 5,
      // 11 and so on) gets opcId 0 instead of an id.
      if (dispatched) {
        c.ladeInfos = [{ opcId: i % 6 === 5 ? 0 : c.otcId + 20000, otcId: c.otcId, qrcodeUrl: '' }]
        c.deliverInfos = [{ siteId }]
      }
      cars.push(c)
    })
  }
  return { orders, sites, cars }
}

export interface FindCarView {
  orderId: number
  driverId: number
  driverName: string
  driverMobile: string
  plateNo: string
  carType: number
  catName2: string
  createTime: number
  cooperationCount: number
  orderCooStatus: number
}

/** Drivers who looked at the find-car notices: 25 for order 1102, 3 for 1002, 2 for 1104. */
export function findCarViews(now: number): FindCarView[] {
  const fleetCars = fleetTable.value.cars
  const drivers = fleetTable.value.drivers
  const views: FindCarView[] = []
  // `from` shifts both the driver picked and the age, 1700 seconds a step. The calls below use
  // separate ranges (0-24, 30-32, 40-41), so no two views share a time. With fewer drivers than
  // `count`, the index wraps and a driver appears twice on one notice.
  const add = (orderId: number, count: number, from: number) => {
    for (let k = 0; k < count; k++) {
      const n = (from + k) % drivers.length
      // The vehicle is the one at the driver's position, so there must be no fewer vehicles than
      // drivers.
      const bagged = fleetCars[n].vehicleType === 2
      views.push({
        orderId,
        driverId: drivers[n].userId,
        driverName: drivers[n].remarkDriver,
        driverMobile: k % 9 === 4 ? '' : drivers[n].mobile,
        plateNo: fleetCars[n].plateNo,
        carType: bagged ? [15, 20, 25][k % 3] : 33,
        catName2: bagged ? '袋装' : '散装',
        createTime: now - (from + k) * 1700,
        cooperationCount: k % 3 === 0 ? 0 : k % 4,
        orderCooStatus: [0, 1, 2][k % 3],
      })
    }
  }
  add(1102, 25, 0)
  add(1002, 3, 30)
  add(1104, 2, 40)
  return views.sort((a, b) => b.createTime - a.createTime)
}
