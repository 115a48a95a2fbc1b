/*
 * Keeps a search page's criteria in two reactive objects and converts them to and from one flat
 * store record. `record` gathers both halves into a `SearchResult`, and `setVal` spreads such a
 * record over them again. Each call creates its own state, so two pages share nothing through it.
 */
import { reactive } from 'vue'
import type { SearchResult } from '@/models/orderSearch'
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
  // `cooUserId` and `userId` are not part of the record: `record` leaves them out and `setVal`
  // does not touch them.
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
    // Assigned in place, because callers hold `crit` and `formData` themselves; new objects would
    // leave their bindings on the old ones. A field that is undefined in `r` overwrites the
    // current value too.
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
