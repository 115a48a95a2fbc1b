/*
 * Shares one order search record across the app, starting as the empty result until an action
 * swaps it.
 */
import { defineStore } from 'pinia'
import { emptySearchResult, type SearchResult } from '@/models/orderSearch'

export const useAppStore = defineStore('app', {
  state: () => ({ searchResult: emptySearchResult() as SearchResult }),
  actions: {
    /** replaces the whole record, no merge */
    changeSearchResult(next: SearchResult) {
      this.searchResult = next
    },
  },
})
