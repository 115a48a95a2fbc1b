// Personal event notices of the demo user: seven unread (about orders, transport cars and plain
// messages) and one read. Ids 5101-5108.
import { defineTable } from '../db'

/**
 * isRead runs against its name: 1 is unread and 0 is read. In the seed, viewType 1 puts an order
 * id in relationId1, viewType 2 a transport car id there and the order id in relationId2, and
 * viewType 3 leaves both 0.
 */
export interface Notice {
  messageId: number
  title: string
  content: string
  isRead: number
  eventType: number
  viewType: number
  relationId1: number
  relationId2: number
  messageType: number
  createTime: number
}

function seed(): Notice[] {
  const t = Math.floor(Date.now() / 1000)
  // The id sets the age, ten minutes per step: 5101 is 600 seconds old and 5108 is 4800, so higher
  // ids are older.
  const n = (messageId: number, title: string, content: string, viewType: number, relationId1 = 0, relationId2 = 0, isRead = 1): Notice =>
    ({ messageId, title, content, isRead, eventType: 1, viewType, relationId1, relationId2, messageType: 1, createTime: t - (messageId - 5100) * 600 })
  return [
    n(5101, '新订单', '江城建设下了新订单，请尽快接单', 1, 1001),
    n(5102, '司机已接单', '鄂A12345 张师傅已接单', 2, 70005, 1002),
    n(5103, '取消申请', '汉阳路桥申请取消订单', 1, 1003),
    n(5104, '运输异常', '赣A90871 运输异常，请处理', 2, 70022, 1009),
    n(5105, '系统维护', '今晚22:00至23:00系统维护', 3),
    n(5106, '新订单', '江城建设下了新订单，请尽快接单', 1, 1007),
    n(5107, '议价', '客户对订单运费发起议价', 1, 1007),
    n(5108, '已读通知', '此条已查看', 3, 0, 0, 0),
  ]
}

export const noticesTable = defineTable(() => ({ rows: seed() }))
