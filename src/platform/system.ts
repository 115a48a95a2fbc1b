/**
 * Describes the screen for page layout: platform from the user agent, sizes from the window or
 * fixed fallbacks, measured anew at each call since nothing is cached.
 */
export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  brand: string
  windowWidth: number
  windowHeight: number
  screenHeight: number
  statusBarHeight: number
}

/** Widest the app is drawn; a desktop window shows a centred phone-width column. */
export const MAX_APP_WIDTH = 480

export function detectPlatform(ua = globalThis.navigator?.userAgent ?? ''): Platform {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function safeAreaTop(): number {
  const doc = globalThis.document
  if (!doc?.body) return 0
  const probe = doc.createElement('div')
  // Script cannot read env() directly: a hidden element takes the inset as its padding, and must
  // be in the document for the computed style to resolve.
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  doc.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return v
}

/** Read synchronously: pages size their headers from it when they are built. */
export function getSystemInfo(): SystemInfo {
  const w = globalThis.window
  const platform = detectPlatform()
  // A width of 1280 gives 480 and 360 stays 360; 0 falls back to 375.
  const windowWidth = Math.min(w?.innerWidth || 375, MAX_APP_WIDTH)
  return {
    platform,
    brand: platform === 'web' ? 'web' : platform,
    windowWidth,
    windowHeight: w?.innerHeight || 812,
    screenHeight: w?.screen?.height || w?.innerHeight || 812,
    statusBarHeight: safeAreaTop(),
  }
}
