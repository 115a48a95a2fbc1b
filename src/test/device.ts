// The phone's own pieces in unit tests (every test file gets them, see setup.ts): the picture
// picker takes queued files, questions get the answers a test gives, and calls, copies and opened
// documents are recorded.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/modal'

export const device = {
  /** the files the next picks take, in order; an empty queue or null: the user cancels */
  picks: [] as Array<File | null>,
  /** how often a picture was asked for */
  asked: 0,
  /** the numbers handed to the dialler */
  calls: [] as string[],
  /** the texts put on the clipboard */
  copied: [] as string[],
  /** the names of the documents opened */
  opened: [] as string[],
}

/** The questions of the modal port: what was asked, and how the user answers. */
export const modal = {
  asked: [] as ModalOptions[],
  /** the answers to the next questions, in order */
  next: [] as boolean[],
  /** the answer once `next` is used up: confirm, decline, or null (the user never answers, as in a test nobody taps) */
  answer: null as boolean | null,
}

export const pictureFile = (name: string, bytes = 500) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

/** The file port: the real one, its picker and document opener replaced. */
export async function filePort(orig: () => Promise<typeof import('@/platform/file')>) {
  return {
    ...(await orig()),
    pickImage: vi.fn(async () => { device.asked++; return device.picks.shift() ?? null }),
    openDocument: (_b: Blob, name: string) => { device.opened.push(name) },
  }
}

export const modalPort = () => ({
  showModal: (o: ModalOptions): Promise<ModalResult> => {
    modal.asked.push(o)
    const a = modal.next.length ? modal.next.shift()! : modal.answer
    return a === null ? new Promise(() => undefined) : Promise.resolve({ confirm: a, cancel: !a })
  },
})
export const phonePort = () => ({ makePhoneCall: (n: string) => { device.calls.push(n) } })
export const clipboardPort = () => ({ setClipboardData: async (t: string) => { device.copied.push(t); return true } })

export function clearDevice(): void {
  device.picks.length = 0
  device.asked = 0
  device.calls.length = 0
  device.copied.length = 0
  device.opened.length = 0
  modal.asked.length = 0
  modal.next.length = 0
  modal.answer = null
}
