// What the add-customer and add-transport-company pages share: the number check, the search, the
// card of the match and the offline-partner dialog when nothing is found.
import { ref, computed, useTemplateRef } from 'vue'
import { back } from '@/framework'
import { toastMsg } from '@/common/answerMsg'
import { useInFlight, REPEAT_MS } from '@/common/useInFlight'
import { toHalfWidth } from '@/common/number'
import { listOrgByMobile, applyBind } from '@/api/partner'
import { toast } from '@/platform/toast'
import { isOk } from '@/models/api'
import { isMobile, type OrgMatch } from '@/models/partner'
import { ConfirmCancelType, type ConfirmCancelExposed } from '@/components/confirmORcancel'

export interface BindOptions {
  orgType: number | string
  userType: 2 | 3
  /** which of several matches the card shows */
  pick: 'first' | 'last'
  /** the application carries the mobile number that found the match */
  sendsMobile: boolean
}

/** The page's `bindForm` is under the ref "form"; its dialog is the page's `confirmORcancel`. */
export function useBindByMobile(o: BindOptions) {
  const inputTel = ref('')
  const match = ref<OrgMatch | null>(null)
  /** the number that found the match: the binding goes with it, whatever the input holds since */
  const matchedTel = ref('')
  const showCard = ref(false)
  const form = useTemplateRef<{ confirmORcancel?: ConfirmCancelExposed }>('form')
  const confirmORcancel = computed(() => form.value?.confirmORcancel)
  // an answer comes at once: fast taps still search once
  const searching = useInFlight({ settle: REPEAT_MS })
  const applying = useInFlight()

  function search() {
    // a pasted number may carry spaces or full-width digits
    const tel = toHalfWidth(inputTel.value).replace(/\s/g, '')
    if (!isMobile(tel)) {
      toast('请输入正确的手机号')
      return
    }
    void searching.run(async () => {
      const res = await listOrgByMobile(tel, o.orgType)
      if (!isOk(res)) return
      const found = Array.isArray(res.data) ? res.data : []
      if (found.length) {
        match.value = o.pick === 'first' ? found[0] : found[found.length - 1]
        matchedTel.value = tel
        showCard.value = true
        return
      }
      // unknown number: offer to create the partner; an earlier card stays as it was
      const d = confirmORcancel.value
      void d?.ask(ConfirmCancelType.OfflineOrg, { input_tel: tel, userType: o.userType })
    })
  }

  /** Applies for the binding; on success the card goes and the page goes back to the list. */
  function apply() {
    const m = match.value
    if (!m) return
    void applying.send(() => applyBind({ orgType: m.orgType, orgId: m.orgId, userId: m.userId, ...(o.sendsMobile ? { mobile: matchedTel.value } : {}) }), {
      ok: (res) => {
        toastMsg(res)
        match.value = null
        showCard.value = false
        inputTel.value = ''
        void back(1)
      },
    })
  }

  return { inputTel, match, showCard, confirmORcancel, search, apply }
}
