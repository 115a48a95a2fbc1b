import { ajax, ajaxRows } from '@/common/ajax'

/** `MessageType`: the kind of a platform message, also the id of its tab. */
export const MessageType = {
  Personal: 1,
  Notice: 2,
} as const
export type MessageTypeCode = (typeof MessageType)[keyof typeof MessageType]

/** `eventType`: what a message is about. */
export const MessageEventType = { Order: 1 } as const

/** `viewType` of an order message: the record it opens. */
export const MessageViewType = { ItemOrder: 1, TransportCar: 2 } as const

export const MESSAGE_TABS: ReadonlyArray<{ id: MessageTypeCode, name: string }> = [
  { id: MessageType.Personal, name: '个人信息' },
  { id: MessageType.Notice, name: '系统公告' },
]

/** A message of the platform; `title` and `content` are plain text. */
export interface PlatformMessage {
  messageId: number | string
  title?: string
  content?: string
  /** ms */
  sendTime?: number | string
  /** 0 unread, any other value read */
  status?: number | string
  messageType?: number | string
  /** `MessageEventType`; 1: about an order or a transport car */
  eventType?: number | string
  /** `MessageViewType`; 1: an item order (`relationId1`); 2: a transport car (`relationId1` its otcId, `relationId2` its order) */
  viewType?: number | string
  relationId1?: number | string
  relationId2?: number | string
  /** 1 not yet read, 0 read (task board filter) */
  isRead?: number | string
}

/** The message list's filters: a tab's messages (`messageType`), or the task board's unread order notices. */
export interface MessageListQuery {
  messageType?: MessageTypeCode
  /** 1: about an order or a transport car */
  eventType?: number[]
  /** 1: only those not yet read */
  isRead?: number
}

export function listMessages(q: MessageListQuery) {
  return ajaxRows<PlatformMessage>({ url: '/message/messagePlatform/list', params: { ...q } })
}

export function readAllMessages() {
  return ajax({ url: '/message/messagePlatform/readAll', params: { receiveDeviceType: 6 } })
}

export function messageDetail(messageId: string | number) {
  return ajax<PlatformMessage | null>({ url: '/message/messagePlatform/detail', method: 'GET', params: { messageId } })
}

export function markMessageRead(messageId: string | number) {
  return ajax({ url: '/message/messagePlatform/read', method: 'GET', params: { messageId } })
}

export function unreadMessageCount() {
  return ajax<{ unreadMessage?: number | string } | null>({ url: '/message/messagePlatform/count', method: 'GET' })
}
