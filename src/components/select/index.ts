// A picker page's frame (its search, its list, its confirm) and its rows.
export { default as SelectFrame } from './selectFrame.vue'
export { default as SelectRow } from './selectRow.vue'
