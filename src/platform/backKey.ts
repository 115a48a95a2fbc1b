// The phone's back key. What is open over the screen (a dialog, popup, action sheet, wheel, drawer)
// takes it first, the newest first, and the page stays; only a back with nothing open leaves the
// page. Each open layer says whether it is over what the user sees: a layer of a page that another
// page covers waits until its page is on top again.

export interface BackKeyLayer {
  /** closes the layer as a tap beside it would; a question that must be answered may stay open */
  close(): void
  /** whether the layer is over the screen the user sees now */
  over(): boolean
}

export interface BackKeyHold {
  /** the layer has closed (or gone): the back key no longer reaches it */
  release(): void
  /** whether the back key has closed the layer (not a finger) */
  readonly closedByBack: boolean
  /** whether nothing opened after it is still open */
  newest(): boolean
}

interface Entry { layer: BackKeyLayer, byBack: boolean }

const open: Entry[] = []
const listeners = new Set<() => void>()
const changed = () => listeners.forEach((fn) => fn())

/** Puts a layer that has just opened under the back key, until its hold is released. */
export function holdBackKey(layer: BackKeyLayer): BackKeyHold {
  const entry: Entry = { layer, byBack: false }
  open.push(entry)
  changed()
  return {
    release() {
      const i = open.indexOf(entry)
      if (i < 0) return
      open.splice(i, 1)
      changed()
    },
    get closedByBack() { return entry.byBack },
    newest() {
      return open.length > 0 && open[open.length - 1] === entry
    },
  }
}

/** Whether a layer over the screen waits for the back key. */
export function backKeyHeld(): boolean {
  return open.some((e) => e.layer.over())
}

/** The back key: closes the newest layer over the screen. False when nothing is open over it. */
export function pressBackKey(): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const e = open[i]
    if (!e.layer.over()) continue
    e.byBack = true
    e.layer.close()
    return true
  }
  return false
}

/** Called whenever a layer opens or closes. */
export function onBackKeyHolds(fn: () => void): () => void {
  listeners.add(fn)
  return () => { listeners.delete(fn) }
}
