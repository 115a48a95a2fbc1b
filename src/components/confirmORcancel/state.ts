// The confirm dialog's public fields. Hosts ask with `ask(type, fields)`; selection pages write
// their choice straight into `dialog.state`; the layouts read and write the same record.
import { reactive } from 'vue'
import type { CarInfo, PaymentTypeOption, SettlementTypeOption, InvoiceTypeOption } from '@/models/order'
import type { Id } from '@/models/api'
import type { Answer, Replies } from './ask'

// the dialog's hosts and presets name ids by the one app-wide type
export type { Id }

/** `Type`: the dialog's layouts. 2, 14, 15 and 17 are free. */
export const ConfirmCancelType = {
  Plain: 1,
  AddCar: 3,
  OfflineOrg: 4,
  HandOver: 5,
  Dispatch: 6,
  DriverAudit: 7,
  RefuseOrder: 8,
  DateRange: 9,
  Delay: 10,
  GoodsCode: 11,
  CarRemark: 12,
  ChangeSite: 13,
  CancelReply: 16,
} as const
export type ConfirmCancelTypeCode = (typeof ConfirmCancelType)[keyof typeof ConfirmCancelType]

/** Prompts shown in the chooser rows until something is chosen. */
export const PROMPT = {
  logisticsName: '请选择合作运输',
  payName: '请选择付款方式',
  settlementName: '请选择结算方式',
  invoiceName: '请选择发票类型',
  carName: '请选择车辆',
  driverName: '请选择司机',
  addressName: '请选择新送货地址',
  customerName: '请选择合作机构',
} as const

export function createConfirmState() {
  return {
    isShowCon: false,
    Type: 1 as number,
    /** where the pickers of layouts 6 and 13 write: 1 this dialog, 2 the dispatch board holding it */
    pickTarget: 1,
    // 3: add a car
    onceCarId: '' as Id,
    otstId: null as Id | null,
    productPackaging: '',
    tonsArr: [] as number[],
    onceCarIndex: 0,
    carInfos: [{ carType: 0, carNum: 1 }] as CarInfo[],
    // 4: offline partner
    input_tel: '',
    input_name: '',
    userType: '' as Id,
    // 5: hand-over
    logisticsId: '' as Id,
    logisticsName: PROMPT.logisticsName as string,
    cooUserId: '' as Id,
    userId: '' as Id,
    transportPrice: '',
    payList: [] as PaymentTypeOption[],
    settlementList: [] as SettlementTypeOption[],
    invoiceList: [] as InvoiceTypeOption[],
    payListIndex: 0,
    settlementListIndex: 0,
    invoiceListIndex: 0,
    payTypeDetail: '' as Id,
    settlementDetail: '' as Id,
    invoiceDetail: '' as Id,
    payName: PROMPT.payName as string,
    settlementName: PROMPT.settlementName as string,
    invoiceName: PROMPT.invoiceName as string,
    liuzhuanRemark: '',
    liuzhuandriverRemarks: '',
    circulation: 1,
    assignTransportTons: 0 as number | string,
    orderCarRelationId: '' as Id,
    otsId: '' as Id,
    orderId: '' as Id,
    ids: '' as unknown,
    // 6: dispatch
    sendCarWay: 2,
    dispatchId: '' as Id,
    otcId: '' as Id,
    otstIds: [] as Id[],
    carId: '' as Id,
    carName: PROMPT.carName as string,
    carBindDriverNames: '',
    driverId: '' as Id,
    driverName: PROMPT.driverName as string,
    isControl: 1,
    // 7: driver audit
    id: '' as Id,
    isAudit: false,
    auditFont: '',
    auditTextarea: '',
    // 8: refuse an order
    refuseId: '' as Id,
    refuseTextarea: '',
    // 9: date range (wheel entries are built by the layout)
    years: [] as number[],
    months: [] as Array<string | number>,
    days: [] as Array<string | number>,
    val: '' as '' | number[],
    value: [] as number[],
    // 10: delay
    delayId: null as Id | null,
    delayCount: 0,
    // 11: pickup code
    goodsCode: '',
    goodsCodeId: '' as Id,
    // 12: car operation with a remark
    threeType: 1,
    threeId: '' as Id,
    threeContent: '',
    threeConTipShow: false,
    threeRemark: '',
    // 13: change of delivery site
    orderAddressId: '' as Id,
    addressId: '' as Id,
    addressName: PROMPT.addressName as string,
    cooOrgId: '' as Id,
    cooOrgType: '' as Id,
    customerName: PROMPT.customerName as string,
    isUpdateCustomer: 1,
    oldTransportPrice: 0 as number | string,
    newTransportPrice: '',
    driverRemarks: '',
    addressRemark: '',
    transportCarStatus: 0,
    // 16: cancellation remark
    agreeRefuseContent: '',
    agreeRefuseRemark: '',
    cancelLogId: '' as unknown,
    transportPickIds: '' as unknown,
    agreeRefuseStatus: '' as unknown,
  }
}

export type ConfirmCancelState = ReturnType<typeof createConfirmState>

type Key = keyof ConfirmCancelState

/** The fields each layout opens with (besides `Type` and `isShowCon`). */
export interface LayoutFieldKeys {
  1: never
  3: 'onceCarId' | 'otstId' | 'productPackaging'
  4: 'input_tel' | 'userType'
  5: 'circulation' | 'assignTransportTons' | 'orderCarRelationId' | 'orderId' | 'productPackaging' | 'otsId' | 'otstId' | 'ids'
  6: 'sendCarWay' | 'dispatchId' | 'otcId' | 'otstIds' | 'productPackaging' | 'orderCarRelationId' | 'carId' | 'carName'
    | 'carBindDriverNames' | 'driverId' | 'driverName' | 'isControl' | 'pickTarget'
  7: 'id' | 'isAudit' | 'auditFont'
  8: 'refuseId'
  9: never
  10: 'delayId' | 'delayCount'
  11: 'goodsCode' | 'goodsCodeId' | 'otcId'
  12: 'threeType' | 'threeId' | 'threeContent' | 'threeConTipShow' | 'orderId' | 'otstId'
  13: 'orderAddressId' | 'addressId' | 'addressName' | 'otcId' | 'driverRemarks' | 'transportCarStatus' | 'cooOrgId' | 'cooOrgType'
    | 'customerName' | 'oldTransportPrice' | 'isUpdateCustomer' | 'pickTarget'
  16: 'agreeRefuseContent' | 'agreeRefuseStatus' | 'cancelLogId' | 'transportPickIds'
}

/** The fields layout `T` opens with: only its own names, values as the host has them. */
export type FieldsOf<T extends ConfirmCancelTypeCode> = { [K in Extract<LayoutFieldKeys[T], Key>]?: unknown }

/** The fields an opening of any layout starts from: names checked, values as the host has them. */
export type DialogFields = { [K in Key]?: unknown }

/** A layout with the fields it opens with, as a host keeps it before asking. */
export type Opening = { [T in ConfirmCancelTypeCode]: { open: T, fields: FieldsOf<T> } }[ConfirmCancelTypeCode]

export function useConfirmState(): ConfirmCancelState {
  return reactive(createConfirmState()) as ConfirmCancelState
}

/** Puts the named fields back to their values at creation. */
export function resetFields(state: ConfirmCancelState, keys: ReadonlyArray<keyof ConfirmCancelState>): void {
  const fresh = createConfirmState()
  const s = state as Record<string, unknown>
  for (const k of keys) s[k] = fresh[k]
}

/** The dialog's exposed record, as hosts and selection pages see it. */
export interface ConfirmCancelExposed {
  state: ConfirmCancelState
  /**
   * Opens on a layout with the fields it starts from and resolves with that opening's answer: its
   * confirm (with what the layout reports), or a cancel (a newer opening and a close count as one).
   */
  ask: <T extends ConfirmCancelTypeCode>(type: T, fields?: FieldsOf<T>) => Promise<Answer<Replies[T]>>
  /** closes whatever is open and clears its layout, as after its own success */
  close: () => void
  /** cancel: hide, report `watchshow` and clean up the layout */
  onTap: () => void
  getPayList: () => Promise<void>
  getSettlementList: () => Promise<void>
  getInvoiceList: () => Promise<void>
}
