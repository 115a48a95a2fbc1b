import { reactive } from 'vue'
import { config } from '@/common/config'

export interface GlobalData {
  windowWidth: number
  statusBarHeight: number
  /** layout units per px: 750 / windowWidth */
  mobileScale: number
  screenHeight: number
  windowHeight: number
  /** the home tab's plan-day range */
  homeIsPlan: number
  /** seconds; fetched after each login, 0 after a restart until the next one */
  timeStampOffset: number
  appVersion: string
}

export const globalData: GlobalData = reactive({
  windowWidth: 0,
  statusBarHeight: 0,
  mobileScale: 0,
  screenHeight: 0,
  windowHeight: 0,
  homeIsPlan: 0,
  timeStampOffset: 0,
  appVersion: config.version,
})

/** px of `n` layout units at the current width */
export function rpxToPx(n: number): number {
  return (n * (globalData.windowWidth || 375)) / 750
}

/** A page header's height: the status bar plus `slotHeight` layout units. */
export function headerHeight(slotHeight = 96): number {
  return globalData.statusBarHeight + rpxToPx(slotHeight)
}
