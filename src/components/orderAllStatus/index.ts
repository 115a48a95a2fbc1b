// The order and transport cards of the home, orders and search lists, and what their holders see.
export { default as OrderAllStatus } from './orderAllStatus.vue'
export type { CardRect, EntryAction, HoldsCards, OrderCardsExposed } from './cards'
