// The bottom wheel, and the wheel of an order's trade terms built on it.
export { default as WheelPopup } from './wheelPopup.vue'
export { default as TermWheel, termNames, termOffered, type TermKind, type TermLists } from './termWheel.vue'
