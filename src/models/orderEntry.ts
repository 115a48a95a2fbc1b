// Order entry on a customer's behalf: the form record, its checks and the order it sends.
import { accAdd, accMul } from './number'
import type { CarInfo } from './order'
import type { Id } from './api'

export interface PackagingOption { pcId: Id, catName: string, catCode?: string }
export interface ProductTypeNode {
  ptId: Id
  name: string
  /**
   * Two levels deep: a category holds its options in `children`. packagingOf reads the children of
   * one category, so the options sit neither on the type itself nor in the category entry.
   */
  categories?: Array<{ catName: string, children?: PackagingOption[] }>
}

/** The customer's last order at the site: what order entry fills in. */
export interface LastOrderDefaults {
  factoryOrgId?: Id
  factoryOrgName?: string
  factoryOrgShortName?: string
  ptId?: Id
  pcId2?: Id
  catName2?: string
  paymentTypeName?: string
  settlementTypeName?: string
  invoiceTypeId?: Id
  invoiceTypeName?: string
  /**
   * The field names differ from the form's: CONTACT_FILL pairs the `lade` contact with the
   * delivery fields and the consignee with the unload fields.
   */
  ladeContactName?: string
  ladeContactTel?: string
  consigneeName?: string
  consigneeTel?: string
  secondConsigneeName?: string
  secondConsigneeTel?: string
  pfId?: Id
  brandName?: string
  modelName?: string
}

/**
 * Ids and texts start as '', which checkOrderEntry reads as not chosen. `itemName`,
 * `productFactoryId` and `productPackagingName` stay in the form: orderTransportForm does not send
 * them, though the factory is still a required choice.
 */
export interface OrderEntryForm {
  customerId: Id
  cooUserId: Id
  userId: Id
  addressId: Id
  itemName: string
  productTypeId: Id
  productFactoryId: Id
  productPackaging: Id
  productPackagingName: string
  productInfoId: Id
  transportPrice: string | number
  deliveryContact: string
  deliveryTel: string
  unloadContact: string
  unloadTel: string
  secondConsigneeName: string
  secondConsigneeTel: string
  payTypeDetail: string
  settlementType: string
  invoiceType: Id
  carInfoList: CarInfo[]
  remark: string
  driverRemarks: string
}

/**
 * A function rather than a shared constant, so each form gets its own `carInfoList` array.
 */
export const emptyOrderEntry = (): OrderEntryForm => ({
  customerId: '', cooUserId: '', userId: '', addressId: '', itemName: '',
  productTypeId: '', productFactoryId: '', productPackaging: '', productPackagingName: '', productInfoId: '',
  transportPrice: 0,
  deliveryContact: '', deliveryTel: '', unloadContact: '', unloadTel: '', secondConsigneeName: '', secondConsigneeTel: '',
  payTypeDetail: '', settlementType: '', invoiceType: '', carInfoList: [], remark: '', driverRemarks: '',
})

/** The packaging options of a type: the children of its category "包装". */
export function packagingOf(node: ProductTypeNode | undefined): PackagingOption[] | undefined {
  // Gives undefined, not an empty list, when the node, its categories, the matching category or
  // its children are absent, so callers must handle both.
  return node?.categories?.find((c) => c.catName === '包装')?.children
}

/** The field checks of "立即下单", in order: the first empty field's message, or ''. */
export const ENTRY_RULES: ReadonlyArray<readonly [keyof OrderEntryForm, string]> = [
  ['customerId', '请选择客户'],
  ['addressId', '请选择项目'],
  ['productTypeId', '请选择产品类型'],
  ['productFactoryId', '请选择厂家'],
  ['productInfoId', '请选择产品'],
  ['payTypeDetail', '请选择付款方式'],
  ['settlementType', '请选择结算方式'],
  ['invoiceType', '请选择发票类型'],
]

/**
 * Zero counts as filled, so a plain falsy test would not be equivalent: an id of 0 passes here.
 */
const empty = (v: unknown) => v === '' || v === null || v === undefined

/**
 * The car list is tested before ENTRY_RULES, so its message wins even when the customer is missing
 * too. Fields outside the rules, such as the contacts, are not checked.
 */
export function checkOrderEntry(f: OrderEntryForm): string {
  if (!f.carInfoList.length) return '请确认下单数量'
  for (const [key, message] of ENTRY_RULES) if (empty(f[key])) return message
  return ''
}

/** Counts a stepper change: the class's entry takes the count, or a new entry is appended; none is removed. */
export function countCars(list: CarInfo[], carType: unknown, count: unknown): CarInfo[] {
  // The class is made a whole number first because the lookup below compares with ===: '20'
  // becomes 20 and finds the entry for 20. Text that is no number becomes 0.
  const type = Math.trunc(Number(carType)) || 0
  const n = Math.trunc(Number(count)) || 0
  const at = list.findIndex((c) => c.carType === type)
  if (at < 0) return [...list, { carType: type, carNum: n }]
  // The count replaces the old one and is not added: 20 tons with 1 car, called with 3, ends at 3.
  // The passed list and its entries are left unchanged; a new array is returned.
  return list.map((c, i) => (i === at ? { ...c, carNum: n } : c))
}

export const totalTonsOf = (list: CarInfo[]) => list.reduce((sum, c) => accAdd(sum, accMul(c.carType, c.carNum)), 0)
/**
 * Counts cars, not classes: 2 cars of 15 tons and 1 of 33 give 3. An empty list gives 0.
 */
export const totalCarsOf = (list: CarInfo[]) => list.reduce((sum, c) => sum + c.carNum, 0)

/**
 * The literal types pin the fixed codes of an order placed for a customer, so a different code
 * here fails to compile.
 */
export interface OrderTransportForm {
  isAgentOrder: 0
  cooOrgType: 2
  cooOrgId: Id
  cooUserId: Id
  userId: Id
  paymentTypeName: string
  settlementTypeName: string
  invoiceTypeId: Id
  invoiceTypeName: string
  isSameTransportPrice: 0
  isSameFinanceType: 0
  transportPrice: number
  remarks: string
  driverRemarks: string
  ptId: Id
  pcId2: Id
  ladeContactName: string
  ladeContactTel: string
  orderTransportSiteForms: Array<{
    siteId: Id
    consigneeName: string
    consigneeTel: string
    secondConsigneeName: string
    secondConsigneeTel: string
    /**
     * Both totals are computed from the same list that travels as `carInfos`, which keeps them in
     * agreement.
     */
    orderTransportSiteProductForms: Array<{ pfId: Id, totalWeight: number, totalCar: number, carInfos: CarInfo[] }>
  }>
}

/** The order as sent; the price travels as a number (the quote's form), whatever the input held. */
export function orderTransportForm(f: OrderEntryForm, invoiceTypeName: string): OrderTransportForm {
  // Does no checking itself; checkOrderEntry is the separate step for that. The form holds only
  // the invoice type's id, so the caller supplies its name. A price of '12.5' is sent as 12.5, and
  // '' or non-numeric text as 0. The car entries are copied, so changing the form's entries later
  // does not alter an order already built.
  return {
    isAgentOrder: 0,
    cooOrgType: 2,
    cooOrgId: f.customerId,
    cooUserId: f.cooUserId,
    userId: f.userId,
    paymentTypeName: f.payTypeDetail,
    settlementTypeName: f.settlementType,
    invoiceTypeId: f.invoiceType,
    invoiceTypeName,
    isSameTransportPrice: 0,
    isSameFinanceType: 0,
    transportPrice: Number(f.transportPrice) || 0,
    remarks: f.remark,
    driverRemarks: f.driverRemarks,
    ptId: f.productTypeId,
    pcId2: f.productPackaging,
    ladeContactName: f.deliveryContact,
    ladeContactTel: f.deliveryTel,
    orderTransportSiteForms: [{
      siteId: f.addressId,
      consigneeName: f.unloadContact,
      consigneeTel: f.unloadTel,
      secondConsigneeName: f.secondConsigneeName,
      secondConsigneeTel: f.secondConsigneeTel,
      orderTransportSiteProductForms: [{
        pfId: f.productInfoId,
        totalWeight: totalTonsOf(f.carInfoList),
        totalCar: totalCarsOf(f.carInfoList),
        carInfos: f.carInfoList.map((c) => ({ ...c })),
      }],
    }],
  }
}

/** Contacts the last order fills in, by form field. */
export const CONTACT_FILL: ReadonlyArray<readonly [keyof OrderEntryForm, keyof LastOrderDefaults]> = [
  ['deliveryContact', 'ladeContactName'],
  ['deliveryTel', 'ladeContactTel'],
  ['unloadContact', 'consigneeName'],
  ['unloadTel', 'consigneeTel'],
  ['secondConsigneeName', 'secondConsigneeName'],
  ['secondConsigneeTel', 'secondConsigneeTel'],
]
