// The order detail's own requests: accepting the order, the answers to a cancel request (or the
// order's own cancel), the hand-over, and the read mark of the other party's cancel request.
import type { Ref } from 'vue'
import { acceptOrder, cancelOrder, replyOrderCancel as sendCancelReply, purchaseOrderTransport, handOverRequest, responseReadCancelApply } from '@/api/order'
import { isOk } from '@/models/api'
import { ReplyStatus } from '@/models/order'
import { toastMsg } from '@/common/answerMsg'
import { useInFlight } from '@/common/useInFlight'
import { toast, showLoading, hideLoading } from '@/platform/toast'
import { shieldTaps } from '@/platform/tapShield'
import type { useOrderDetail } from './useOrderDetail'

export interface OrderRepliesHost {
  orderId: Ref<string>
  detail: ReturnType<typeof useOrderDetail>
  /** the page goes back as it was opened */
  leave: () => void
}

export function useOrderReplies({ orderId, detail, leave }: OrderRepliesHost) {
  const { itemInfo, orderInfo, loadAll, getDefine, firstSite, firstLine } = detail

  async function acceptOrderTap(close: () => void) {
    showLoading('请求中...', true)
    let res
    try {
      res = await acceptOrder(orderId.value)
    } finally {
      hideLoading()
    }
    if (isOk(res)) {
      close()
      loadAll()
      toast('接单成功')
    } else {
      toastMsg(res)
    }
  }

  const agreeing = useInFlight()
  /** The other party's cancel request agreed to: the order is gone, and the page with it. */
  function agreeCancel() {
    void agreeing.run(async () => {
      const res = await sendCancelReply({ ocrId: orderInfo.value.ocrId ?? '', replyStatus: ReplyStatus.Agree })
      if (isOk(res)) leave()
    })
  }

  /** The remark of a refusal of the other party's request, or of the order's own cancel. */
  async function replyOrderCancel(ownCancel: boolean, remark: string, close: () => void) {
    const res = ownCancel
      ? await cancelOrder(orderId.value, remark)
      : await sendCancelReply({ ocrId: orderInfo.value.ocrId ?? '', replyStatus: ReplyStatus.Refuse, remarks: remark })
    if (!isOk(res)) return
    close()
    if (ownCancel) leave()
    else void getDefine()
  }

  async function addOrderTransport(p: Record<string, unknown>, close: () => void) {
    const s = firstSite()
    const res = await purchaseOrderTransport(handOverRequest(p, {
      orderId: itemInfo.value.orderId ?? orderId.value,
      otsId: s?.otsId,
      otstId: firstLine()?.otstId,
      ladeContactName: itemInfo.value.ladeContactName,
      ladeContactTel: itemInfo.value.ladeContactTel,
      consigneeName: s?.consigneeName,
      consigneeTel: s?.consigneeTel,
    }))
    if (!isOk(res)) return
    // the hand-over layout's own clean-up: every field it sends back to its start
    close()
    loadAll()
  }

  // the close mark reports the read once: taps while it is on its way send nothing more
  const markingRead = useInFlight()
  function handleApply() {
    void markingRead.send(() => responseReadCancelApply(orderInfo.value.ocrId ?? ''), {
      ok: async () => {
        shieldTaps()
        await getDefine()
      },
      toastRefusal: true,
    })
  }

  return { acceptOrderTap, agreeCancel, replyOrderCancel, addOrderTransport, handleApply }
}
