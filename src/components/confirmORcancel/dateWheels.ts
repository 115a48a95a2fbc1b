// Entries and texts of the date-range layout: seven wheels, year month day "-" year month day.
const pad = (n: number) => String(n).padStart(2, '0')

/** Years 1990 to this year; months and days "01" to "09", then 10 up (31 days for every month). */
export function dateWheels(now = new Date()) {
  const years: number[] = []
  for (let y = 1990; y <= now.getFullYear(); y++) years.push(y)
  const months: Array<string | number> = []
  for (let m = 1; m <= 12; m++) months.push(m < 10 ? pad(m) : m)
  const days: Array<string | number> = []
  for (let d = 1; d <= 31; d++) days.push(d < 10 ? pad(d) : d)
  return { years, months, days }
}

/** Both sides on today: the last year, this month, this day. */
export function todayPositions(years: number[], now = new Date()): number[] {
  const y = Math.max(0, years.length - 1)
  const m = now.getMonth()
  const d = now.getDate() - 1
  return [y, m, d, 0, y, m, d]
}

export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

type Wheels = { years: number[], months: Array<string | number>, days: Array<string | number> }

/** The range the wheels show, as chosen (a 31st of February stays as it is). */
export function rangeFromPositions(w: Wheels, val: number[]): { startDate: string, endDate: string } {
  const side = (i: number) => [w.years[val[i]], w.months[val[i + 1]], w.days[val[i + 2]]].map((v) => String(v ?? '')).join('-')
  return { startDate: side(0), endDate: side(4) }
}
