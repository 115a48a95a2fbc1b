/*
 * Checks the picture picker by finding the file input it adds to the document and firing the
 * browser's events on it by hand.
 */
import { describe, it, expect, vi } from 'vitest'
import { pickImage } from '@/platform/file'

// Brings back the real module where a mock is registered for it.
vi.unmock('@/platform/file')

function pickedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker')
  return input
}

describe('picture picker', () => {
  it('asks for one picture and gives the chosen file', async () => {
    const picked = pickImage()
    const input = pickedInput()
    expect([input.accept, input.multiple]).toEqual(['image/*', false])
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    // An input's `files` accepts no plain array, so an own property hides it.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('gives nothing when the user cancels', async () => {
    const picked = pickImage()
    pickedInput().dispatchEvent(new Event('cancel'))
    expect(await picked).toBeNull()
  })
})
