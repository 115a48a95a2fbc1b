// Saving a downloaded file on the device and opening it as a document. In the browser the file is
// handed to the browser's downloads; opening shows it in a new window.

let saver = (blob: Blob, fileName: string): string | null => {
  const doc = globalThis.document
  if (!doc || typeof URL.createObjectURL !== 'function') return null
  const url = URL.createObjectURL(blob)
  const a = doc.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  a.click()
  return url
}

let opener = (path: string) => { globalThis.open?.(path, '_blank', 'noopener') }

/** Tests replace the saver and the opener to see what would be saved and opened. */
export function setDocumentHandlers(h: { save?: typeof saver, open?: typeof opener }): void {
  if (h.save) saver = h.save
  if (h.open) opener = h.open
}

/** Saves a file; its local address, or null when it could not be saved. */
export function saveFile(blob: Blob, fileName: string): string | null {
  try {
    return saver(blob, fileName)
  } catch {
    return null
  }
}

export function openDocument(path: string): void {
  opener(path)
}
