// The driver that the certification pages upload for, as the driver detail hands it on.
import { isRecord } from '@/common/writeBack'
import type { Below } from '@/framework'
import type { DriverQueryHolder } from '@/pages/contracts'

export interface DriverQuery {
  remarkDriver: string
  driverType: string
  transportStatus: string
  /** the driver's user id */
  odId: string
}

const KEYS = ['remarkDriver', 'driverType', 'transportStatus', 'odId'] as const

export function driverQueryOf(q: Record<string, unknown>): DriverQuery {
  const out = {} as DriverQuery
  for (const k of KEYS) out[k] = q[k] === undefined || q[k] === null ? '' : String(q[k])
  return out
}

/**
 * The query's driver; when the query names none (the audit dialog opens the intro bare), the
 * driver that the page below exposes as `driverQuery`.
 */
export function driverFromQueryOrBelow(q: Record<string, unknown>, below: Below<DriverQueryHolder> | undefined): DriverQuery {
  if (q.odId) return driverQueryOf(q)
  const exposed = below?.driverQuery
  return driverQueryOf(isRecord(exposed) ? exposed : q)
}
