import { ref, onScopeDispose } from 'vue'
import { onUnload } from '@/framework'
import { config } from '@/common/config'
import { checkSmsCodeMobile, smsSign } from '@/common/accountRules'
import { useInFlight } from '@/common/useInFlight'
import { sendSmsCode, ORG_TYPE, type SmsCodeBody, type SmsCodeTypeCode } from '@/api/account'
import { toast } from '@/platform/toast'

const SECONDS = 60

/**
 * The SMS-code button of a page: `GetCode` asks the server to send a code and, once it has,
 * counts down 60 seconds before the button shows again.
 */
export function useSmsCode(smsCodeType: SmsCodeTypeCode, extra: { requestSrc?: number } = {}) {
  const IsShowCode = ref(true)
  const codeSecond = ref(SECONDS)
  const { busy, send } = useInFlight()
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer === undefined) return
    clearInterval(timer)
    timer = undefined
  }

  // one timer at most: a second start replaces the first instead of doubling the pace
  function countDown() {
    stop()
    IsShowCode.value = false
    codeSecond.value = SECONDS
    timer = setInterval(() => {
      codeSecond.value -= 1
      if (codeSecond.value > 0) return
      stop()
      IsShowCode.value = true
      codeSecond.value = SECONDS
    }, 1000)
  }

  function GetCode(mobile: string): Promise<void> {
    // the countdown text does nothing when tapped, and a tap while the request is out sends nothing
    if (!IsShowCode.value) return Promise.resolve()
    return send(() => {
      const msg = checkSmsCodeMobile(mobile)
      if (msg) {
        toast(msg)
        return
      }
      const timeStamp = Date.now()
      const body: SmsCodeBody = { mobile, timeStamp, sign: smsSign(timeStamp, mobile, config.smsSecret), smsCodeType, orgType: ORG_TYPE }
      if (extra.requestSrc !== undefined) body.requestSrc = extra.requestSrc
      return sendSmsCode(body)
    }, { ok: countDown, toastRefusal: true })
  }

  // the countdown ends with its page
  onUnload(stop)
  onScopeDispose(stop)

  return { IsShowCode, codeSecond, busy, GetCode }
}
