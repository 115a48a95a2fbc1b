import { toast } from './toast'

/** Puts a text on the clipboard and says so, as the phone does. */
export async function setClipboardData(text: string): Promise<boolean> {
  let done = false
  try {
    await navigator.clipboard.writeText(text)
    done = true
  } catch {
    // no clipboard permission (plain http, a web view): the old way
    const doc = globalThis.document
    if (doc) {
      const area = doc.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      doc.body.appendChild(area)
      area.select()
      try { done = doc.execCommand('copy') } catch { done = false }
      area.remove()
    }
  }
  if (done) toast('内容已复制')
  return done
}
