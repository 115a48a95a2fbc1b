// The delivery-time picker of a new advance dispatch: its days, its slots and the text it gives.

const pad = (n: number) => String(n).padStart(2, '0')

/** The six days from today, as the picker lists them (computed once, when the page is created). */
export function pickerDays(now: Date): string[] {
  const prefix = ['今天（', '明天（', '后天（']
  return Array.from({ length: 6 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    const md = `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`
    return i < 3 ? `${prefix[i]}${md}）` : md
  })
}

/** Slot 0 "不限时段", four parts of the day, then the 24 hours. */
export const SLOTS: string[] = ['不限时段', '凌晨', '上午', '下午', '晚上', ...Array.from({ length: 24 }, (_, h) => `${h}:00 ~ ${h + 1}:00`)]

export interface DaySlot { day: number, slot: number }
/** A range end: a day and a slot, or no day (-1). */
export interface RangeEnd { day: number, slot: number }
export const NO_DAY = -1

export const slotText = (slot: number) => (slot === 0 ? '' : SLOTS[slot] ?? '')

const AND = '  至  '

/** The text of mode 1: the day, two spaces and the slot ("不限时段" included). */
export function singleText(days: string[], c: DaySlot): string {
  return `${days[c.day]}  ${SLOTS[c.slot]}`
}

/** The text of mode 2, or the toast that keeps the picker open. */
export function rangeText(days: string[], start: RangeEnd, end: RangeEnd): { text: string } | { toast: string } {
  const d = (x: RangeEnd) => days[x.day]
  if (start.day === NO_DAY && end.day === NO_DAY) return { text: '' }
  if (start.day === NO_DAY) return { text: d(end) + slotText(end.slot) }
  if (end.day === NO_DAY) return { text: d(start) + slotText(start.slot) }
  if (start.day === end.day) {
    if (start.slot === end.slot || end.slot === 0) return { text: d(start) + slotText(start.slot) }
    if (start.slot === 0) return { text: d(start) + slotText(end.slot) }
    return { text: d(start) + slotText(start.slot) + AND + slotText(end.slot) }
  }
  if (start.day > end.day) return { toast: '结束时间不能低于开始时间' }
  return { text: d(start) + slotText(start.slot) + AND + d(end) + slotText(end.slot) }
}
