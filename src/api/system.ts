import { ajax } from '@/common/ajax'

export interface AppVersion {
  /** 0: an update must be offered */
  renewal?: number | string
  /** 1: the prompt has a cancel button */
  constraint?: number | string
  content?: string
  /** address of the Android package */
  download?: string
}

export interface VersionQuery {
  deviceType: 1 | 2
  appType: 3
  code: number
  brand: string
  version: string
}

export function getAppVersion(params: VersionQuery) {
  return ajax<AppVersion>({ url: '/System/Version/list', method: 'GET', params: { ...params }, isToken: 1 })
}
