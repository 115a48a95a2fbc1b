export type NetworkType = 'wifi' | 'unknown' | 'none'

let override: NetworkType | null = null

/** Tests (and the fake platform) can pretend the device is offline. */
export function setNetworkOverride(type: NetworkType | null): void {
  override = type
}

export async function getNetworkType(): Promise<NetworkType> {
  if (override) return override
  const online = globalThis.navigator?.onLine ?? true
  return online ? 'unknown' : 'none'
}
