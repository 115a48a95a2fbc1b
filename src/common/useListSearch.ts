import { ref } from 'vue'

/**
 * The search box of a list page: shown by its icon, each reported text reloads the list,
 * closing it clears the key and reloads once.
 */
export function useListSearch(reload: () => unknown) {
  const isShowSearch = ref(false)
  const searchKey = ref('')

  function closeSearch() {
    isShowSearch.value = false
    searchKey.value = ''
    void reload()
  }

  function toggleSearch() {
    if (isShowSearch.value) closeSearch()
    else isShowSearch.value = true
  }

  function onSearchChange(text: string) {
    // the box reports once more as it closes; closing has reloaded already
    if (!isShowSearch.value) return
    searchKey.value = text
    void reload()
  }

  return { isShowSearch, searchKey, toggleSearch, onSearchChange, closeSearch }
}

export type ListSearch = ReturnType<typeof useListSearch>
