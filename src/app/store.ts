import { defineStore } from 'pinia'

export interface SearchResult {
  listTypeId: string | number
  orderNo: string
  orderTypeIndex: string | number
  orderType: string | number
  startDate: string
  endDate: string
  customerName: string
  customerId: string | number
  addressId: string | number
  itemName: string
  carId: string | number
  carPlantNo: string
  driverId: string | number
  driverName: string
}

export const emptySearchResult = (): SearchResult => ({
  listTypeId: '', orderNo: '', orderTypeIndex: '', orderType: '', startDate: '', endDate: '',
  customerName: '', customerId: '', addressId: '', itemName: '', carId: '', carPlantNo: '', driverId: '', driverName: '',
})

export const useAppStore = defineStore('app', {
  state: () => ({ searchResult: emptySearchResult() as SearchResult }),
  actions: {
    /** replaces the whole record, no merge */
    changeSearchResult(next: SearchResult) {
      this.searchResult = next
    },
  },
})
