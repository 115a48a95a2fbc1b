/*
 * Builds three handlers from one function, each listing one kind of terms from the shared table,
 * optionally narrowed to chosen partners.
 */
import { endpoint, ok } from '../util'
import { requireSession } from '../auth'
import { termsTable } from '../data/orders'

// Terms kept per partner; an empty list of partners asks for all of them.
function select<K extends 'payment' | 'settlement' | 'invoice'>(kind: K) {
  return endpoint(`/quotation/${kind === 'payment' ? 'paymentType' : kind === 'settlement' ? 'settlementType' : 'invoiceType'}/select`, ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const ids = Array.isArray(params.cooOrgIds) ? params.cooOrgIds.map(Number) : []
    const rows = termsTable()[kind]
      .filter((r) => !ids.length || ids.includes(r.cooOrgId))
      .map(({ cooOrgId: _c, ...rest }) => rest)
    return ok({ rows, total: rows.length })
  })
}

export const quotationHandlers = [select('payment'), select('settlement'), select('invoice')]
