// The records of the fake platform's one store. Every record names others by id only: names,
// plates, addresses and states shown in answers are read from the record they belong to.
// Times are Unix seconds unless a field says otherwise.
/** An organisation of the platform: a customer (2), a transport company (3). */
export interface MockOrg {
  orgId: number
  orgType: 2 | 3
  orgName: string
  orgShortName: string
  firstContactName: string
  firstContactTel: string
  locateAddress: string
  /** the organisation's account user */
  userId: number
  /** made by a company from a mobile number, for a partner without an account of its own */
  madeBy?: number
}

/** A factory with its place, and what the factory picker filters and sorts by. */
export interface MockFactory {
  orgId: number
  orgName: string
  orgShortName: string
  cityCodeName: string
  areaCodeName: string
  locateAddress: string
  detailAddress: string
  lon: number
  lat: number
  productTypeIds: number[]
  quoteNum: number
}

/** A product type with its packaging categories (the product-type tree). */
export interface MockProductType {
  ptId: number
  name: string
  categories: Array<{ catName: string, children: Array<{ pcId: number, catCode: string, catName: string }> }>
}

/** One brand and model in one packaging at one factory. */
export interface MockProduct {
  pfId: number
  pmId: number
  brandId: number
  brandName: string
  modelName: string
  /** 2 bulk (散装), 3 bagged (袋装) */
  pcId2: number
  catName2: string
  ptId: number
  factoryOrgId: number
}

/** A company's binding with an organisation. */
export interface MockBinding {
  /** the company that keeps this binding */
  ownerOrgId: number
  cooperationId: number
  cooOrgId: number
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

/** A delivery site ("项目") of a customer. */
export interface MockSite {
  siteId: number
  /** the customer */
  orgId: number
  siteName: string
  provinceName: string
  cityName: string
  areaName: string
  locateAddress: string
  detailAddress: string
  firstContactName: string
  firstContactTel: string
  secondContactName: string
  secondContactTel: string
  receivingAddress: string
  remarks: string
  adCode: string
  lat: number
  lon: number
  cooUserId?: string
  userId?: string
  /** the standing remark for the drivers (advance dispatch) */
  driverRemark: string
  /** the customer's own planning holds the project's status: the company may not change it */
  locked: boolean
}

/** A vehicle of a transport company. Its state follows its transport cars and is never stored. */
export interface MockVehicle {
  orgId: number
  carId: number
  /** list row identity */
  id: number
  plateNo: string
  vehicleType: number
  assignTransportTons: number
  selfOwnedType: number
  /** user ids of the bound drivers, in binding order */
  bindDriverIds: number[]
  /** user id of the driver on duty, 0 for none */
  dutyDriverId: number
  isDisabled: number
  address: string
  /** last reported position; null when none is known */
  latitude: number | null
  longitude: number | null
  createTime: number
  drivingLicenseFrontImg?: string
  drivingLicenseFlapImg?: string
  vehicleLicenseNumber?: string
  /** taken out of the company's fleet; the transports it ran still name it */
  removed?: boolean
}

/** A driver of a transport company. Work state and orders follow the driver's transport cars. */
export interface MockDriver {
  orgId: number
  odId: number
  userId: number
  remarkDriver: string
  idCardName: string
  mobile: string
  driverType: number
  status: number
  authStatus: number
  cooStatus: number
  driverCardNo: string
  driverLicenseLevel: string
  idCardFrontUrl?: string
  idCardReverseUrl?: string
  driverCardFrontUrl?: string
  driverCardBackUrl?: string
  /** the identity card number of documents uploaded on the driver's behalf */
  idCardNo?: string
  driverCardName?: string
  /** no longer bound to the company; the transports the driver ran still name the driver */
  removed?: boolean
}

/** A step written on an order when it happened. */
export interface OrderEvent { at: number, node: string, remark: string }

/** An item order of a customer, served by one transport company (`orgId`). */
export interface MockOrder {
  orgId: number
  orderId: number
  /** the id the `/v2/` item-order requests take */
  id: number
  orderSn: string
  orderType: number
  orderStatus: number
  /** the customer (or the transport company that passed the order on) */
  cooOrgId: number
  createTime: number
  completeTime: number
  paymentTypeName: string
  settlementTypeName: string
  invoiceTypeId: number
  invoiceTypeName: string
  remarks: string
  driverRemarks: string
  transportPrice: number
  bargaining: number
  confirmingBargain: number
  bargainingTransportPrice: number
  delayCount: number
  canAddCar: number
  totalWeight: number
  pcId2: number
  ladeContactName: string
  ladeContactTel: string
  isAgentOrder: number
  /** when the automatic refusal happens, ms; the answer gives the seconds left */
  expireAt: number
  lastDelayAt: number
  refuseRemarks?: string
  cancelRemarks?: string
  events: OrderEvent[]
}

/** One product line of an order's delivery site. */
export interface MockSiteTask {
  otstId: number
  pfId: number
  totalCar: number
  totalWeight: number
}

/** Where an order delivers without a site of the customer's: the address alone. */
export interface MockBareAddress {
  provinceName: string
  cityName: string
  areaName: string
  locateAddress: string
  lat: number
  lon: number
}

/** One delivery site of an order with its product lines. */
export interface MockOrderSite {
  orderId: number
  otsId: number
  /** the customer's site; 0 for an address the customer gave without one */
  siteId: number
  address?: MockBareAddress
  consigneeName: string
  consigneeTel: string
  transportPrice: number
  totalWeight: number
  productInfos: MockSiteTask[]
}

/** A step of a transport car, written when it happened. */
export interface CarEvent {
  at: number
  /** the `TransportCarStatus` the car reached */
  status: number
  text: string
  describe: string
}

export interface TrackPoint { lat: string, lon: string }

export interface MockDocument { documentType: number, documentUrl: string, totalWeight?: number }

/** A car slot of an order and, once a vehicle is dispatched to it, its transport. */
export interface MockTransportCar {
  otcId: number
  orderId: number
  orderCarRelationId: number
  /** the product line the car serves */
  otstId: number
  sendCarNo: string
  /** 0: handed over to a cooperating transport company */
  isFlow: number
  /** the company it was handed over to */
  purchaseOrgId: number
  purchaseOrderStatus: number
  /** a handed-on car: 1 while the other company has not confirmed the hand-over */
  flowOrderStatus?: number
  flowOrderId?: number
  dealWay?: number
  transportCarStatus: number
  completeType: number
  /** the slot's own status when it differs from the car's */
  slotStatus?: number
  /** the vehicle (of the company, or of the company it was handed over to) and its driver */
  carId: number
  currentDriverId: number
  /** a vehicle of another carrier that a completion by hand named: known by its plate alone */
  outside?: { plateNo: string, driverName: string, carrier: string }
  assignTransportTons: number
  totalLadeWeight: number
  totalDeliverWeight: number
  totalDiffWeight: number
  loseTons: number
  ladeInfos: Array<{ opcId: number, qrcodeUrl: string }>
  /** when the slot was made */
  createTime: number
  events: CarEvent[]
  /** points of the track; undefined: drawn from the car's progress */
  track?: TrackPoint[]
  /** false: the server knows no position */
  carLocation?: TrackPoint | false
  cancel?: { logId: number, userType: number, userName: string, remark: string, at: number, answered?: boolean }
  /** the factory and unloading times a completion by hand stated (what the staff said, not steps) */
  stated?: { ladeAt?: number, deliverAt?: number }
  documents?: MockDocument[]
  roadDoc?: string
  otherDoc1?: string
  remark?: string
}

/** The other party's request to cancel an order. */
export interface MockCancelRecord {
  orderId: number
  ocrId: number
  isHasCancelRequest: number
  requestOrResponse: number
  cancelStatus: number
  cancelResponseReadTime: number
  cancelRequestTime: number
  cancelRequestRemarks: string
  replyRemarks?: string
}

/** A hand-over of an order's cars to a cooperating transport company, with its bargains. */
export interface MockFlowOrder {
  id: number
  orgId: number
  sourceOrderId: number
  /** the company the cars went to */
  partnerOrgId: number
  orderInfo: {
    orderNo: string
    orderStatus: number
    orderTime: string
    dealTime: string
    payTypeText: string
    originalTransportPrice: number
    transportPrice: number
    remarks: string
    bargaining: number
    carInfoList: Array<{ carType: number, orderCarNum: number, carNum: number }>
  }
  /** the partner's transports of the flow order: its vehicles and drivers */
  transportInfoList: Array<{ id: number, carId: number, driverId: number, transportOrderStatus: number, isUploadGoodsCode: number, goodsCode: string }>
  bargains: Array<{ id: number, status: number, applyTimeLong: number, beforePrice: number, afterPrice: number, remark: string }>
}

/** A vehicle sent ahead, before customer, model and site are known. */
export interface MockAdvance {
  orgId: number
  oacId: number
  /** the transport car it became; 0 while it is an advance record */
  otcId: number
  catCode2: 'S' | 'D'
  pcId2: number
  carId: number
  driverId: number
  transportCarStatus: number
  factoryOrgId: number | ''
  pfId: number | ''
  cooOrgId: number | ''
  siteId: number | ''
  remarks: string
  qrcodeUrl: string
  loadTime: string
  createTime: number
}

/** A day of delivered cars at a site, from before the orders the store keeps. */
export interface MockDelivery {
  orgId: number
  /** local midnight of the day */
  day: number
  siteId: number
  cars: number
  lade: number
  deliver: number
}

/** A finance account: one party's money on one project (a delivery site). */
export interface MockAccount {
  id: number
  userType: 2 | 3
  /** the customer or transport company */
  partyId: number
  siteId: number
  /** for a transport company: 1 it buys our transport (供), 2 we hire it (调) */
  status: 1 | 2
  balance: number
}

export interface MockTrade {
  id: number
  /** 1 own transport (income), 2 outsourced transport (expense) */
  type: 1 | 2
  accountId: number
  orderNumber: string
  pfId: number
  tradeNum: number
  price: number
  amount: number
  fundType: number
  remarks: string
  /** ms */
  time: number
  buyerBalance: number
}

/** A money document. */
export interface MockEntry {
  id: number
  /** receipt: money a party paid us; payment: money we pay; adjust: a balance set by hand */
  kind: 'receipt' | 'payment' | 'adjust'
  accountId: number
  /** 1 waits for audit, 2 audited, 3 refused */
  status: 1 | 2 | 3
  /** 1 raise, 2 lower, 6 applied */
  tradeType: 1 | 2 | 6
  amount: number
  fundType: number
  /** ms, as are the two below */
  createTime: number
  tradeTime: number
  verifyTime: number
  voucherIds: number[]
  remarks: string
  auditRemarks: string
}

export interface MockSwitch { id: number, userType: 2 | 3, partyId: number, outAccountId: number, inAccountId: number, amount: number, remarks: string, time: number }

/** One company's money. */
export interface MockFinance {
  accounts: MockAccount[]
  trades: MockTrade[]
  entries: MockEntry[]
  switches: MockSwitch[]
}

/** A platform message of a company. */
export interface MockMessage {
  messageId: number
  title: string
  content: string
  /** ms */
  sendTime: number
  status: number
  messageType: number
  eventType: number
  viewType: number
  relationId1: number
  relationId2: number
}

/** A personal event notice (the task board's). */
export interface MockNotice {
  messageId: number
  title: string
  content: string
  isRead: number
  eventType: number
  viewType: number
  relationId1: number
  relationId2: number
  messageType: number
  createTime: number
}

/** A driver who looked at an order's find-car notice. */
export interface MockFindCarView {
  orderId: number
  driverId: number
  createTime: number
  cooperationCount: number
  orderCooStatus: number
  /** the driver left no number */
  hideMobile: boolean
}

export type CodeOwner = 'customer' | 'site'

/** A stored pickup-code picture of a customer or a site, for one product. */
export interface MockGoodsCode {
  codeId: number
  owner: CodeOwner
  /** cooOrgId of a customer, siteId of a site */
  ownerId: number
  pfId: number
  location: number
  qrcodeUrl: string
  isDefault: number
  createTime: number
  updateTime: number
}

/** Payment, settlement and invoice terms kept per partner. */
export interface MockTerms {
  payment: Array<{ cooOrgId: number, paymentId: number, paymentName: string }>
  settlement: Array<{ cooOrgId: number, settlementId: number, settlementName: string }>
  invoice: Array<{ cooOrgId: number, invoiceId: number, invoiceName: string }>
}

/** The whole store: every record of every company. */
export interface MockStore {
  orgs: MockOrg[]
  factories: MockFactory[]
  productTypes: MockProductType[]
  products: MockProduct[]
  bindings: MockBinding[]
  sites: MockSite[]
  /** customer org id -> its default site */
  defaultSites: Record<number, number>
  vehicles: MockVehicle[]
  drivers: MockDriver[]
  orders: MockOrder[]
  orderSites: MockOrderSite[]
  cars: MockTransportCar[]
  cancels: MockCancelRecord[]
  flows: MockFlowOrder[]
  advances: MockAdvance[]
  deliveries: MockDelivery[]
  /** the project status a company set by hand, by `${orgId}:${siteId}` */
  projectStatus: Record<string, number>
  finance: Record<number, MockFinance>
  messages: Record<number, MockMessage[]>
  notices: Record<number, MockNotice[]>
  findCarViews: MockFindCarView[]
  goodsCodes: MockGoodsCode[]
  terms: MockTerms
  carriers: string[]
  /** the next free id of each kind */
  seq: Record<'order' | 'car' | 'orderSite' | 'site' | 'org' | 'binding' | 'advance' | 'entry' | 'voucher' | 'switch' | 'goodsCode' | 'vehicle' | 'driver', number>
  /** uploaded voucher pictures by id */
  voucherFiles: Map<number, Blob>
}

/** A stored picture: an upload or a drawing of the seed. */
export interface StoredPicture { type: string, body: Blob | string, contentType: string }
