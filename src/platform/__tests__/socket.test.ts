/*
 * Checks the notification socket through a factory that hands out fakes and collects them in
 * `made`, in order of opening.
 */
import { afterEach, describe, it, expect } from 'vitest'
import { openSocket, closeSocket, setSocketFactory } from '../socket'

class Fake extends EventTarget {
  closed = false
  constructor(readonly url: string) { super() }
  /**
   * Only records the call; the fake can still deliver messages, which lets a test see whether the
   * module stopped passing them on.
   */
  close() { this.closed = true }
  say(data: unknown) { this.dispatchEvent(new MessageEvent('message', { data })) }
}

let made: Fake[] = []
const useFake = () => setSocketFactory((url) => {
  const s = new Fake(url)
  made.push(s)
  return s as unknown as WebSocket
})

afterEach(() => {
  // The open socket outlives a test, so it is closed before the factory is reset.
  closeSocket()
  setSocketFactory(null)
  made = []
})

describe('notification socket', () => {
  it('keeps one socket at most: opening again closes the one before', () => {
    useFake()
    openSocket('wss://a/websocket?token=x', () => undefined)
    openSocket('wss://a/websocket?token=x', () => undefined)
    expect(made.map((s) => s.closed)).toEqual([true, false])
  })

  it('hands text messages on until it is closed, and nothing after', () => {
    useFake()
    const got: string[] = []
    const h = openSocket('wss://a', (t) => got.push(t))
    made[0].say('{"type":1}')
    // Data that is not text is dropped, so only the first message arrives.
    made[0].say(new Blob(['x']))
    h.close()
    made[0].say('{"type":2}')
    expect(got).toEqual(['{"type":1}'])
    expect(made[0].closed).toBe(true)
  })

  it('an address the browser refuses opens nothing and throws nothing', () => {
    // Throws as the WebSocket constructor does for a malformed address; the caller still gets a
    // handle it can close.
    setSocketFactory(() => { throw new SyntaxError('bad url') })
    const h = openSocket('nonsense', () => undefined)
    expect(() => h.close()).not.toThrow()
  })
})
