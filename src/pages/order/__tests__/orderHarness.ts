// The app's page stack with the order detail on it, for the tests of that page.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { demoToken } from '~mock/auth'
import { setStorage } from '@/platform/storage'
import { PageStack, setPageLoader, reLaunch, getCurrentPages } from '@/framework'
import { loadPage } from '@/app/pageLoader'
import type { ConfirmCancelExposed } from '@/components/confirmORcancel/state'

/** For a `beforeEach`: logged in, the app's own pages. */
export function logInWithAppPages(): void {
  setStorage('token', demoToken())
  setPageLoader(loadPage)
}

export const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** waits until the top page has mounted and its first loads have answered */
export async function pageReady() {
  for (let i = 0; i < 1500 && !getCurrentPages().at(-1)?.vm; i++) await new Promise((r) => setTimeout(r, 10))
  await settle()
}

let host: VueWrapper | undefined

/** Mounts the page stack into the document (teleports stubbed); `closeOrder` takes it away. */
export function mountStack(): VueWrapper {
  host = mount(PageStack, { attachTo: document.body, global: { stubs: { teleport: true } } })
  return host
}

/** Mounts the page stack and relaunches it on the detail of order `id`, its loads answered. */
export async function openOrder(id: number) {
  const page = mountStack()
  await reLaunch(`/pages/order/orderDetail?id=${id}`)
  await pageReady()
  const vm = getCurrentPages()[0].vm as unknown as { confirmORcancel: ConfirmCancelExposed }
  return { page, dialog: vm.confirmORcancel }
}

/** For an `afterEach`. */
export async function closeOrder() {
  host?.unmount()
  host = undefined
  // the page stack outlives a test: leave it on another page so the next test opens a fresh detail
  await reLaunch('/pages/order/orderHistory')
}

/** Mounts the page stack and relaunches it on `url`; the top page's exposed record once its loads answered. */
export async function openTop<V = Record<string, unknown>>(url: string): Promise<{ w: VueWrapper, vm: V }> {
  const w = mountStack()
  await reLaunch(url)
  await pageReady()
  return { w, vm: getCurrentPages().at(-1)!.vm as unknown as V }
}
