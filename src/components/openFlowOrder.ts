// The transfer page of a car handed over to a cooperating transport company ("流转"): its source
// order and its flow order. A car list's record does not always name the flow order; the car's
// own record (the one the transport car detail reads) does.
import { go } from '@/framework'
import { dealersTransportCarInfo } from '@/api/transport'
import { useInFlight } from '@/common/useInFlight'
import { isOk, given, type Id } from '@/models/api'
import { toast } from '@/platform/toast'

export interface FlowCar {
  otcId?: Id
  /** the order under which the car's record is read */
  detailOrderId?: Id
  flowOrderId?: Id
}


/** Opens the transfer page of a handed-over car of the source order `orderId`; one at a time. */
export function useFlowOrderOpener() {
  const opening = useInFlight()
  return function openFlowOrder(orderId: Id, car: FlowCar): Promise<void> {
    return opening.run(async () => {
      let roamId = car.flowOrderId
      if (!given(roamId)) {
        const res = await dealersTransportCarInfo(car.otcId, car.detailOrderId ?? orderId)
        // a refusal has shown its message
        if (!isOk(res)) return
        roamId = res.data?.flowOrderId
      }
      if (!given(roamId)) {
        toast('暂无流转信息')
        return
      }
      await go('/pages/order/orderRoam', { orderId, roamId })
    })
  }
}
