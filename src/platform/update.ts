// The browser build never installs anything: an update opens its address for the platform to handle.
export function isSafeAppUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try { return new URL(url).protocol === 'https:' } catch { return false }
}

export function openAppUrl(url: unknown): boolean {
  if (!isSafeAppUrl(url)) return false
  globalThis.window?.open(url, '_blank', 'noopener')
  return true
}
