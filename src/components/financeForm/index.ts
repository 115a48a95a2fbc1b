// The finance forms: a payment application, a balance adjustment, an adjustment between accounts.
export { default as TovuPayment } from './tovuPayment.vue'
export { default as TovuAdjustment } from './tovuAdjustment.vue'
export { default as TovuAccountAdjustment } from './tovuAccountAdjustment.vue'
