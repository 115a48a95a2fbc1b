// Orders in progress for the dispatch board: transport cars at three sites and two products in
// every status its chips count, handed-on cars among them, and an order with three empty slots
// for the batch dispatch. Ids: orders 1008-1010, sites 9003 and 9004 (9001 is the demo site).
// 1008: 光谷科创大厦项目, three cars without a vehicle (batch dispatch).
// 1009: 汉阳滨江花园项目, bulk and bagged lines, cars in statuses 0-5, 7, 99 and two handed on.
// 1010: 沌口物流园项目, cars in statuses 0, 2, 5, 7 and 8.
import type { MockOrder, MockSite, MockSiteTask, MockCar } from './orders'

/** The seed helpers of the order table, handed in so that every order is built one way. */
export interface SeedKit {
  order: (o: Partial<MockOrder> & Pick<MockOrder, 'orderId' | 'orderStatus'>) => MockOrder
  site: (orderId: number, otsId: number, s?: Partial<MockSite>) => MockSite
  task: (otstId: number, t?: Partial<MockSiteTask>) => MockSiteTask
  car: (orderId: number, c?: Partial<MockCar>) => MockCar
  dispatched: (orderId: number, no: string, status: number, extra?: Partial<MockCar>) => MockCar
}

const customer2 = { cooOrgType: 2, cooOrgId: 2002, cooOrgName: '汉阳路桥工程有限公司', cooOrgRemarkName: '' }

// vehicles 503-520 with their duty drivers (user id 601 + i for vehicle 501 + i)
const onCar = (carId: number, plateNo: string, name: string, driverId = carId + 100) =>
  ({ carId, plateNo, currentDriverId: driverId, currentDriverName: name })

export function boardOrders(k: SeedKit): { orders: MockOrder[], sites: MockSite[], cars: MockCar[] } {
  const orders = [
    k.order({ orderId: 1008, orderStatus: 20, totalWeight: 99, remarks: '' }),
    k.order({ orderId: 1009, orderStatus: 20, totalWeight: 264, ...customer2 }),
    k.order({ orderId: 1010, orderStatus: 20, totalWeight: 165, transportPrice: 52 }),
  ]
  const bagged = { ptName: '复合硅酸盐水泥', catName2: '袋装', pcId2: 3, brandName: '亚东', modelName: 'P.C32.5R', pfId: 802 }
  const sites = [
    k.site(1008, 2008, { productInfos: [k.task(20081)] }),
    k.site(1009, 2009, {
      siteId: 9003, siteName: '汉阳滨江花园项目', locateAddress: '滨江大道266号', detailAddress: '2号门', transportPrice: 48,
      productInfos: [k.task(20091, { totalCar: 5 }), k.task(20092, { ...bagged, totalCar: 7 })],
    }),
    k.site(1010, 2010, {
      siteId: 9004, siteName: '沌口物流园项目', locateAddress: '东风大道888号', detailAddress: '', transportPrice: 52,
      productInfos: [k.task(20101, { modelName: '', totalCar: 5 })],
    }),
  ]
  const at = (siteId: number, otstId: number, c: MockCar): MockCar => {
    if (c.deliverInfos.length) c.deliverInfos = [{ siteId }]
    c.otstId = otstId
    return c
  }
  const no = (orderId: number, n: number) => `YS2026122610${orderId - 1000}${n}`
  const cars = [
    at(9001, 20081, k.car(1008)), at(9001, 20081, k.car(1008)), at(9001, 20081, k.car(1008)),

    at(9003, 20091, k.car(1009)),
    at(9003, 20091, k.dispatched(1009, no(1009, 1), 1, onCar(503, '鄂A50312', '李志强'))),
    at(9003, 20091, k.dispatched(1009, no(1009, 2), 2, onCar(504, '鄂B60233', '赵海涛'))),
    at(9003, 20091, k.dispatched(1009, no(1009, 3), 4, { ...onCar(506, '鄂F20891', '外协司机', 0) })),
    at(9003, 20091, k.dispatched(1009, no(1009, 4), 5, onCar(508, '鄂A77120', '杨国平'))),
    at(9003, 20092, k.car(1009)),
    at(9003, 20092, k.dispatched(1009, no(1009, 5), 3, onCar(510, '鄂C33018', '周红兵'))),
    at(9003, 20092, k.dispatched(1009, no(1009, 6), 99, onCar(511, '赣A90871', '吴德明'))),
    at(9003, 20092, k.dispatched(1009, no(1009, 7), 7, onCar(512, '鄂A10283', '徐小龙'))),
    at(9003, 20092, k.dispatched(1009, no(1009, 8), 2, {
      ...onCar(513, '鄂A55631', '孙立新'), isFlow: 0, flowOrderStatus: 1, purchaseOrgName: '顺达物流有限公司', purchaseOrgRemarkName: '顺达物流',
    })),
    at(9003, 20092, k.car(1009, { isFlow: 0, flowOrderStatus: 2, purchaseOrgName: '顺达物流有限公司', purchaseOrgRemarkName: '顺达物流' })),
    at(9003, 20092, k.dispatched(1009, no(1009, 9), 1, {
      ...onCar(514, '豫A28816', '马文斌'), isFlow: 0, flowOrderStatus: 2, purchaseOrgName: '顺达物流有限公司', purchaseOrgRemarkName: '顺达物流',
    })),

    at(9004, 20101, k.car(1010)),
    at(9004, 20101, k.dispatched(1010, no(1010, 1), 2, onCar(516, '鄂A61742', '郭春生'))),
    at(9004, 20101, k.dispatched(1010, no(1010, 2), 5, onCar(518, '鄂A81290', '林大勇'))),
    at(9004, 20101, k.dispatched(1010, no(1010, 3), 7, onCar(519, '鄂C11945', '罗庆华'))),
    at(9004, 20101, k.dispatched(1010, no(1010, 4), 8, onCar(520, '鄂A49027', '高明亮'))),
  ]
  return { orders, sites, cars }
}
