// Map tiles of the tile build setting: plain drawn squares, so no outside host is ever asked.
import { http, HttpResponse } from 'msw'
import { config } from '@/common/config'

function tile(z: number, x: number, y: number): string {
  const shade = (x + y) % 2 ? '#EDF0F4' : '#E6EAF0'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="${shade}"/>`
    + '<path d="M0 128h256M128 0v256" stroke="#FFFFFF" stroke-width="6"/>'
    + `<text x="8" y="20" font-size="11" fill="#B8BFCC" font-family="sans-serif">${z}/${x}/${y}</text></svg>`
}

const pattern = config.mapTileUrl ? config.mapTileUrl.replace('{z}', ':z').replace('{x}', ':x').replace('{y}', ':y') : ''

export const tileHandlers = pattern
  ? [http.get(pattern, ({ params }) => new HttpResponse(tile(Number(params.z), Number(params.x), parseInt(String(params.y), 10)), { headers: { 'content-type': 'image/svg+xml' } }))]
  : []
