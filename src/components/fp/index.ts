// A form's text line and a detail's row, as the fleet and site pages draw them.
export { default as FpInput } from './fpInput.vue'
export { default as FpRow } from './fpRow.vue'
