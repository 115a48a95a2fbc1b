// Stored pictures by file id: the seeded pickup codes and whatever the app uploads.
import { defineTable } from '../db'
import { documentPictures } from './fleetDocs'
import type { StoredPicture } from './types'

/** A small drawing in the manner of a pickup code, different for every id. */
export function codePicture(seed: string): string {
  let h = 0
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const cells: string[] = []
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const corner = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      if (corner) continue
      h = (h * 1103515245 + 12345) >>> 0
      if (h & 0x10000) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  const finder = (x: number, y: number) => `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="250" height="250"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#111">${finder(0, 0)}${finder(14, 0)}${finder(0, 14)}${cells.join('')}</g></svg>`
}

export type { StoredPicture }

export const imagesTable = defineTable(() => ({
  seq: 0,
  files: new Map<string, StoredPicture>([
    ['qr-1002', { type: 'goodcode', body: codePicture('qr-1002'), contentType: 'image/svg+xml' }],
    ...documentPictures(codePicture),
  ]),
}))
