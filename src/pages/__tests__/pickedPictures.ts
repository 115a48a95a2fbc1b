// The picture picker in page tests: each pick takes the next queued file (null: the user cancels).
import { vi } from 'vitest'

export const picks: Array<File | null> = []

export const pictureFile = (name: string, bytes = 500) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

/** For `vi.mock('@/platform/file', ...)`: the real module with the picker replaced. */
export async function withQueuedPicker(orig: () => Promise<typeof import('@/platform/file')>) {
  return { ...(await orig()), pickImage: vi.fn(async () => picks.shift() ?? null) }
}
