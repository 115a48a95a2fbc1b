// The partner pieces, one face: the list of bindings (customers or transport companies) with its
// operation sheet and inline edits, and the add-by-number form with its search and application.
export { default as PartnerListFrame } from './partnerListFrame.vue'
export { default as PartnerEditLine } from './partnerEditLine.vue'
export { default as BindForm } from './bindForm.vue'
export { usePartnerList, usePartnerSheet, useRowEdit, type PartnerListOptions } from './usePartnerList'
export { useBindByMobile, type BindOptions } from './useBindByMobile'
