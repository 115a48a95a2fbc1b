export interface PushMessage { content?: string, aps?: unknown, [k: string]: unknown }

type Listener = (msg: PushMessage) => void
const listeners = new Set<Listener>()

/** In the browser, pushes arrive as a window event `app:push` (the fake platform and tests raise it). */
export function onPushMessage(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function emitPush(msg: PushMessage): void {
  listeners.forEach((fn) => fn(msg))
}

if (globalThis.window) {
  window.addEventListener('app:push', (e) => emitPush(((e as CustomEvent).detail ?? {}) as PushMessage))
}

const shown: string[] = []

/** Shown as plain text, never as HTML. */
export function createLocalNotification(text: string, title = ''): void {
  shown.push(text)
  const N = globalThis.Notification
  if (N && N.permission === 'granted') {
    try { new N(title, { body: text }); return } catch { /* fall through to the in-app banner */ }
  }
  void import('vant').then(({ showNotify }) => {
    void import('vant/es/notify/style')
    showNotify({ type: 'primary', message: text, duration: 3000 })
  })
}

export function shownNotifications(): readonly string[] {
  return shown
}
