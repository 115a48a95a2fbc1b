// Device position and handing a point to a map application.

export interface Position { latitude: number, longitude: number }

/** The current position, or null when it cannot be had (no permission, no fix). */
export function getPosition(timeout = 10000): Promise<Position | null> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve(null)
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout, enableHighAccuracy: true },
    )
  })
}

/** The standard map address of a point, or '' when the coordinates are not numbers. */
export function geoUri(latitude: unknown, longitude: unknown, name = ''): string {
  const lat = typeof latitude === 'number' ? latitude : parseFloat(String(latitude ?? ''))
  const lon = typeof longitude === 'number' ? longitude : parseFloat(String(longitude ?? ''))
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return ''
  const label = name ? `(${encodeURIComponent(name)})` : ''
  return `geo:${lat},${lon}?q=${lat},${lon}${label}`
}

let opener = (uri: string) => {
  const a = globalThis.document?.createElement('a')
  if (!a) return
  a.href = uri
  a.rel = 'noopener'
  a.click()
}

/** Tests replace the opener to see what would be opened. */
export function setMapOpener(fn: (uri: string) => void): void {
  opener = fn
}

/** Opens a point in the device's map application; false when the point is not valid. */
export function openLocation(opts: { latitude: unknown, longitude: unknown, name?: string }): boolean {
  const uri = geoUri(opts.latitude, opts.longitude, opts.name)
  if (!uri) return false
  opener(uri)
  return true
}

/** The device position in GCJ-02, the system the server's positions and the map use; null when none. */
export async function getGcjPosition(timeout = 10000): Promise<Position | null> {
  const here = await getPosition(timeout)
  if (!here) return null
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([here.longitude, here.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

/** Opens a point in a map application once the device's own position can be read; nothing otherwise. */
export async function openPointFromHere(latitude: unknown, longitude: unknown, name = ''): Promise<boolean> {
  const here = await getPosition()
  if (!here) return false
  return openLocation({ latitude, longitude, name })
}
