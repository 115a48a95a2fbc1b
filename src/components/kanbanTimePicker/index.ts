// The statistics' period picker, inline or over the page.
export { default as KanbanTimePicker } from './kanbanTimePicker.vue'
export { default as PickerOverlay } from './pickerOverlay.vue'
