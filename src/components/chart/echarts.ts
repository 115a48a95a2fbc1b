// Only the pieces of ECharts the dashboards draw with, so the bundle carries nothing else.
import { use, init } from 'echarts/core'
import { LineChart, BarChart } from 'echarts/charts'
import { GridComponent, LegendComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, BarChart, GridComponent, LegendComponent, CanvasRenderer])

export { init }
