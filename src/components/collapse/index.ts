// Sections that fold open one at a time (or several, as the collapse is told).
export { default as Collapse } from './collapse.vue'
export { default as CollapseItem } from './collapseItem.vue'
