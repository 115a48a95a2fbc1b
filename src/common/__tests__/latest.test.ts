/*
 * Checks that a block keeps only the answer to its newest request. Promises settled by hand let
 * the test choose the order of arrival, and a dropped or undelivered answer shows up as undefined
 * rather than as a rejection.
 */
import { describe, it, expect } from 'vitest'
import { useLatest } from '../latest'
import { Undelivered } from '../ajax'

/**
 * The promise executor runs synchronously, so resolve and reject are already set when they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('latest answer of a block', () => {
  it('drops an answer that a newer request replaced, whichever arrives first', async () => {
    const { take } = useLatest()
    const older = deferred<string>()
    const newer = deferred<string>()
    const a = take(older.promise)
    const b = take(newer.promise)
    // The newer request settles first here, so the older answer comes last and must still not win.
    newer.resolve('new')
    older.resolve('old')
    expect(await a).toBeUndefined()
    expect(await b).toBe('new')
  })

  it('gives nothing for a request that fails to arrive', async () => {
    const { take } = useLatest()
    const r = deferred<string>()
    const a = take(r.promise)
    r.reject(new Undelivered('网络延迟，请稍后重试'))
    expect(await a).toBeUndefined()
  })

  it('blocks do not replace each other', async () => {
    const one = useLatest()
    const two = useLatest()
    const a = one.take(Promise.resolve(1))
    const b = two.take(Promise.resolve(2))
    expect([await a, await b]).toEqual([1, 2])
  })
})
