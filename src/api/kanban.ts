// The task board: projects with orders in a period, and the user's event notices.
import { ajax } from '@/common/ajax'
import type { RowsResponse } from '@/models/api'
import type { TransportSiteInfo } from '@/models/home'

export type { TransportSiteInfo }

type Id = number | string

export interface SiteInfoTotals { unCompleteSiteCount?: number, unCompleteCarNum?: number }

export function transportSiteInfo(params: { isSelectStatistics: 0, beginTime: number, endTime: number }) {
  return ajax<SiteInfoTotals>({ url: '/order/site/transportSiteInfo', params }) as Promise<RowsResponse<TransportSiteInfo> & { data?: SiteInfoTotals }>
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
  return ajax<unknown>({ url: '/message/messagePlatform/list', params }) as Promise<RowsResponse<PlatformMessage>>
}

export function readMessage(messageId: Id) {
  return ajax({ url: '/message/messagePlatform/read', method: 'GET', params: { messageId } })
}
