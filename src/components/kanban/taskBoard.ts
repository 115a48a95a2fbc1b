// Plain rules of the task board: its period, its differences and where a notice leads.
import { MessageEventType, MessageViewType, type PlatformMessage } from '@/api/message'

const DAY = 86400

/** From the local midnight of yesterday to now, in Unix seconds (no server offset). */
export function twoDayPeriod(now: Date): { beginTime: number, endTime: number } {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { beginTime: Math.floor(midnight.getTime() / 1000) - DAY, endTime: Math.floor(now.getTime() / 1000) }
}

/** A difference that is not above 0 shows as 0. */
export const positive = (n: number) => (n > 0 ? n : 0)

export const SITE_STATUS: Record<number, { text: string, colour: string }> = {
  1: { text: '未开始', colour: '#E38111' },
  2: { text: '进行中', colour: '#3362FA' },
  3: { text: '已完成', colour: '#3362FA' },
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The page a notice opens, or null when it is only marked read. */
export function noticeRoute(n: Pick<PlatformMessage, 'eventType' | 'viewType' | 'relationId1' | 'relationId2' | 'messageId'>): string | null {
  if (Number(n.eventType) !== MessageEventType.Order) return null
  if (Number(n.viewType) === MessageViewType.ItemOrder) return `/pages/order/orderDetail?id=${enc(n.relationId1)}`
  if (Number(n.viewType) === MessageViewType.TransportCar) return `/pages/order/orderTransDetail?orderId=${enc(n.relationId2)}&otcId=${enc(n.relationId1)}`
  return `/pagesA/news/newsdetail?id=${enc(n.messageId)}`
}
