// The transport export: its panel and the choices and request behind it.
export { default as ExportPanel } from './exportPanel.vue'
export { useTransportExport, UNCHOSEN } from './useTransportExport'
