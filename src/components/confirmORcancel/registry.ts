// The dialog's layouts by `Type`. A new layout is one file under layouts/ and one line here.
import type { ConfirmCancelState } from './state'
import { layoutEntry, type LayoutEntry, type FieldKey } from './layout'
import PlainLayout, { layout as plain } from './layouts/PlainLayout.vue'
import AddCarLayout, { layout as addCar } from './layouts/AddCarLayout.vue'
import OfflineOrgLayout, { layout as offlineOrg } from './layouts/OfflineOrgLayout.vue'
import HandOverLayout, { layout as handOver } from './layouts/HandOverLayout.vue'
import DispatchLayout, { layout as dispatch } from './layouts/DispatchLayout.vue'
import DriverAuditLayout, { layout as driverAudit } from './layouts/DriverAuditLayout.vue'
import RefuseLayout, { layout as refuse } from './layouts/RefuseLayout.vue'
import DateRangeLayout, { layout as dateRange } from './layouts/DateRangeLayout.vue'
import DelayLayout, { layout as delay } from './layouts/DelayLayout.vue'
import GoodsCodeLayout, { layout as goodsCode } from './layouts/GoodsCodeLayout.vue'
import CarRemarkLayout, { layout as carRemark } from './layouts/CarRemarkLayout.vue'
import ChangeSiteLayout, { layout as changeSite } from './layouts/ChangeSiteLayout.vue'
import CancelReplyLayout, { layout as cancelReply } from './layouts/CancelReplyLayout.vue'

const ENTRIES: LayoutEntry[] = [
  layoutEntry(PlainLayout, plain),
  layoutEntry(AddCarLayout, addCar),
  layoutEntry(OfflineOrgLayout, offlineOrg),
  layoutEntry(HandOverLayout, handOver),
  layoutEntry(DispatchLayout, dispatch),
  layoutEntry(DriverAuditLayout, driverAudit),
  layoutEntry(RefuseLayout, refuse),
  layoutEntry(DateRangeLayout, dateRange),
  layoutEntry(DelayLayout, delay),
  layoutEntry(GoodsCodeLayout, goodsCode),
  layoutEntry(CarRemarkLayout, carRemark),
  layoutEntry(ChangeSiteLayout, changeSite),
  layoutEntry(CancelReplyLayout, cancelReply),
]

export const LAYOUTS: ReadonlyMap<number, LayoutEntry> = new Map(ENTRIES.map((e) => [e.type, e]))

/** The layout of a `Type`; a code without one shows only the buttons and its confirm does nothing. */
export function layoutOf(type: number): LayoutEntry | undefined {
  return LAYOUTS.get(type)
}

/** Runs each layout's one-time set-up on a new dialog's fields. */
export function installLayouts(state: ConfirmCancelState): void {
  for (const e of ENTRIES) e.install?.(state)
}

/** The fields each layout puts back on cancel and after its own request succeeded. */
export const CLEAN_UP: Partial<Record<number, ReadonlyArray<FieldKey>>> = Object.fromEntries(
  ENTRIES.filter((e) => e.cleanUp).map((e) => [e.type, e.cleanUp]),
)
