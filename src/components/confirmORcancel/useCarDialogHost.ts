// What a page holding the confirm dialog under its car menu answers: the pickup-code view and
// upload, and the hand-over of one car. The order cards and the project details share it.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { purchaseOrderTransport, handOverRequest } from '@/api/order'
import { attachGoodsCode } from '@/api/goodsCode'
import { succeeded } from '@/common/succeeded'
import { useInFlight } from '@/common/useInFlight'
import { readPicture } from '@/common/picture'
import { isOk } from '@/models/api'
import { releaseObjectUrl } from '@/platform/file'
import { toast } from '@/platform/toast'
import { ConfirmCancelType as T, type ConfirmCancelExposed, type ConfirmCancelTypeCode, type Opening } from './state'
import { eachConfirm, type Confirmed, type Replies } from './ask'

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
      // its confirm: a new code for that pickup record
      void eachConfirm(d.ask(T.GoodsCode, { goodsCode: url, goodsCodeId: opcId ?? '', otcId: otcId ?? '' }), (a) => uploadGoodsCode(a.payload.id, a.payload.otcId, a))
    })
  }

  const storing = useInFlight()
  /** Attaches a new pickup code; from a shown code's confirm, `shown` is that answer. */
  function uploadGoodsCode(opcId: unknown, otcId: unknown = '', shown?: Confirmed<Replies[11]>) {
    if (!(Number(opcId) > 0)) {
      toast('请联系供货商指定户头', { duration: 1500 })
      return Promise.resolve()
    }
    return storing.run(async () => {
      const d = o.dialog.value
      const res = await attachGoodsCode({ opcId, otcId }, { loadingText: '识别中，请稍后', showMsg: 'always' })
      if (!res || !isOk(res)) return
      o.reload()
      Confirm.value = '确定'
      // the code it was shown over closes; a dialog opened for something else meanwhile is left alone
      if (!shown?.close() && d?.state.Type === T.GoodsCode) d.close()
      if (o.attachedText) toast(o.attachedText)
    })
  }

  const handingOver = useInFlight()
  function addOrderTransport(a: Confirmed<Replies[5]>) {
    return handingOver.run(async () => {
      const p = a.payload
      const res = await purchaseOrderTransport(handOverRequest(p, { orderId: p.orderId as string, otsId: p.otsId as string, otstId: p.otstId as string }))
      if (!succeeded(res)) return
      // every hand-over field back to its start, Type 1 included
      a.close()
      o.reload()
      o.menu.value?.closePopup()
    })
  }

  /** Asks what a car operation opens; the hand-over's record is sent here, the other layouts send their own. */
  function open(opening: Opening): void {
    const d = o.dialog.value
    if (!d) return
    if (opening.open === T.HandOver) void eachConfirm(d.ask(T.HandOver, opening.fields), addOrderTransport)
    else void d.ask<ConfirmCancelTypeCode>(opening.open, opening.fields)
  }

  return { Confirm, lookGoodsCode, uploadGoodsCode, open }
}
