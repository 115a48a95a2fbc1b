// One chart on its own canvas; ECharts loads with the first chart shown.
export { default as ChartCanvas } from './chartCanvas.vue'
