import { computed, onUnmounted, ref, type Ref } from 'vue'
import { answerOf } from '@/common/answerOf'
import { useInFlight } from '@/common/useInFlight'
import { useLatest } from '@/common/useBlockLoad'
import { checkInput } from '@/common/number'
import { checkFormData, orPlaceholder, PLACEHOLDER_ID } from '@/common/financeForm'
import { bindSelect, uploadVoucher } from '@/api/finance'
import { codeOf, ResultCode, type ApiResponse } from '@/models/api'
import { PARTY_TYPES } from '@/models/finance'
import { stopPullDownRefresh } from '@/framework'
import { toast, showLoading, hideLoading } from '@/platform/toast'
import { pickImage, toObjectUrl, releaseObjectUrl } from '@/platform/file'

const isV2Ok = (res: { code?: unknown } | undefined) => codeOf(res?.code) === ResultCode.V2Success

/**
 * One picker list of a form: the placeholder until an answer has entries, the first entry chosen
 * after every load. A load started later replaces an earlier one whose answer has not come, so a
 * list never shows what was asked for a party no longer chosen.
 */
export function usePickList<T>(placeholder: T, onChosen: (entry: T) => void) {
  const entries = ref([placeholder]) as Ref<T[]>
  const index = ref(0)
  const latest = useLatest()

  function choose(i: number) {
    index.value = i
    onChosen(entries.value[i] ?? placeholder)
  }
  /** Asks the list again (or, without a request, takes the placeholder) and chooses its first entry. */
  async function load(fetch: (() => Promise<ApiResponse<unknown>>) | null): Promise<void> {
    if (!fetch) {
      latest.drop()
      entries.value = [placeholder]
      choose(0)
      return
    }
    const res = await latest.take(fetch())
    if (res === undefined) return
    // a refusal was shown by the request; the list falls back to its placeholder
    entries.value = isV2Ok(res) ? orPlaceholder(res.data, placeholder) : [placeholder]
    choose(0)
  }
  return { entries, index, choose, load }
}

/** The typed amount, filtered after each input as the number rule says. */
export function useAmount() {
  const amount = ref('')
  function onInput(e: Event) {
    const el = e.target as HTMLInputElement
    amount.value = el.value
    setTimeout(() => {
      amount.value = checkInput(el.value)
      el.value = amount.value
    }, 0)
  }
  return { amount, onInput }
}

/** Voucher pictures, each uploaded as soon as it is picked; at most `max`, or any number. */
export function useVouchers(max = Infinity) {
  const ids = ref<Array<string | number>>([])
  const thumbs = ref<string[]>([])
  const adding = useInFlight()
  function add() {
    if (ids.value.length >= max) return
    void adding.run(async () => {
      const file = await pickImage()
      if (!file) return
      const id = await uploadVoucher(file)
      if (id === null) return
      ids.value = [...ids.value, id]
      thumbs.value = [...thumbs.value, toObjectUrl(file)]
    })
  }
  function clear() {
    thumbs.value.forEach(releaseObjectUrl)
    ids.value = []
    thumbs.value = []
  }
  onUnmounted(() => thumbs.value.forEach(releaseObjectUrl))
  return { ids, thumbs, add, clear, full: () => ids.value.length >= max }
}

/**
 * A form's submission, sent once: the first message of `checks` whose field of `fields()` is
 * missing, at the bottom, or else the masked waiting indicator while the request is out. Taps
 * while it is in flight send nothing; a refusal or a lost answer keeps every field (the request
 * shows the server's text either way).
 */
export function useSubmit(checks: ReadonlyArray<readonly [string, string]>, fields: () => Record<string, unknown>) {
  const inFlight = useInFlight()
  function submit(send: () => Promise<ApiResponse<unknown>>, onDone: () => void) {
    return inFlight.run(async () => {
      const missing = checkFormData(fields(), checks)
      if (missing) {
        toast(missing, { position: 'bottom' })
        return
      }
      showLoading('提交中....', true)
      try {
        // an answer that never comes still ends the submission
        const res = await answerOf(send())
        if (isV2Ok(res)) onDone()
      } finally {
        hideLoading()
        stopPullDownRefresh()
      }
    })
  }
  return { submit, busy: inFlight.busy }
}

const NONE_PARTY = { id: PLACEHOLDER_ID, name: '暂无' }

/** The party type chips and the party list of the adjustment forms: customers (2) first. */
export function usePartyOfType(onParty: (party: { id: string | number, name: string }) => void) {
  const userType = ref(2)
  const parties = usePickList<{ id: string | number, name: string }>(NONE_PARTY, onParty)
  const load = () => parties.load(() => bindSelect(userType.value))
  function chooseType(code: number) {
    userType.value = code
    void load()
  }
  /** the chosen chip's text, the caption of the party line */
  const caption = computed(() => PARTY_TYPES.find((p) => p.code === userType.value)?.text ?? '')
  return { userType, parties, load, chooseType, caption }
}
