import { state, navigateBack, addStackListener, top } from './stack'

// Mirrors the page stack in the browser's history: the address shows the top route (no query,
// queries can carry ids and keys), and the browser's back button goes back one page.
let depth = 1
let ignorePops = 0
let fromPop = false

function address(): string {
  return `#/${top()?.route ?? ''}`
}

function sync(): void {
  const now = state.stack.length
  if (fromPop) {
    fromPop = false
    depth = now
    history.replaceState(null, '', address())
    return
  }
  if (now > depth) {
    for (; depth < now; depth++) history.pushState(null, '', address())
  } else if (now < depth) {
    ignorePops++
    history.go(now - depth)
    depth = now
  }
  history.replaceState(null, '', address())
}

export function installHistory(): void {
  depth = Math.max(1, state.stack.length)
  history.replaceState(null, '', address())
  addStackListener(sync)
  window.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--
      history.replaceState(null, '', address())
      return
    }
    if (state.stack.length > 1) {
      fromPop = true
      void navigateBack(1)
    } else {
      // at the bottom page there is nowhere to go back to inside the app
      history.pushState(null, '', address())
    }
  })
}
