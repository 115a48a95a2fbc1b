import { ajax } from '@/common/ajax'
import type { RowsResponse } from '@/models/api'
import type { PaymentTypeOption, SettlementTypeOption, InvoiceTypeOption } from '@/models/order'

type Id = string | number

// A partner's commercial terms; an empty list asks for none in particular.
export function selectPaymentTypes(cooOrgIds: Id[]) {
  return ajax<unknown>({ url: '/quotation/paymentType/select', params: { cooOrgIds } }) as Promise<RowsResponse<PaymentTypeOption>>
}

export function selectSettlementTypes(cooOrgIds: Id[]) {
  return ajax<unknown>({ url: '/quotation/settlementType/select', params: { cooOrgIds } }) as Promise<RowsResponse<SettlementTypeOption>>
}

export function selectInvoiceTypes(cooOrgIds: Id[]) {
  return ajax<unknown>({ url: '/quotation/invoiceType/select', params: { cooOrgIds } }) as Promise<RowsResponse<InvoiceTypeOption>>
}
