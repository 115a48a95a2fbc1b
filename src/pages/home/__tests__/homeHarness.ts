// The home tab on a real page stack, logged in, with a fake notification socket.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { PageStack, setPageLoader, reLaunch, getCurrentPages } from '@/framework'
import { setStorage } from '@/platform/storage'
import { setSocketFactory } from '@/platform/socket'
import { demoToken } from '~mock/auth'
import { settle } from '@/pages/__tests__/fleetHarness'
import Home from '../home.vue'
import HomeSearch from '../homeSearch.vue'
import ProjectList from '@/pagesA/project/projectList.vue'

/** A socket that only records: what it was opened with, whether it was closed; tests push messages. */
export class FakeSocket extends EventTarget {
  static all: FakeSocket[] = []
  closed = false
  constructor(readonly url: string) {
    super()
    FakeSocket.all.push(this)
  }
  close() { this.closed = true }
  push(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }))
  }
  static open() { return FakeSocket.all.filter((s) => !s.closed) }
}

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }, 'blank') })
const PAGES: Record<string, unknown> = {
  'pages/home/home': Home,
  'pages/home/homeSearch': HomeSearch,
  'pagesA/project/projectList': ProjectList,
}

let host: VueWrapper | undefined

export function useHomeStack() {
  beforeEach(() => {
    setActivePinia(createPinia())
    FakeSocket.all = []
    setSocketFactory((url) => new FakeSocket(url) as unknown as WebSocket)
  })
  afterEach(() => {
    host?.unmount()
    host = undefined
    setSocketFactory(null)
  })
}

/** Relaunches the app at `url`, logged in, and waits for its first answers. */
export async function openApp(url: string): Promise<void> {
  setStorage('token', demoToken())
  setPageLoader(async (r) => (PAGES[r] ?? Blank) as never)
  host = mount(PageStack, { attachTo: document.body })
  // a relaunch to the page already open would keep it: start from another one
  await reLaunch('/pagesA/news/news')
  await reLaunch(url)
  await settle()
}

export const topPage = () => getCurrentPages()[getCurrentPages().length - 1]
export const topEl = () => document.querySelector(`[data-page-id="${topPage().id}"]`) as HTMLElement
export const topVm = () => topPage().vm as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
