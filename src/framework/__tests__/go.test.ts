import { describe, expect, it, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { go, back, goTab, pageUrl, keepEmpty } from '../go'
import { PageStack, setPageLoader, reLaunch, getCurrentPages } from '@/framework'

describe('pageUrl', () => {
  // Null and undefined entries are dropped while 0 and false are kept; keepEmpty turns the missing
  // ones into empty values instead. A route that already has a query is continued with "&".
  it.each([
    ['/pages/a', {}, '/pages/a'],
    ['/pages/a', { id: 7, name: '水泥 & 砂' }, '/pages/a?id=7&name=%E6%B0%B4%E6%B3%A5%20%26%20%E7%A0%82'],
    ['/pages/a', { id: null, b: undefined, c: 0, d: false }, '/pages/a?c=0&d=false'],
    ['/pages/a', keepEmpty({ id: null, b: undefined, c: 0 }), '/pages/a?id=&b=&c=0'],
    ['/pages/a?x=1', { y: '2' }, '/pages/a?x=1&y=2'],
  ])('%s with %j', (route, query, url) => {
    expect(pageUrl(route, query)).toBe(url)
  })
})

describe('go', () => {
  const page = (route: string) => defineComponent({ setup: () => () => h('div', route) })
  // Route and options in one text, so a single comparison covers the order of the pages and their
  // decoded queries.
  const stack = () => getCurrentPages().map((p) => `${p.route}${JSON.stringify(p.options)}`)
  let host: VueWrapper | undefined

  // Starts from the home tab with the car list above it. That makes the modes tell apart: a push
  // leaves three pages, a replace two and a relaunch one.
  beforeEach(async () => {
    setPageLoader(async (r) => page(r))
    host = mount(PageStack)
    await reLaunch('/pages/home/home')
    await go('/pages/car/carList')
    await flushPromises()
  })
  afterEach(() => host?.unmount())

  it.each([
    ['push', ['pages/home/home{}', 'pages/car/carList{}', 'pages/car/carDetail{"id":"5 6"}']],
    ['replace', ['pages/home/home{}', 'pages/car/carDetail{"id":"5 6"}']],
    ['relaunch', ['pages/car/carDetail{"id":"5 6"}']],
  ] as const)('%s opens the page with its decoded query', async (mode, pages) => {
    await expect(go('/pages/car/carDetail', { id: '5 6' }, mode)).resolves.toBe(true)
    expect(stack()).toEqual(pages)
  })

  it.each([
    ['an unknown route', '/pages/no/such/page', 'push'],
    ['a tab route', '/pages/user/user', 'push'],
    ['a tab route', '/pages/user/user', 'replace'],
    ['an unknown route', '/pages/no/such/page', 'relaunch'],
  ] as const)('resolves false for %s (%s) and leaves the stack', async (_what, route, mode) => {
    // Taken before the call, so a refused move must leave both the pages and their options
    // unchanged.
    const before = stack()
    await expect(go(route, { id: 1 }, mode)).resolves.toBe(false)
    expect(stack()).toEqual(before)
  })
  it('back goes back and goTab switches, each resolving true', async () => {
    await expect(back()).resolves.toBe(true)
    expect(stack()).toEqual(['pages/home/home{}'])
    await expect(goTab('/pages/user/user')).resolves.toBe(true)
    expect(stack()).toEqual(['pages/user/user{}'])
  })

  it.each([
    ['goTab to a page that is not a tab', () => goTab('/pages/car/carDetail')],
    ['goTab to an unknown route', () => goTab('/pages/no/such/page')],
  ])('%s resolves false and leaves the stack', async (_what, call) => {
    const before = stack()
    await expect(call()).resolves.toBe(false)
    expect(stack()).toEqual(before)
  })

  it('back from the entry tab alone resolves false', async () => {
    // Drops the car list opened in the setup, leaving nothing below the entry tab to go back to.
    await reLaunch('/pages/home/home')
    await expect(back()).resolves.toBe(false)
    expect(stack()).toEqual(['pages/home/home{}'])
  })
})
