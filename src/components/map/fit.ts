// The room a map keeps at its edges when it frames its points: what its host draws over it, and how
// far the markers' pictures and labels reach from their points.

/** Px at each edge of the map. */
export interface Edges { top: number, right: number, bottom: number, left: number }

export const NO_EDGES: Edges = { top: 0, right: 0, bottom: 0, left: 0 }

/** A box drawn beside a point: its top left corner's offset from the point and its size, in px. */
export interface Box { x: number, y: number, width: number, height: number }

/** How far boxes drawn at a point reach past it on each side. */
export function reachOf(boxes: readonly Box[]): Edges {
  const r = { ...NO_EDGES }
  for (const b of boxes) {
    r.left = Math.max(r.left, -b.x)
    r.top = Math.max(r.top, -b.y)
    r.right = Math.max(r.right, b.x + b.width)
    r.bottom = Math.max(r.bottom, b.y + b.height)
  }
  return r
}

const add = (a: Edges, b: Edges, gap: number): Edges => ({
  top: a.top + b.top + gap, right: a.right + b.right + gap, bottom: a.bottom + b.bottom + gap, left: a.left + b.left + gap,
})

// the least the points keep of the map, in px each way
const ROOM = 40

/**
 * The padding of a fit: the host's overlays, the markers' reach and a gap. When the map is too small
 * for the markers' reach (labels of a great length), the labels may leave the view; when it is too small
 * for the overlays as well, the fit keeps no padding.
 */
export function fitPadding(size: { x: number, y: number }, overlays: Edges, reach: Edges, gap = 8): { paddingTopLeft: [number, number], paddingBottomRight: [number, number] } {
  const fits = (e: Edges) => size.x - e.left - e.right >= ROOM && size.y - e.top - e.bottom >= ROOM
  const e = [add(overlays, reach, gap), add(overlays, NO_EDGES, gap)].find(fits) ?? NO_EDGES
  return { paddingTopLeft: [e.left, e.top], paddingBottomRight: [e.right, e.bottom] }
}
