// What a page holding the confirm dialog under its car menu answers: the pickup-code view and
// upload, and the hand-over of one car. The order cards and the project details share it.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { purchaseOrderTransport, handOverRequest } from '@/api/order'
import { storeGoodsCode } from '@/api/goodsCode'
import { succeeded } from '@/common/answers'
import { useInFlight } from '@/common/useInFlight'
import { readPicture } from '@/common/picture'
import { isOk } from '@/models/api'
import { releaseObjectUrl } from '@/platform/file'
import { toast } from '@/platform/toast'
import { ConfirmCancelType as T, type ConfirmCancelExposed } from './state'

export interface CarDialogHostOptions {
  dialog: Ref<ConfirmCancelExposed | undefined>
  menu: Ref<{ closePopup(): void } | undefined>
  /** the host's lists after an attached code or a hand-over */
  reload: () => void
  /** toasted once a code is attached */
  attachedText?: string
}

export function useCarDialogHost(o: CarDialogHostOptions) {
  /** the dialog's confirm text: "更新提货码" exactly while a pickup code is shown */
  const Confirm = ref('确定')

  let shownCode = ''
  function showCode(url: string) {
    if (shownCode && shownCode !== url) releaseObjectUrl(shownCode)
    shownCode = url
  }
  onBeforeUnmount(() => showCode(''))

  const viewing = useInFlight()
  function lookGoodsCode(opcId: unknown, qrcodeUrl: unknown, otcId: unknown = '') {
    return viewing.run(async () => {
      const url = await readPicture(qrcodeUrl as string)
      const d = o.dialog.value
      if (!url || !d) return
      showCode(url)
      Confirm.value = '更新提货码'
      d.open(T.GoodsCode, { goodsCode: url, goodsCodeId: opcId ?? '', otcId: otcId ?? '' })
    })
  }

  const storing = useInFlight()
  function uploadGoodsCode(opcId: unknown, otcId: unknown = '') {
    if (!(Number(opcId) > 0)) {
      toast('请联系供货商指定户头', { duration: 1500 })
      return Promise.resolve()
    }
    return storing.run(async () => {
      const d = o.dialog.value
      const openedAs = d?.openingNo()
      const res = await storeGoodsCode({ opcId, otcId }, { loadingText: '识别中，请稍后', showMsg: 'always' })
      if (!res || !isOk(res)) return
      o.reload()
      Confirm.value = '确定'
      // a dialog opened for something else meanwhile is left alone
      if (d && (d.openingNo() === openedAs || d.state.Type === T.GoodsCode)) d.close()
      if (o.attachedText) toast(o.attachedText)
    })
  }

  /** The dialog's confirm of a shown pickup code: a new one for that pickup record. */
  function confirmBtnTap(e: { type: number, id?: unknown, otcId?: unknown }) {
    if (e.type === T.GoodsCode) void uploadGoodsCode(e.id, e.otcId)
  }

  const handingOver = useInFlight()
  function addOrderTransport(p: Record<string, unknown>) {
    return handingOver.run(async () => {
      const d = o.dialog.value
      if (!d) return
      const openedAs = d.openingNo()
      const res = await purchaseOrderTransport(handOverRequest(p, { orderId: p.orderId as string, otsId: p.otsId as string, otstId: p.otstId as string }))
      if (!succeeded(res)) return
      // every hand-over field back to its start, Type 1 included
      d.close(openedAs)
      o.reload()
      o.menu.value?.closePopup()
    })
  }

  return { Confirm, lookGoodsCode, uploadGoodsCode, confirmBtnTap, addOrderTransport }
}
