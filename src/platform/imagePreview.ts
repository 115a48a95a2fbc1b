import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** The full-screen preview of pictures (object URLs or addresses). */
export function previewImage(urls: string[], current = 0, opts: { showIndex?: boolean } = {}): void {
  const images = urls.filter(Boolean)
  if (!images.length) return
  showImagePreview({ images, startPosition: Math.min(current, images.length - 1), loop: true, closeable: true, showIndex: opts.showIndex ?? true })
}
