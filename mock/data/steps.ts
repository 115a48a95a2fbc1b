// The steps a transport car's timeline is made of, written when each happens.
import type { CarEvent } from './types'

const STEP_TEXT: Record<number, [string, string]> = {
  1: ['已派车', '调度已指派车辆和司机'],
  2: ['司机已接单', '司机确认接单'],
  3: ['赶往厂家', '车辆正在前往提货厂家'],
  4: ['已进厂', '车辆已进入厂区等待装货'],
  5: ['已出厂', '装货完成，车辆已出厂'],
  6: ['运输中', '车辆正在前往卸货项目'],
  7: ['已完成', '卸货完成'],
  8: ['已取消', '运输已取消'],
  9: ['已拒单', '司机拒绝接单'],
  97: ['待授权', '等待客户授权'],
  98: ['重车待派', '装货完成，等待指定项目'],
  99: ['异常', '调度置为异常'],
}

/** The step of reaching `status` at `at`; a completion by hand and an abnormal car say so. */
export function stepEvent(status: number, at: number, how: { byHand?: boolean, remark?: string, again?: boolean } = {}): CarEvent {
  const [text, describe] = STEP_TEXT[status] ?? ['', '']
  if (status === 7 && how.byHand) return { at, status, text: '手工置完成', describe: '调度手工完成运输' }
  if (status === 99) return { at, status, text: '手工置异常', describe: how.remark || describe }
  if (status === 1 && how.again) return { at, status, text, describe: '调度重新指派车辆和司机' }
  return { at, status, text, describe }
}

/** The stages a car went through on its way to `status` (a car ended early stops where it was). */
function stagesTo(status: number): number[] {
  if (status >= 1 && status <= 7) return Array.from({ length: status }, (_, i) => i + 1)
  if (status === 8 || status === 9 || status === 97) return [1, status]
  if (status === 98) return [1, 2, 3, 4, 5, 98]
  if (status === 99) return [1, 2, 3, 99]
  return []
}

/** Events for the stages up to `status`, spread evenly from `from` to `to`. */
export function progress(status: number, from: number, to: number, byHand = false): CarEvent[] {
  const stages = stagesTo(status)
  const gap = stages.length > 1 ? (to - from) / (stages.length - 1) : 0
  return stages.map((s, i) => stepEvent(s, Math.round(from + i * gap), { byHand: byHand && s === 7 }))
}
