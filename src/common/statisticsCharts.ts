// What the dashboards' two charts are given: ECharts options built from the server's answers.
import type { EChartsCoreOption } from 'echarts/core'

/** A series as the server sends it; only its name and values reach the chart. */
export interface ChartSeries { name?: unknown, data?: unknown }

export interface BusinessTrends { dateList?: unknown, statistics?: unknown }

export interface ItemRank {
  carItemNameList?: unknown
  carNumList?: unknown
  tonsItemNameList?: unknown
  tonsList?: unknown
}

/** 1 by car count, 2 by tons. */
export type RankType = 1 | 2

const GRID_LINE = { show: true, lineStyle: { type: 'dashed', color: '#CCCCCC' } }
const FONT = 11
const ROTATE = 45

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** Names and values only, so an answer cannot restyle the chart. */
function cleanSeries(v: unknown): { name: string, data: unknown[] }[] {
  return list(v)
    .filter((s): s is ChartSeries => typeof s === 'object' && s !== null)
    .map((s) => ({ name: s.name === undefined || s.name === null ? '' : String(s.name), data: list(s.data) }))
}

const categories = (v: unknown): string[] => list(v).map((c) => String(c ?? ''))

function frame(cats: string[], legend: boolean) {
  return {
    backgroundColor: '#FFFFFF',
    animation: false,
    textStyle: { fontSize: FONT },
    legend: { show: legend, top: 8, textStyle: { fontSize: FONT } },
    grid: { left: 12, right: 16, top: 40, bottom: 12, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: { type: 'category', data: cats, axisLabel: { rotate: ROTATE, fontSize: FONT }, splitLine: GRID_LINE },
  }
}

/** The trend line chart; null when there is no series to draw. */
export function trendOption(answer: BusinessTrends): EChartsCoreOption | null {
  const series = cleanSeries(answer.statistics)
  if (!series.length) return null
  return {
    ...frame(categories(answer.dateList), true),
    color: ['#5AD8A6', '#5B8FF9'],
    yAxis: { type: 'value', axisLabel: { fontSize: FONT }, splitLine: GRID_LINE },
    series: series.map((s) => ({ ...s, type: 'line', smooth: false })),
  }
}

/** The names of the ranking of `rankType`: an empty list hides the chart. */
export function rankNames(answer: ItemRank, rankType: RankType): string[] {
  return categories(rankType === 1 ? answer.carItemNameList : answer.tonsItemNameList)
}

const twoDecimals = (v: number) => Number(v).toFixed(2)

/** The ranking column chart for `rankType`; null when the ranking has no project. */
export function rankOption(answer: ItemRank, rankType: RankType): EChartsCoreOption | null {
  const names = rankNames(answer, rankType)
  if (!names.length) return null
  const series = cleanSeries(rankType === 1 ? answer.carNumList : answer.tonsList)
  const base = frame(names, series.length > 1)
  return {
    ...base,
    // the value labels stand upright on their columns, so ten of them fit side by side on a phone;
    // the room above the plot takes the tallest column's label
    grid: { ...base.grid, top: 64 },
    yAxis: { type: 'value', axisLabel: { fontSize: FONT, formatter: twoDecimals }, splitLine: GRID_LINE },
    series: series.map((s) => ({ ...s, type: 'bar', label: { show: true, position: 'top', rotate: 90, align: 'left', verticalAlign: 'middle', distance: 4, fontSize: FONT } })),
  }
}
