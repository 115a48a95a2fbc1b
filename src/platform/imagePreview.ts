import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { holdBackKey, type BackKeyHold } from './backKey'

// one preview at a time: a new one takes the place of the one shown
let hold: BackKeyHold | undefined

/** The full-screen preview of pictures (object URLs or addresses); the back key closes it. */
export function previewImage(urls: string[], current = 0, opts: { showIndex?: boolean } = {}): void {
  const images = urls.filter(Boolean)
  if (!images.length) return
  hold?.release()
  const mine = holdBackKey({ over: () => true, close: () => preview?.close() })
  hold = mine
  const preview = showImagePreview({
    images, startPosition: Math.min(current, images.length - 1), loop: true, closeable: true, showIndex: opts.showIndex ?? true,
    closeOnPopstate: false, onClose: () => mine.release(),
  })
}
