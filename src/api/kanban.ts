// The task board: projects with orders in a period, and the user's event notices.
import { ajax, ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { TransportSiteInfo } from '@/models/home'

export type { TransportSiteInfo }

export interface SiteInfoTotals { unCompleteSiteCount?: number, unCompleteCarNum?: number }

export function transportSiteInfo(params: { isSelectStatistics: 0, beginTime: number, endTime: number }) {
  return ajaxRows<TransportSiteInfo, SiteInfoTotals>({ url: '/order/site/transportSiteInfo', params })
}

/** A message of the platform. */
export interface PlatformMessage {
  messageId: Id
  title: string
  content: string
  /** 1 not yet read, 0 read */
  isRead?: number
  eventType: number
  viewType: number
  relationId1: Id
  relationId2: Id
}

export function listMessages(params: { eventType: number[], isRead: number, messageType: number }) {
  return ajaxRows<PlatformMessage>({ url: '/message/messagePlatform/list', params })
}

export function readMessage(messageId: Id) {
  return ajax({ url: '/message/messagePlatform/read', method: 'GET', params: { messageId } })
}
