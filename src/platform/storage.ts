// Key-value storage of the device. Values keep their types (JSON), keys live under one prefix
// so that clearing the app's storage leaves other keys of the origin alone.
export const PREFIX = 'vm:'

function store(): Storage | null {
  try { return globalThis.localStorage ?? null } catch { return null }
}

/** The stored value, or '' when the key holds nothing (as the pages expect). */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = store()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try { return JSON.parse(raw) as T } catch { return '' }
}

export function setStorage(key: string, value: unknown): void {
  try { store()?.setItem(PREFIX + key, JSON.stringify(value)) } catch { /* storage full or blocked */ }
}

export function removeStorage(key: string): void {
  store()?.removeItem(PREFIX + key)
}

export function clearStorage(): void {
  const s = store()
  if (!s) return
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k?.startsWith(PREFIX)) keys.push(k)
  }
  keys.forEach((k) => s.removeItem(k))
}
