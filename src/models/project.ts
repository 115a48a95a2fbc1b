// One project (a customer's delivery site) as the project details show it: its cars, its car
// menu, the add-a-car choice and the export bounds.
import { OperateCode as C, OPERATE_TEXT } from './carOperate'
import { partyName, IsFlow } from './order'
import { TransportCarStatus as S } from './transportCar'
import { given, type Id, type Num } from './api'

/** The three filters every list of a project is asked with: the query's values, or none. */
export interface ProjectFilters { cooOrgIds: Id[], siteIds: Id[], productFactoryIds: Id[] }


export function projectFilters(q: { cooOrgId?: unknown, siteId?: unknown, pfId?: unknown }): ProjectFilters {
  const one = (v: unknown): Id[] => (given(v) ? [v as Id] : [])
  return { cooOrgIds: one(q.cooOrgId), siteIds: one(q.siteId), productFactoryIds: one(q.pfId) }
}

export interface ProjectCarLade { opcId?: Id, qrcodeUrl?: string }
export interface ProjectCarDeliver { siteId?: Id, otsId?: Id, otstId?: Id, catName2?: string }

/** A running car of the project (a list shape of the transport car), or a completed one. */
export interface ProjectCar {
  otcId: Id
  orderId: Id
  orderCarRelationId?: Id
  plateNo?: string
  transportCarStatus?: number | string
  /** stands for `transportCarStatus` when that is absent */
  status?: number | string
  /** 0: passed on between this company and a cooperating one */
  isFlow?: number | string
  flowCustomerName?: string
  ladeInfoList?: ProjectCarLade[]
  deliverInfoList?: ProjectCarDeliver[]
  assignTransportTons?: Num
  carId?: Id
  driverId?: Id
  driverName?: string
  cooOrgId?: Id
  cooOrgType?: Id
  cooOrgRemarkName?: string
  cooOrgName?: string
  transportPrice?: Num
  totalLadeWeight?: Num
  totalDeliverWeight?: Num
  totalDiffWeight?: Num
}

export interface CarCount { underwayCount: Num, completeCount: Num }

/** A product line the add-a-car panel offers. */
export interface ProjectProductLine {
  otstId: Id
  orderId: Id
  ptName?: string
  catName2?: string
  brandName?: string
  modelName?: string
}

/** The latest order of the project, as the order list gives it. */
export interface LatestOrderSite {
  factoryOrgShortName?: string
  factoryOrgName?: string
  factoryLon?: Num
  factoryLat?: Num
  siteName?: string
  address?: string
  lon?: Num
  lat?: Num
  ptName?: string
  catName2?: string
  brandName?: string
  modelName?: string
}
export interface LatestOrder {
  orderId?: Id
  cooOrgRemarkName?: string
  cooOrgName?: string
  totalCar?: Num
  totalWeight?: Num
  orderTransportSites?: LatestOrderSite[]
}

/** What the latest-order block shows before the answer: no names, no product, no counts. */
export const placeholderOrder = (): LatestOrder => ({ orderTransportSites: [{ factoryOrgShortName: '', siteName: '', ptName: '' }] })

/** An order block without an order is not drawn. */
export const hasOrder = (o: LatestOrder) => Object.keys(o).length > 0

/** The customer line: the query's name, else the latest order's party. */
export function customerText(queryName: string | undefined, o: LatestOrder): string {
  return queryName || partyName(o)
}

/** "普通硅酸盐水泥·散装·华新·P.O42.5": the type ("暂无" without one), packaging, brand and model. */
export function productText(p: { ptName?: string, catName2?: string, brandName?: string, modelName?: string } | undefined): string {
  return [p?.ptName || '暂无', p?.catName2 ?? '', p?.brandName ?? '', p?.modelName ?? ''].join('·')
}

const STATUS_TEXT: Record<number, string> = {
  0: '未派车', 1: '待接单', 2: '已接单', 3: '赶往厂家中', 4: '已进厂', 5: '已出厂', 6: '已到达', 7: '已完成', 8: '已取消', 99: '异常',
}

/** The status column; a code not listed shows nothing. */
export function carStatusText(s: unknown): string {
  return given(s) ? STATUS_TEXT[Number(s)] ?? '' : ''
}

/** The car's status for its menu: `transportCarStatus`, or `status` when that is absent. */
export function menuStatus(c: Pick<ProjectCar, 'transportCarStatus' | 'status'>): number {
  return Number(given(c.transportCarStatus) ? c.transportCarStatus : c.status)
}

export const isPassedOn = (c: Pick<ProjectCar, 'isFlow'>) => given(c.isFlow) && Number(c.isFlow) === IsFlow.HandedOn

/** The car menu's codes for a row, in order. */
export function projectMenuCodes(c: Pick<ProjectCar, 'isFlow' | 'transportCarStatus' | 'status'>): number[] {
  const s = menuStatus(c)
  if (isPassedOn(c)) return s > S.None ? [C.ShowDetail] : []
  switch (s) {
    case S.None: return [C.ProjectHandOver, C.ProjectDispatch, C.HandFinish, C.CancelCar]
    case S.Waiting:
    case S.Accepted: return [C.Redispatch, C.ChangeSite, C.CancelCar, C.HandFinish, C.SetAbnormal, C.ShowDetail]
    case S.InFactory:
    case S.OutFactory: return [C.ChangeSite, C.CancelCar, C.HandFinish, C.SetAbnormal, C.ShowDetail]
    case S.Completed:
    case S.Cancelled:
    case S.Abnormal: return [C.ShowDetail]
    default: return []
  }
}

export interface MenuEntry { num: number, font: string }

export const projectMenu = (c: ProjectCar): MenuEntry[] => projectMenuCodes(c).map((num) => ({ num, font: OPERATE_TEXT[num] }))

/** What the "操作" column of a running car shows. */
export interface OperateCell {
  /** the goods-code button: 'look' views the stored one, 'add' uploads one */
  code: 'look' | 'add' | null
  /** the menu button, wide when there is no goods-code button */
  operate: 'narrow' | 'wide' | null
  /** "- -": a passed-on car not yet dispatched */
  dashes: boolean
}

export function operateCell(c: ProjectCar): OperateCell {
  const s = Number(c.transportCarStatus)
  const lade = c.ladeInfoList?.[0]
  const sent = s > S.None && s < S.Completed
  const code = sent && lade ? (lade.qrcodeUrl ? 'look' : 'add') : null
  const passedOn = isPassedOn(c)
  const menu = passedOn ? sent : s >= S.None && s < S.Completed
  return { code, operate: menu ? (lade ? 'narrow' : 'wide') : null, dashes: passedOn && s === S.None }
}

/** The tonnages a product line offers: a bulk line one size, bagged lines three. */
export function tonnages(catName2: unknown): number[] {
  return catName2 === '散装' ? [33] : [15, 20, 25]
}

/** The add-a-car choice: a product line, a tonnage and the line's order. */
export interface CarChoice { otstId: Id | null, checkedCarType: number | null, addorderId: Id }

export const noChoice = (): CarChoice => ({ otstId: null, checkedCarType: null, addorderId: '' })

/** The check mark of a line: its line becomes the chosen one, or is cleared when it was; the tonnage is cleared. */
export function checkPro(c: CarChoice, line: ProjectProductLine): CarChoice {
  return { otstId: c.otstId === line.otstId ? null : line.otstId, checkedCarType: null, addorderId: line.orderId }
}

/** A tonnage of a line: tapping the chosen tonnage of the chosen line again clears the line. */
export function selectCarType(c: CarChoice, line: ProjectProductLine, tons: number): CarChoice {
  if (c.otstId === line.otstId) {
    return c.checkedCarType === tons
      ? { otstId: null, checkedCarType: tons, addorderId: line.orderId }
      : { otstId: line.otstId, checkedCarType: tons, addorderId: line.orderId }
  }
  return { otstId: line.otstId, checkedCarType: tons, addorderId: line.orderId }
}

export const tonnageTicked = (c: CarChoice, line: ProjectProductLine, tons: number) => c.otstId === line.otstId && c.checkedCarType === tons

/** The order search of "更多": the project's orders, nothing else chosen. */
export function projectOrderSearch(siteId: Id, firstSiteName: string) {
  return {
    listTypeId: 1, orderNo: '', orderTypeIndex: '', orderType: -1, startDate: '', endDate: '', customerName: '请选择客户…', customerId: '',
    addressId: siteId, itemName: firstSiteName, carId: '', carPlantNo: '', driverId: '', driverName: '',
  }
}

/** A weighbridge difference above 0 shows red, else blue. */
export const diffColour = (v: unknown) => (Number(v) > 0 ? 'red' : 'blue')
