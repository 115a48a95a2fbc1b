import { describe, expect, it } from 'vitest'
import { go, pageUrl } from '../go'

describe('pageUrl', () => {
  it.each([
    ['/pages/a', {}, '/pages/a'],
    ['/pages/a', { id: 7, name: '水泥 & 砂' }, '/pages/a?id=7&name=%E6%B0%B4%E6%B3%A5%20%26%20%E7%A0%82'],
    ['/pages/a', { id: null, b: undefined, c: 0, d: false }, '/pages/a?c=0&d=false'],
    ['/pages/a?x=1', { y: '2' }, '/pages/a?x=1&y=2'],
  ])('%s with %j', (route, query, url) => {
    expect(pageUrl(route, query)).toBe(url)
  })
})

describe('go', () => {
  it('resolves false for a refused navigation instead of rejecting', async () => {
    await expect(go('/pages/no/such/page', { id: 1 })).resolves.toBe(false)
  })
})
