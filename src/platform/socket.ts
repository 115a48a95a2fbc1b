// The notification socket: one browser WebSocket at most, receive-only.

export interface SocketHandle {
  close(): void
}

type SocketFactory = (url: string) => WebSocket

let factory: SocketFactory = (url) => new WebSocket(url)

/** Tests put a fake socket class in place of the browser's. */
export function setSocketFactory(f: SocketFactory | null): void {
  factory = f ?? ((url) => new WebSocket(url))
}

let current: { ws: WebSocket, closed: boolean } | null = null

/**
 * Opens the socket at `url`, closing one that is still open, and hands every text message to
 * `onMessage`. Open and error events are ignored; nothing is sent and nothing reconnects.
 * The url carries the login token: it is never logged.
 */
export function openSocket(url: string, onMessage: (text: string) => void): SocketHandle {
  closeSocket()
  let ws: WebSocket
  try {
    ws = factory(url)
  } catch {
    // a bad address or a blocked socket: nothing to listen to until the next open
    return { close: () => undefined }
  }
  const mine = { ws, closed: false }
  current = mine
  ws.addEventListener('message', (e: MessageEvent) => {
    if (mine.closed) return
    if (typeof e.data === 'string') onMessage(e.data)
  })
  ws.addEventListener('error', () => undefined)
  return { close: () => close(mine) }
}

function close(s: { ws: WebSocket, closed: boolean }): void {
  if (s.closed) return
  s.closed = true
  try { s.ws.close() } catch { /* already gone */ }
  if (current === s) current = null
}

/** Closes the open socket, if any. */
export function closeSocket(): void {
  if (current) close(current)
}
