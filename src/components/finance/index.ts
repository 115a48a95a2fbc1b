// The finance lists' pieces: a list's rows by kind (payments, adjustments) with their empty state,
// the menu, and the tabbed head of the finance list pages.
export { default as FinanceRows } from './financeRows.vue'
export { default as FinanceEmpty } from './financeEmpty.vue'
export { default as FinanceMenu } from './financeMenu.vue'
export { default as FinanceTabsHead } from './financeTabsHead.vue'
export { default as PaymentList } from './paymentList.vue'
export { default as AdjustmentList } from './adjustmentList.vue'
