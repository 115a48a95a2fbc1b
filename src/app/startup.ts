import { globalData } from './globalData'
import { config } from '@/common/config'
import { whenIdle } from '@/common/idle'
import { getStorage, setStorage, removeStorage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { showModal } from '@/platform/modal'
import { openAppUrl } from '@/platform/update'
import { onPushMessage, createLocalNotification, type PushMessage } from '@/platform/push'
import { getAppVersion } from '@/api/system'
import { isOk, codeOf } from '@/models/api'

export function fillSystemInfo(): void {
  const info = getSystemInfo()
  globalData.windowWidth = info.windowWidth
  globalData.statusBarHeight = info.statusBarHeight
  globalData.mobileScale = 750 / info.windowWidth
  globalData.screenHeight = info.screenHeight
  globalData.windowHeight = info.windowHeight
  document.documentElement.style.setProperty('--rpx', `${info.windowWidth / 750}px`)
  document.documentElement.style.setProperty('--app-width', `${info.windowWidth}px`)
}

export async function checkVersion(): Promise<void> {
  const info = getSystemInfo()
  const res = await getAppVersion({
    deviceType: info.platform === 'android' ? 1 : 2,
    appType: 3,
    code: config.versionCode,
    brand: info.brand,
    version: config.version,
  })
  const data = res?.data
  // a missing or blank renewal is not 0: no prompt
  if (!isOk(res) || !data || codeOf(data.renewal) !== 0) return
  const optional = Number(data.constraint) === 1
  // a forced update stays forced: once its address is opened the prompt comes back, so nothing
  // else can be used
  for (;;) {
    const r = await showModal({
      title: '强制更新',
      content: String(data.content ?? ''),
      showCancel: optional,
      confirmText: '立即更新',
    })
    if (!r.confirm) return
    // The browser build installs nothing: the package (Android) or the store page opens for the platform.
    // an address that is not https opens nothing; as with a failed download, no message of its own
    openAppUrl(info.platform === 'android' ? data.download : config.storeUrl)
    if (optional) return
  }
}

export function handlePush(msg: PushMessage, platform = getSystemInfo().platform): void {
  if (platform === 'android' || msg.aps !== undefined) createLocalNotification(String(msg.content ?? ''), config.appName)
}

/** The app's launch hook. */
export function onLaunch(): void {
  removeStorage('isAuthShowModal')
  removeStorage('isShowModal')
  fillSystemInfo()
  const plan = getStorage('homeIsPlan')
  if (plan !== '' && plan !== null && Number(plan) !== 0 && !Number.isNaN(parseInt(String(plan), 10))) {
    globalData.homeIsPlan = parseInt(String(plan), 10)
  }
  setStorage('kanbanIndex', 0)
  // the prompt can wait for the first page: its request and answer stay off the first drawing's path
  whenIdle(() => void checkVersion())
  onPushMessage((m) => handlePush(m))
}

export function onAppShow(): void {
  // nothing to do when the app comes back
}

export function onAppHide(): void {
  removeStorage('isAuthShowModal')
  removeStorage('isShowModal')
}
