import { state, navigateBack, addStackListener, top, type PageInstance } from './stack'
import type { Query } from './url'

// Mirrors the page stack in the browser's history: the address shows the top route (no query,
// queries can carry ids and keys), and the browser's back button goes back one page. Each entry's
// state keeps its page's route and query, so a reload reopens the top page as it was.

export interface HistoryEntry { route: string, query: Query }

function entryOf(p: PageInstance | undefined): HistoryEntry | null {
  return p ? { route: p.route, query: { ...p.options } } : null
}

/** The page a reload should reopen: the route and query of the current history entry. */
export function restoredEntry(): HistoryEntry | null {
  const s = history.state as Partial<HistoryEntry> | null
  if (!s || typeof s.route !== 'string' || typeof s.query !== 'object' || s.query === null) return null
  const query: Query = {}
  for (const [k, v] of Object.entries(s.query)) if (typeof v === 'string') query[k] = v
  return { route: s.route, query }
}
let depth = 1
let ignorePops = 0
let fromPop = false

function address(p: PageInstance | undefined = top()): string {
  return `#/${p?.route ?? ''}`
}

function sync(): void {
  const now = state.stack.length
  if (fromPop) {
    fromPop = false
    depth = now
    history.replaceState(entryOf(top()), '', address())
    return
  }
  if (now > depth) {
    for (; depth < now; depth++) history.pushState(entryOf(state.stack[depth]), '', address(state.stack[depth]))
  } else if (now < depth) {
    ignorePops++
    history.go(now - depth)
    depth = now
  }
  history.replaceState(entryOf(top()), '', address())
}

export function installHistory(): void {
  depth = Math.max(1, state.stack.length)
  history.replaceState(entryOf(top()), '', address())
  addStackListener(sync)
  window.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--
      history.replaceState(entryOf(top()), '', address())
      return
    }
    if (state.stack.length > 1) {
      fromPop = true
      void navigateBack(1)
    } else {
      // at the bottom page there is nowhere to go back to inside the app
      history.pushState(entryOf(top()), '', address())
    }
  })
}
