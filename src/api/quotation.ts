/*
 * Fetches the payment, settlement and invoice type options for a set of partner organisations. The
 * calls differ only in path and row type and keep nothing, so a caller whose partner changes has
 * to ask again.
 */
import { ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { PaymentTypeOption, SettlementTypeOption, InvoiceTypeOption } from '@/models/order'

// A partner's commercial terms; an empty list asks for none in particular.
export function selectPaymentTypes(cooOrgIds: Id[]) {
  return ajaxRows<PaymentTypeOption>({ url: '/quotation/paymentType/select', params: { cooOrgIds } })
}

export function selectSettlementTypes(cooOrgIds: Id[]) {
  return ajaxRows<SettlementTypeOption>({ url: '/quotation/settlementType/select', params: { cooOrgIds } })
}

export function selectInvoiceTypes(cooOrgIds: Id[]) {
  return ajaxRows<InvoiceTypeOption>({ url: '/quotation/invoiceType/select', params: { cooOrgIds } })
}
