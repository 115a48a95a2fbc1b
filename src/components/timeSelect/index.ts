// The period chooser of the finance lists and the me tab: presets and a day wheel.
export { default as TimeSelect } from './timeSelect.vue'
