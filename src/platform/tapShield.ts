// A dialog that closes under a finger must not let the next tap land on what lay beneath it: for a
// moment after it closes, a transparent layer takes the taps.
const HOLD_MS = 400
let el: HTMLElement | null = null
let timer: ReturnType<typeof setTimeout> | undefined

export function shieldTaps(ms = HOLD_MS): void {
  if (!globalThis.document) return
  if (!el) {
    el = document.createElement('div')
    el.className = 'app-tap-shield'
    el.setAttribute('aria-hidden', 'true')
    el.style.cssText = 'position:fixed;inset:0;z-index:99999;background:transparent;touch-action:none;'
    const swallow = (e: Event) => { e.preventDefault(); e.stopPropagation() }
    for (const t of ['click', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup']) el.addEventListener(t, swallow, true)
  }
  if (!el.isConnected) document.body.appendChild(el)
  clearTimeout(timer)
  timer = setTimeout(() => el?.remove(), ms)
}

/** whether taps are being held back right now */
export function tapsShielded(): boolean {
  return !!el?.isConnected
}
