// Dates of the transport export.

/** The text a date shows until one is picked. */
export const UNCHOSEN = '请选择'

/** The previous day as YYYY-MM-DD: the date part of the UTC time 24 hours before now. */
export function previousUtcDay(now = Date.now()): string {
  return new Date(now - 86400000).toISOString().slice(0, 10)
}
