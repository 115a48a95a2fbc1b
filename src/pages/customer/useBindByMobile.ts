// What the add-customer and add-transport-company pages share: the number check, the search, the
// card of the match and the offline-partner dialog when nothing is found.
import { ref } from 'vue'
import { useInFlight } from '@/common/answers'
import { listOrgByMobile, applyBind } from '@/api/partner'
import { toast } from '@/platform/toast'
import { isOk } from '@/models/api'
import { isMobile, type OrgMatch } from '@/models/partner'
import { ConfirmCancelType, type ConfirmCancelExposed } from '@/components/confirmORcancel/state'

export function useBindByMobile(o: { orgType: number | string, userType: 2 | 3, pick: 'first' | 'last' }) {
  const inputTel = ref('')
  const match = ref<OrgMatch | null>(null)
  /** the number that found the match: the binding goes with it, whatever the input holds since */
  const matchedTel = ref('')
  const showCard = ref(false)
  const confirmORcancel = ref<ConfirmCancelExposed>()
  const searching = useInFlight()
  const applying = useInFlight()

  function search() {
    const tel = inputTel.value.trim()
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
      if (d) Object.assign(d.state, { Type: ConfirmCancelType.OfflineOrg, input_tel: tel, userType: o.userType, isShowCon: true })
    })
  }

  /** Applies for the binding; `done` runs on success. */
  function apply(params: (m: OrgMatch) => Parameters<typeof applyBind>[0], done: () => void) {
    const m = match.value
    if (!m) return
    void applying.run(async () => {
      const res = await applyBind(params(m))
      if (!isOk(res)) return
      if (res.msg) toast(res.msg)
      done()
    })
  }

  const removeInputTel = () => { inputTel.value = '' }

  return { inputTel, match, matchedTel, showCard, confirmORcancel, search, apply, removeInputTel }
}
