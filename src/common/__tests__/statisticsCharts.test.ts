/*
 * Checks the chart options built from the statistics answers: a line chart for the trend and a
 * column chart for the ranking. Most tests read the option as a plain object without drawing it.
 * One test lets ECharts lay out the ranking chart and measures its value labels, because overlap
 * only shows after layout. An answer with nothing to draw gives null in place of an empty chart.
 */
import { describe, it, expect } from 'vitest'
import { use, init } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { GridComponent, LegendComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { rankNames, rankOption, trendOption, type ItemRank } from '../statisticsCharts'

// The core build of ECharts draws only what has been registered, so this must run before init. The
// line chart is missing on purpose of the tests here: trend options are compared but not drawn.
use([BarChart, GridComponent, LegendComponent, SVGRenderer])

type Opt = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const TREND = {
  dateList: ['05-04', '05-05', '05-06'],
  statistics: [
    { name: '车数', data: [3, 0, 5], color: '#FF0000', type: 'pie' },
    { name: '吨数', data: [99.1, 0, 165.25] },
  ],
}

/**
 * The two pairs of lists differ in order and length, two projects by cars and three by tons, so
 * taking names from one pair and values from the other would show.
 */
const RANK: ItemRank = {
  carItemNameList: ['光谷科创大厦项目', '江汉路158号'],
  carNumList: [{ name: '车数', data: [8, 7] }],
  tonsItemNameList: ['江汉路158号', '光谷科创大厦项目', '武昌滨江苑'],
  tonsList: [{ name: '吨数', data: [231.4, 198.2, 33.05] }],
}

describe('trend line chart', () => {
  it('draws the dates as categories and the series as sent, in the two colours, straight, with a legend', () => {
    const o = trendOption(TREND) as Opt
    expect(o.xAxis).toMatchObject({ type: 'category', data: ['05-04', '05-05', '05-06'], axisLabel: { rotate: 45, fontSize: 11 }, splitLine: { lineStyle: { type: 'dashed', color: '#CCCCCC' } } })
    expect(o.yAxis.splitLine).toMatchObject({ lineStyle: { type: 'dashed', color: '#CCCCCC' } })
    expect(o.color).toEqual(['#5AD8A6', '#5B8FF9'])
    expect(o.backgroundColor).toBe('#FFFFFF')
    expect(o.legend.show).toBe(true)
    // only name and values of a series come through: the answer cannot restyle the chart
    expect(o.series).toEqual([
      { name: '车数', data: [3, 0, 5], type: 'line', smooth: false },
      { name: '吨数', data: [99.1, 0, 165.25], type: 'line', smooth: false },
    ])
  })

  // Entries that are not objects do not count as series, so [null, 3] is treated like an empty
  // list.
  it.each([
    ['an empty series list', { dateList: ['05-04'], statistics: [] }],
    ['no series at all', { dateList: ['05-04'] }],
    ['series that are not objects', { dateList: ['05-04'], statistics: [null, 3] }],
  ])('gives nothing to draw for %s', (_, answer) => {
    expect(trendOption(answer)).toBeNull()
  })
})

describe('ranking column chart', () => {
  it.each([
    [1, ['光谷科创大厦项目', '江汉路158号'], [{ name: '车数', data: [8, 7], type: 'bar', label: { show: true, position: 'top', rotate: 90, align: 'left', verticalAlign: 'middle', distance: 4, fontSize: 11 } }]],
    [2, ['江汉路158号', '光谷科创大厦项目', '武昌滨江苑'], [{ name: '吨数', data: [231.4, 198.2, 33.05], type: 'bar', label: { show: true, position: 'top', rotate: 90, align: 'left', verticalAlign: 'middle', distance: 4, fontSize: 11 } }]],
  ] as const)('rank type %s draws its own pair of lists with values on the columns', (rankType, names, series) => {
    const o = rankOption(RANK, rankType) as Opt
    expect(o.xAxis).toMatchObject({ data: names, axisLabel: { rotate: 45 }, splitLine: { lineStyle: { type: 'dashed', color: '#CCCCCC' } } })
    expect(o.series).toEqual(series)
    // The ranking option sets no palette of its own, unlike the trend option, so the ECharts
    // default applies.
    expect(o.color).toBeUndefined()
    expect(rankNames(RANK, rankType)).toEqual(names)
  })

  // 33.055 is expected as 33.05, not rounded up to 33.06, and whole numbers keep their two zeros.
  it.each([[7, '7.00'], [33.055, '33.05'], [0, '0.00']])('labels the value axis with two decimals: %s as %s', (v, text) => {
    const o = rankOption(RANK, 1) as Opt
    expect(o.yAxis.axisLabel.formatter(v)).toBe(text)
  })

  // Each rank type depends on its own name list only. In that case the names come back as an empty
  // array while the option is null, so a caller has to test the two differently.
  it.each([
    ['an empty answer', {}, 1],
    ['no project by car count', { ...RANK, carItemNameList: [] }, 1],
    ['no project by tons', { ...RANK, tonsItemNameList: [] }, 2],
  ] as const)('gives nothing to draw for %s', (_, answer, rankType) => {
    expect(rankOption(answer, rankType)).toBeNull()
    expect(rankNames(answer, rankType)).toEqual([])
  })

  it('keeps ten value labels of tons apart and inside the chart on a 375 px phone', () => {
    // the column canvas is 702 x 876 layout units: 351 x 438 px at 375 px
    const chart = init(null, null, { renderer: 'svg', ssr: true, width: 351, height: 438 })
    // These values are close to a worst case: the largest and smallest differ by about 101 in
    // 16000, so the columns are almost equally high and all the labels sit side by side, each
    // eight characters long or nearly so.
    const tons = [16329.52, 16321.07, 16318.4, 16302.95, 16299.13, 16288.61, 16275.02, 16266.38, 16261.9, 16228.63]
    chart.setOption(rankOption({ tonsItemNameList: tons.map((_, i) => `项目${i + 1}`), tonsList: [{ name: '吨数', data: tons }] }, 2)!)
    // getModel is not part of the public typings, hence the cast; it leads to the drawn element of
    // each column and the label attached to it.
    const data = (chart as unknown as Opt).getModel().getSeriesByIndex(0).getData()
    const boxes = tons.map((_, i) => {
      const label = data.getItemGraphicEl(i).getTextContent()
      // The rectangle is in the label's own coordinates, before its 90 degree turn. Applying the
      // computed transform moves it into chart coordinates, where labels can be compared; the
      // clone keeps the rectangle held by the chart unchanged.
      const box = label.getBoundingRect().clone()
      box.applyTransform(label.getComputedTransform())
      return box
    })
    // Disposing comes after measuring because it clears the drawn elements; the cloned boxes
    // outlive it.
    chart.dispose()
    for (const [i, box] of boxes.entries()) {
      expect(box.y).toBeGreaterThanOrEqual(0)
      // Labels follow the columns from left to right, so comparing each with the one before is
      // enough. The first has no neighbour to its left, and the message counts labels from 1.
      if (i) expect(box.intersect(boxes[i - 1]), `labels ${i} and ${i + 1}`).toBe(false)
    }
  })

  it('draws the other type when only one has projects', () => {
    const half = { ...RANK, carItemNameList: [], carNumList: [] }
    expect(rankOption(half, 1)).toBeNull()
    expect((rankOption(half, 2) as Opt).xAxis.data).toHaveLength(3)
  })
})
