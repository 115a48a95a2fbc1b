// Dates of the transport export.

/** The previous day as YYYY-MM-DD: the date part of the UTC time 24 hours before now. */
export function previousUtcDay(now = Date.now()): string {
  return new Date(now - 86400000).toISOString().slice(0, 10)
}
