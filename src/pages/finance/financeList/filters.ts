// The filter groups of the trade list and the rules of their texts.
import type { FinanceFilterTexts } from '@/api/finance'
import { TRADE_DIRECTIONS, type FilterOption } from '@/models/finance'
import { MODEL_GRADE_FILTER } from '@/models/api'

export type Value = string | number

export interface FilterGroup {
  /** the group's number (5 and 6 are not used) */
  index: number
  title: string
  key: keyof FinanceFilterTexts
  /** which value of an option is sent */
  by: 'id' | 'name'
  wide: boolean
  options: FilterOption[]
  /** values of the chosen options, in the order of the options */
  selected: Value[]
  /** the all-chosen flag */
  all: boolean
}

const group = (index: number, title: string, key: keyof FinanceFilterTexts, by: 'id' | 'name' = 'id', wide = false, options: FilterOption[] = []): FilterGroup =>
  ({ index, title, key, by, wide, options, selected: [], all: false })

/** The groups in the order of the filter screen, then "收支类型" of its own popup. */
export function filterGroups(): FilterGroup[] {
  return [
    group(0, '类型', 'productTypeIdListStr'),
    group(1, '厂家', 'productFactoryIdListStr'),
    group(2, '品牌', 'brandListStr', 'name'),
    group(3, '型号', MODEL_GRADE_FILTER, 'name'),
    group(4, '包装', 'productPackagingListStr', 'id', false, [{ id: 1, name: '散装' }, { id: 2, name: '袋装' }]),
    group(9, '客户', 'dealersBuyerIdListStr', 'id', true),
    group(7, '项目', 'customerAddressIdListStr', 'id', true),
    group(8, '合作运输', 'logisticsBuyerIdListStr', 'id', true),
    group(10, '外调运输', 'logisticsSellerIdListStr', 'id', true),
    group(11, '收支类型', 'tradeDirectionStr', 'id', false, TRADE_DIRECTIONS.map((d) => ({ ...d }))),
  ]
}

const PARTY_GROUPS = [8, 9, 10]
const PRODUCT_GROUPS = [0, 1, 2, 3, 4]
const ALL_CHOSEN_GROUPS = [...PRODUCT_GROUPS, 7]

export const valueOf = (g: FilterGroup, o: FilterOption): Value => (g.by === 'name' ? o.name : o.id)

/** -1 when all are chosen, else the chosen values joined with ",", or "". */
export function groupText(g: FilterGroup): string {
  return g.all ? '-1' : g.selected.join(',')
}

function clear(g: FilterGroup) {
  g.selected = []
  g.all = false
}

// only one of the party groups filters at a time
function exclusive(groups: FilterGroup[], g: FilterGroup) {
  if (!PARTY_GROUPS.includes(g.index)) return
  for (const other of groups) if (other !== g && PARTY_GROUPS.includes(other.index)) clear(other)
}

/** A tap on an option: it is chosen or no longer chosen. */
export function toggleOption(groups: FilterGroup[], g: FilterGroup, o: FilterOption): void {
  const v = valueOf(g, o)
  const on = g.selected.includes(v)
  const chosen = new Set(on ? g.selected.filter((x) => x !== v) : [...g.selected, v])
  g.selected = g.options.map((x) => valueOf(g, x)).filter((x) => chosen.has(x))
  g.all = g.selected.length === g.options.length
  exclusive(groups, g)
}

function chooseAll(g: FilterGroup) {
  g.selected = g.options.map((x) => valueOf(g, x))
  g.all = true
}

/** The chip "全部" of a group. */
export function toggleAll(groups: FilterGroup[], g: FilterGroup): void {
  if (g.all) clear(g)
  else chooseAll(g)
  exclusive(groups, g)
}

/** "全部选中" (with the project group) or the chip "全部" under "产品" (without). */
export function chooseAllGroups(groups: FilterGroup[], withProject: boolean): void {
  const which = withProject ? ALL_CHOSEN_GROUPS : PRODUCT_GROUPS
  for (const g of groups) if (which.includes(g.index) && !g.all) chooseAll(g)
}

/** "全部取消" and "重置": every group of the screen is cleared; "收支类型" keeps its choice. */
export function resetGroups(groups: FilterGroup[]): void {
  for (const g of groups) if (g.index <= 10) clear(g)
}

export function filterTexts(groups: FilterGroup[]): FinanceFilterTexts {
  const out: FinanceFilterTexts = {}
  for (const g of groups) out[g.key] = groupText(g)
  return out
}

/** New options for a group: every option carries its group's number; the choice starts again. */
export function setOptions(g: FilterGroup, options: unknown): void {
  const list = Array.isArray(options) ? (options as FilterOption[]) : []
  g.options = list.map((o) => ({ id: o.id, name: String(o.name ?? ''), index: g.index }))
  clear(g)
}
