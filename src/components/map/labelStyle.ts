// The label box of a marker, drawn as text (never as markup).
import type { MapLabel } from './types'

/**
 * An optional field that is absent sets no style and leaves the property to the stylesheet, except
 * the border width, which falls back to 0.
 */
export function labelElement(label: MapLabel, doc: Document = document): HTMLElement {
  const el = doc.createElement('span')
  el.className = 'map-label__text'
  el.textContent = label.content
  const s = el.style
  if (label.color) s.color = label.color
  if (label.fontSize) s.fontSize = `${label.fontSize}px`
  // Compared with undefined, so that a padding of 0 is still written.
  if (label.padding !== undefined) s.padding = `${label.padding}px`
  s.borderStyle = 'solid'
  s.borderWidth = `${label.borderWidth ?? 0}px`
  if (label.borderColor) s.borderColor = label.borderColor
  if (label.borderRadius !== undefined) s.borderRadius = `${label.borderRadius}px`
  if (label.bgColor) s.background = label.bgColor
  return el
}
