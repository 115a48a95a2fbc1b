/*
 * Wraps the server calls used while an order is entered: the product type tree, a quotation, the
 * customer's last choices and the final submit. Each function builds one request and returns its
 * answer, keeping nothing between calls.
 */
import { ajax, ajaxRows } from '@/common/ajax'
import type { ApiResponse, Id } from '@/models/api'
import type { LastOrderDefaults, OrderTransportForm, ProductTypeNode } from '@/models/orderEntry'

export function listProductTypeTree() {
  return ajaxRows<ProductTypeNode>({ url: '/product/productType/listProductTypeAndCategoryTree', method: 'GET' })
}

export interface QuotationRequest {
  siteId: Id
  buyerOrgId: Id
  buyerUserId: Id
  paymentTypeName: string
  settlementTypeName: string
  invoiceTypeId: Id
  pfId: Id
}

export function getQuotation(body: QuotationRequest) {
  // The answer may be null and the price a string, so check and convert before calculating. The
  // flags follow the spread, so they win over same-named fields in `body`.
  return ajax<{ transportPrice?: number | string } | null>({
    url: '/quotation/quotation/getQuotation',
    params: { ...body, isIncludeProduct: 1, isIncludeTransport: 0 },
  })
}

export function getLastLadeAndDeliverPerson(customerId: Id, siteId: Id) {
  return ajax<LastOrderDefaults | null>({
    url: '/order/orderTransport/getLastLadeAndDeliverPerson',
    params: { buyerOrSeller: 2, siteIds: [siteId], cooOrgType: [2], cooOrgIds: [customerId] },
  })
}

/** Places the order; the answer's data is the new order's id. */
export function addOrderTransport(body: OrderTransportForm): Promise<ApiResponse<Id>> {
  return ajax<Id>({ url: '/order/orderTransport/addOrderTransport', params: { ...body } })
}
