/** The rows of a long list that are drawn: those in view and `overscan` more on each side. */
export interface WindowRange {
  /** index of the first drawn row */
  start: number
  /** index after the last drawn row */
  end: number
}

/**
 * Which of `count` rows, each `stride` px apart from the list's top, meet a view from `viewTop` to
 * `viewTop + viewHeight` px (list coordinates), widened by `overscan` rows each way. Without a
 * measured stride every row is drawn.
 */
export function windowRange(count: number, stride: number, viewTop: number, viewHeight: number, overscan: number): WindowRange {
  if (!(stride > 0) || !(viewHeight > 0)) return { start: 0, end: count }
  const first = Math.floor(Math.max(0, viewTop) / stride)
  const last = Math.ceil((Math.max(0, viewTop) + viewHeight) / stride)
  const start = Math.min(Math.max(0, first - overscan), count)
  const end = Math.min(count, last + overscan)
  return { start: Math.min(start, end), end }
}

/** The nearest ancestor that scrolls vertically (the page's own host), or none. */
export function scrollParentOf(el: Element): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}
