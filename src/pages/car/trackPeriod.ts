// The track page's periods: the four presets and the checks of a custom range.
import { formatDateTimeParts, dateTimeToTimeStamp } from '@/common/date'

export const TRACK_PRESETS = [
  { code: 1, text: '前一小时' },
  { code: 2, text: '今天' },
  { code: 3, text: '昨天' },
  { code: 4, text: '前天' },
] as const

const text = (d: Date) => formatDateTimeParts(d, 'str')
const dayText = (now: Date, back: number) => text(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)).slice(0, 10)

/** `qryBtm` and `qryEtm` of a preset, from local time `now`. */
export function presetRange(code: number, now: Date = new Date()): { qryBtm: string, qryEtm: string } {
  switch (code) {
    case 1: return { qryBtm: text(new Date(now.getTime() - 3600_000)), qryEtm: text(now) }
    case 2: return { qryBtm: `${dayText(now, 0)} 00:00:00`, qryEtm: text(now) }
    default: {
      const day = dayText(now, code === 3 ? 1 : 2)
      return { qryBtm: `${day} 00:00:00`, qryEtm: `${day} 23:59:59` }
    }
  }
}

/** Why a custom range is refused ('' when it is accepted): empty, reversed, or 24 hours or more. */
export function rangeProblem(start: string, end: string): string {
  if (!start || !end) return '请选择开始时间、结束时间'
  const a = dateTimeToTimeStamp(start)
  const b = dateTimeToTimeStamp(end)
  if (a === false || b === false) return '请选择开始时间、结束时间'
  if (b < a) return '结束时间不能小于开始时间'
  if (Math.floor((b - a) / 86400) !== 0) return '开始时间、结束时间相差不得超过24小时'
  return ''
}

/** The time text of a picked date and time. */
export const pickedText = (d: Date) => text(d)
