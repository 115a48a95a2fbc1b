// The home tab's floating button and its menu.
export { default as DragButton } from './dragButton.vue'
