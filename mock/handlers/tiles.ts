// Map tiles drawn by the fake platform, so that a map never asks an outside host.
import { http, HttpResponse } from 'msw'
import { config } from '@/common/config'

/** A light street-map look, different for every tile. */
export function tilePicture(z: number, x: number, y: number): string {
  // The seed depends only on the coordinates, so a tile looks the same each time it is asked for.
  // The shift turns the signed result of the XOR into an unsigned 32-bit number.
  let h = ((z * 73856093) ^ (x * 19349663) ^ (y * 83492791)) >>> 0
  // Each call moves the shared seed on, so reordering the calls below changes every picture.
  const next = () => (h = (h * 1103515245 + 12345) >>> 0) / 0xffffffff
  const lines: string[] = []
  for (let i = 0; i < 3; i++) {
    const a = Math.round(next() * 256)
    const b = Math.round(next() * 256)
    lines.push(`<line x1="${a}" y1="0" x2="${b}" y2="256"/>`, `<line x1="0" y1="${b}" x2="256" y2="${a}"/>`)
  }
  const block = `<rect x="${Math.round(next() * 180)}" y="${Math.round(next() * 180)}" width="60" height="44" fill="#DDEBD3"/>`
  // The same lines are drawn twice, wide white and then thin beige, which gives each road a centre
  // line.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#F3F1EC"/>${block}<g stroke="#FFFFFF" stroke-width="7">${lines.join('')}</g><g stroke="#E4DED3" stroke-width="1" fill="none">${lines.join('')}</g></svg>`
}

function tilePattern(): string | null {
  const url = config.mapTileUrl
  if (!url) return null
  const cut = url.indexOf('{')
  return cut > 0 ? url.slice(0, cut) + '*' : null
}

const pattern = tilePattern()

export const tileHandlers = pattern ? [
  http.get(pattern, ({ request }) => {
    const nums = new URL(request.url).pathname.match(/\d+/g)?.map(Number) ?? []
    // Takes the last three numbers of the path, so digits earlier in it do no harm:
    // /v1/12/3370/1552.png gives z 12, x 3370 and y 1552.
    const [z = 0, x = 0, y = 0] = nums.slice(-3)
    return new HttpResponse(tilePicture(z, x, y), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
  }),
] : []
