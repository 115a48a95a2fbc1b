import { state, navigateBack, addStackListener, type PageInstance } from './stack'
import { backKeyHeld, pressBackKey, onBackKeyHolds } from '@/platform/backKey'
import type { Query } from './url'

// Mirrors the page stack in the browser's history: the address shows the top route (no query,
// queries can carry ids and keys), and the browser's back button is the phone's back key. Each
// entry's state keeps its page's route and query, so a reload reopens the top page as it was.
//
// The app's entries are one per page of the stack, plus one while something is open over the top
// page (a dialog, popup, sheet, wheel, drawer): a back then closes that layer and the page stays,
// also on the bottom page. Each entry knows its place, so the app always knows where the browser
// stands in its entries, whichever way the user moved.

export interface HistoryEntry { route: string, query: Query }

interface EntryState extends HistoryEntry {
  /** the app's start this entry belongs to; entries of an earlier start are not the app's now */
  start: string
  /** its place among the app's entries, from 0 */
  at: number
  /** the entry of what is open over the page */
  layer?: true
}

const start = Math.random().toString(36).slice(2)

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

/** How many of the app's entries the browser stands at now (0: before the first). */
function landed(): number {
  const s = history.state as Partial<EntryState> | null
  return s && s.start === start && typeof s.at === 'number' ? s.at + 1 : 0
}

let depth = 1
/** moves of the browser the app asked for, not landed yet */
let ownMoves = 0
let scheduled = false

function pageAt(i: number): PageInstance | undefined {
  return state.stack[Math.min(i, state.stack.length - 1)]
}

function write(how: 'push' | 'replace', i: number): void {
  const p = pageAt(i)
  const s: EntryState = { ...(entryOf(p) ?? { route: '', query: {} }), start, at: i, ...(i >= state.stack.length ? { layer: true as const } : {}) }
  const address = `#/${p?.route ?? ''}`
  if (how === 'push') history.pushState(s, '', address)
  else history.replaceState(s, '', address)
}

/** Brings the browser's entries in line with the stack and what is open over its top page. */
function reconcile(): void {
  scheduled = false
  // an entry written before the browser has landed would go to the wrong place
  if (ownMoves > 0) return
  const wanted = state.stack.length + (backKeyHeld() ? 1 : 0)
  if (wanted < depth) {
    ownMoves++
    history.go(wanted - depth)
    return
  }
  if (depth > 0) write('replace', depth - 1)
  for (; depth < wanted; depth++) write('push', depth)
}

// several changes of one moment (a dialog closing as its page goes back) make one move
function schedule(): void {
  if (scheduled) return
  scheduled = true
  queueMicrotask(reconcile)
}

export function installHistory(): void {
  depth = 1
  write('replace', 0)
  reconcile()
  addStackListener(schedule)
  onBackKeyHolds(schedule)
  window.addEventListener('popstate', () => {
    const was = depth
    depth = landed()
    if (ownMoves > 0) {
      ownMoves--
      schedule()
      return
    }
    // a forward move, or one to the same place: back to where the app is
    if (depth >= was) {
      schedule()
      return
    }
    // the back key: the newest layer over the page closes first, then the page goes back; the
    // bottom page stays, there is nowhere to go back to inside the app
    if (!pressBackKey() && state.stack.length > 1) void navigateBack(1)
    schedule()
  })
}
