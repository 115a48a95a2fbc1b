import { goTab } from '@/framework'
import { globalData } from '@/app/globalData'
import { getTimeStampOffset } from '@/api/account'
import { answerOf } from '@/common/answerOf'
import { succeeded } from '@/common/succeeded'
import { setStorage } from '@/platform/storage'

export const HOME_TAB = '/pages/home/home'

/** The server's day-boundary offset in seconds; kept as it was when the server refuses. */
export async function getdeviation(): Promise<void> {
  const res = await answerOf(getTimeStampOffset())
  if (!res || !succeeded(res)) return
  const seconds = res.data ? Number(res.data.configValue) : 0
  // a value that is not a number would shift every day boundary to NaN
  globalData.timeStampOffset = Number.isFinite(seconds) ? seconds : 0
}

/** Stores the token of a completed login, asks the offset and goes home without waiting for it. */
export function finishLogin(token: unknown): void {
  setStorage('token', typeof token === 'string' ? token : String(token ?? ''))
  void getdeviation()
  void goTab(HOME_TAB)
}
