import { reactive, type Ref } from 'vue'
import { ConfirmCancelType, type ConfirmCancelExposed } from '@/components/confirmORcancel/state'
import type { SearchResult } from '@/app/store'
import { START_PLACEHOLDER, END_PLACEHOLDER, NO_CUSTOMER, NO_SITE } from '@/models/orderSearch'

/** The criteria a search page holds: the store record's fields, the site in `formData` as the pickers write it. */
export function useSearchCriteria(start: { carPlantNo: string, driverName: string }) {
  const crit = reactive({
    listTypeId: 1 as number | string,
    orderNo: '',
    orderTypeIndex: 0 as number | string,
    orderType: -1 as number | string,
    startDate: START_PLACEHOLDER,
    endDate: END_PLACEHOLDER,
    customerName: NO_CUSTOMER,
    carId: '' as number | string,
    carPlantNo: start.carPlantNo,
    driverId: '' as number | string,
    driverName: start.driverName,
  })
  const formData = reactive({ customerId: '' as number | string, cooUserId: '' as number | string, userId: '' as number | string, addressId: '' as number | string, itemName: NO_SITE })

  /** The fourteen fields of the store record, unchanged. */
  function record(): SearchResult {
    return {
      listTypeId: crit.listTypeId, orderNo: crit.orderNo, orderTypeIndex: crit.orderTypeIndex, orderType: crit.orderType,
      startDate: crit.startDate, endDate: crit.endDate, customerName: crit.customerName, customerId: formData.customerId,
      addressId: formData.addressId, itemName: formData.itemName, carId: crit.carId, carPlantNo: crit.carPlantNo,
      driverId: crit.driverId, driverName: crit.driverName,
    }
  }

  function setVal(r: SearchResult) {
    Object.assign(crit, {
      listTypeId: r.listTypeId, orderNo: r.orderNo, orderTypeIndex: r.orderTypeIndex, orderType: r.orderType,
      startDate: r.startDate, endDate: r.endDate, customerName: r.customerName, carId: r.carId, carPlantNo: r.carPlantNo,
      driverId: r.driverId, driverName: r.driverName,
    })
    Object.assign(formData, { customerId: r.customerId, addressId: r.addressId, itemName: r.itemName })
  }

  return { crit, formData, record, setVal }
}

export type SearchCriteria = ReturnType<typeof useSearchCriteria>

/**
 * The time row of a search page: `selectTime` opens the dialog's period layout, `confirmBtnTap`
 * takes the picked dates into `crit` (a missing one stays), closes the dialog and calls `picked`.
 */
export function usePeriodDialog(crit: SearchCriteria['crit'], dialog: Ref<ConfirmCancelExposed | undefined>, picked?: () => void) {
  function selectTime() {
    if (dialog.value) Object.assign(dialog.value.state, { Type: ConfirmCancelType.DateRange, isShowCon: true })
  }
  function confirmBtnTap(e: { type: number, startDate?: string, endDate?: string }) {
    if (e.type !== ConfirmCancelType.DateRange) return
    crit.startDate = e.startDate ?? crit.startDate
    crit.endDate = e.endDate ?? crit.endDate
    picked?.()
    if (dialog.value) dialog.value.state.isShowCon = false
  }
  return { selectTime, confirmBtnTap }
}
