// What each page offers the pages above it, named once. A page states its contract where it
// exposes (`defineExpose(exposes<…>({ … }))`); a selection page reads the page below through
// the targets it writes (`pageBelow<Below<…>>()`). A renamed field fails the type check on
// whichever side did not follow.
import type { Id } from '@/models/api'
import type { Car } from '@/models/fleet'
import type { GoodsCodeGroup } from '@/models/goodsCode'
import type { SiteForm } from '@/models/site'
import type { AuthStatusView } from '@/models/orgAuth'
import type { MessageTypeCode, PlatformMessage } from '@/api/message'
import type { DialogHolder, BoardFace } from '@/components/confirmORcancel'
import type { HoldsCards } from '@/components/orderAllStatus'
import type { DragButton } from '@/components/dragButton'
import type { DriverQuery } from './driver/driverQuery'
import type { SearchCriteria } from './order/components/searchCriteria'

// ---- pieces

/**
 * Handlers a picker calls by the name its query gives (`callback=handleSite`); a name not listed
 * calls nothing. They take what the picker hands over, unchecked.
 */
export type Callbacks = Record<string, (...args: never[]) => unknown>
export interface OffersCallbacks { callbacks: Callbacks }

export type { HoldsCards }

// ---- what the pickers write (each one's default target, or the mode its query names)

/** The customer picker: the form's customer and the name shown. */
export interface CustomerTarget {
  formData: { customerId: Id, cooUserId: Id, userId: Id }
  customerName: string
}

/** The site picker: the form's site. */
export interface SiteTarget { formData: { addressId: Id, itemName: string } }

/** The factory picker: the form's factory, whose product goes with it. */
export interface FactoryTarget {
  formData: { productFactoryId: Id, productInfoId: Id }
  factoryName: string
  productName: string
}

/** The product picker: the form's product. */
export interface ProductTarget {
  formData: { productInfoId: Id }
  productName: string
}

/** The factory and model pickers (type 2): the goods-code group being edited. */
export interface GoodsCodeTarget {
  formData: Pick<GoodsCodeGroup,
    'factoryOrgId' | 'factoryOrgName' | 'factoryOrgShortName' | 'brandId' | 'brandName' | 'pcId2' | 'catName2' | 'pmId' | 'modelName' | 'pfId'>
}

/** A vehicle row of a new advance dispatch: the driver picker (isDispatch 3) fills its driver. */
export interface AdvanceCarRow { currentDriverId?: Id, dutyDriverName?: string }

/** The factory, model (type 3) and driver (isDispatch 3) pickers: the new advance dispatch. */
export interface AdvanceTarget {
  newdata: { factoryOrgId: Id, pmId: Id, brandId: Id, pfId: Id, cars: AdvanceCarRow[] }
  factoryName: string
  productName: string
  /** the vehicle row whose driver is being chosen */
  driverIndex: number
}

/** The vehicle picker without a dialog: the chosen vehicle. */
export interface CarTarget { carId: Id, carPlantNo: string }

/** The driver picker without a dialog: the chosen driver. */
export interface DriverTarget { driverId: Id, driverName: string }

/** The vehicle picker for batch dispatch: every chosen row. */
export interface BatchTarget { carList: Car[] }

/** The transport-company picker (isUpdateTransport 1): the carrier's name. */
export interface CarrierTarget { carrier: string }

/** The map point: the site form's place. */
export interface SiteFormTarget { form: Pick<SiteForm, 'locateAddress' | 'detailAddress' | 'lon' | 'lat' | 'adCode'> }

/** The driver detail: the driver the certification intro uploads for. */
export interface DriverQueryHolder { driverQuery: DriverQuery }

// ---- the pages

export type OrderEntryContract = DialogHolder & OffersCallbacks & CustomerTarget & SiteTarget & FactoryTarget & ProductTarget

/** The order search form and its results: the customer and site in `formData`, the rest of the criteria beside it. */
export type OrderSearchContract = DialogHolder & OffersCallbacks & CustomerTarget & SiteTarget & CarTarget & DriverTarget
  & { formData: SearchCriteria['formData'] } & SearchCriteria['crit']

export type ManualCompletionContract = DialogHolder & OffersCallbacks & CarTarget & DriverTarget

export type ProjectListContract = CustomerTarget

export type GoodsCodesContract = GoodsCodeTarget

export type NewAdvanceContract = AdvanceTarget & OffersCallbacks

export type AdvanceListContract = DialogHolder & OffersCallbacks

export type BatchDispatchContract = BatchTarget & OffersCallbacks

export type SiteFormContract = SiteFormTarget

export type CarDetailContract = DialogHolder & HoldsCards

export type DriverDetailContract = DialogHolder & HoldsCards & DriverQueryHolder

/** A page whose dialog is its own question (settings, partner creation, a receipt, a site list). */
export type DialogPageContract = DialogHolder

/** A page with a dialog whose pickers write into it, and handlers for those that call back. */
export type DialogCallbacksContract = DialogHolder & OffersCallbacks

/** A page that offers nothing but (no) handlers. */
export type CallbacksContract = OffersCallbacks

/** The home tab: the quick-action button and the cards. */
export interface HomeContract extends HoldsCards {
  DragButton: InstanceType<typeof DragButton> | undefined
}

/** The order tab: the cards, the tab strip and what selects a list. */
export interface OrderTabContract extends HoldsCards, OffersCallbacks {
  navBar: { longClick(i: number): void } | undefined
  getListType: (type: number) => Promise<void>
  changeTab: (index: number) => void
}

/** A kanban child, loaded when chosen. */
export interface KanbanChild { init(): void }

/** The kanban tab: its three children; the pickers write into the dispatch board's dialog. */
export interface KanbanContract extends OffersCallbacks {
  task: KanbanChild | undefined
  tovuDispatch: (BoardFace & KanbanChild) | undefined
  statistics: KanbanChild | undefined
}

/** The messages page: the rows of the chosen tab. */
export interface NewsContract {
  dataList: Array<PlatformMessage & { sendTimeText: string }>
  tabIndex: MessageTypeCode
}

/** The me tab's totals. */
export interface MeTotals {
  orderNum: string | number
  dealNum: string | number
  dealMoney: string | number
  unAcceptOrderNum: string | number
  onGoingOrderNum: string | number
  finishedOrderNum: string | number
  messageCount: number
  startTime: string
  endTime: string
  timeFont: string
}

export interface MeTabContract {
  data: MeTotals
  authView: AuthStatusView | undefined
}

/** The help centre: the search and the chosen kind. */
export interface HelpContract {
  searchVal: string
  activeId: Id
  nameid: Id
}
