// Each company's platform messages and event notices, about its own orders and cars, and the
// pickup-code pictures kept per customer and site.
import type { MockMessage, MockNotice, MockGoodsCode } from '../types'
import { FLEET_ORG_ID, SECOND_ORG_ID } from './partners'
import { GOODS_CODE_PICTURES } from '../fleetDocs'

/**
 * Milliseconds, used by seedMessages alone; seedNotices and seedGoodsCodes reckon in seconds, so
 * the same moment has to be passed to them divided by 1000.
 */
const DAY_MS = 86400000

/** What a message says of a car: its plate and driver, read when the seed is built. */
export interface CarNames { plate: (otcId: number) => string, driver: (otcId: number) => string }

/**
 * The texts of both companies are built in one call, so names must already know cars 79104 and
 * 72004, and a later change of driver or plate does not reach a text.
 */
export function seedMessages(nowMs: number, names: CarNames): Record<number, MockMessage[]> {
  // The last two digits of the id become minutes before now: 8102 with daysAgo 0 is sent two
  // minutes ago, so a higher id is the older one within a day. ev is spread last to replace the
  // zeros.
  const m = (messageId: number, messageType: number, title: string, content: string, daysAgo: number, status: number, ev: Partial<MockMessage> = {}): MockMessage => ({
    messageId, title, content, sendTime: nowMs - daysAgo * DAY_MS - messageId % 100 * 60000, status, messageType, eventType: 0, viewType: 0, relationId1: 0, relationId2: 0, ...ev,
  })
  // The same three texts go to each company under its own base, which keeps the ids apart: 8000
  // gives 8201-8203, 8200 gives 8401-8403.
  const notices = (base: number) => [
    m(base + 201, 2, '春节期间运输安排通知', '春节期间（2月8日至2月17日）平台客服正常值班，请各运输公司提前安排车辆与司机。', 1, 0),
    m(base + 202, 2, '平台版本更新', 'Velmora运输端 3.3.3 已发布：优化派车流程，修复已知问题。', 10, 1),
    m(base + 203, 2, '安全运输提醒', '近期雨雪天气较多，请提醒司机注意行车安全，规范装卸。', 20, 1),
  ]
  // With viewType 1, relationId1 is the order; with viewType 2 it is the car whose plate the text
  // names, and the order moves to relationId2.
  return {
    [FLEET_ORG_ID]: [
      m(8101, 1, '新订单待接单', '江城建设集团有限公司向您下了一个新订单，请及时处理。', 0, 0, { eventType: 1, viewType: 1, relationId1: 1001 }),
      m(8102, 1, '车辆已出厂', `${names.plate(79104)} 已从华新水泥（武汉）有限公司出厂，正在前往光谷科创大厦项目。`, 0, 0, { eventType: 1, viewType: 2, relationId1: 79104, relationId2: 1020 }),
      m(8103, 1, '客户申请取消订单', '汉阳路桥工程有限公司申请取消订单，原因：项目临时停工，暂不需要用车。', 0, 1, { eventType: 1, viewType: 1, relationId1: 1003 }),
      m(8104, 1, '司机认证通过', '司机张师傅的实名认证已通过，可以正常派单。', 5, 1),
      ...notices(8000),
    ],
    [SECOND_ORG_ID]: [
      m(8301, 1, '新订单待接单', '新乡市政建设有限公司向您下了一个新订单，请及时处理。', 0, 0, { eventType: 1, viewType: 1, relationId1: 1201 }),
      m(8302, 1, '车辆已出厂', `${names.plate(72004)} 已出厂，正在前往新乡东站广场项目。`, 0, 0, { eventType: 1, viewType: 2, relationId1: 72004, relationId2: 1202 }),
      ...notices(8200),
    ],
    3002: notices(8400),
  }
}

export function seedNotices(now: number, names: CarNames): Record<number, MockNotice[]> {
  // Ten minutes per unit of the id's last two digits: 5108 is 80 minutes old. isRead defaults to
  // 1, and the one notice whose text says it was viewed passes 0, so by these texts 1 marks an
  // unread notice.
  const n = (messageId: number, title: string, content: string, viewType: number, relationId1 = 0, relationId2 = 0, isRead = 1): MockNotice =>
    ({ messageId, title, content, isRead, eventType: 1, viewType, relationId1, relationId2, messageType: 1, createTime: now - (messageId % 100) * 600 })
  return {
    [FLEET_ORG_ID]: [
      n(5101, '新订单', '江城建设下了新订单，请尽快接单', 1, 1001),
      n(5102, '司机已接单', `${names.plate(70005)} ${names.driver(70005)}已接单`, 2, 70005, 1002),
      n(5103, '取消申请', '汉阳路桥申请取消订单', 1, 1003),
      n(5104, '运输异常', `${names.plate(70022)} 运输异常，请处理`, 2, 70022, 1009),
      n(5105, '系统维护', '今晚22:00至23:00系统维护', 3),
      n(5106, '新订单', '江城建设下了新订单，请尽快接单', 1, 1007),
      n(5107, '议价', '客户对订单运费发起议价', 1, 1007),
      n(5108, '已读通知', '此条已查看', 3, 0, 0, 0),
    ],
    [SECOND_ORG_ID]: [
      n(5301, '新订单', '新乡市政下了新订单，请尽快接单', 1, 1201),
      n(5302, '司机已接单', `${names.plate(72003)} ${names.driver(72003)}已接单`, 2, 72003, 1202),
    ],
  }
}

// 江城建设 (2001) has a full group and a group whose only code sits in the second slot; 汉阳路桥
// (2002) has none. Site 9001 has one code; site 9002 none.
export function seedGoodsCodes(now: number): MockGoodsCode[] {
  const t = now - 8 * 86400
  // The list must hold at least four pictures, or the last codes get an undefined qrcodeUrl at run
  // time.
  const [a, b, c, d] = GOODS_CODE_PICTURES
  // updated is a flag, not a time: when set, updateTime falls one day after t, otherwise it stays
  // 0.
  const code = (codeId: number, owner: MockGoodsCode['owner'], ownerId: number, pfId: number, location: number, qrcodeUrl: string, isDefault: number, updated = 0): MockGoodsCode =>
    ({ codeId, owner, ownerId, pfId, location, qrcodeUrl, isDefault, createTime: t + codeId * 60, updateTime: updated ? t + 86400 : 0 })
  return [
    code(11, 'customer', 2001, 801, 0, a, 0),
    code(12, 'customer', 2001, 801, 1, b, 1, 1),
    code(13, 'customer', 2001, 803, 1, c, 1),
    code(21, 'site', 9001, 802, 0, d, 0),
  ]
}
