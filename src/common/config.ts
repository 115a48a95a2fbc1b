// Build settings, typed once. Values come from `.env` / `.env.mock`; nothing secret is written in code.
const env = import.meta.env

export const config = {
  apiUrl: env.VITE_API_URL,
  wsUrl: env.VITE_WS_URL,
  version: env.VITE_VERSION || '3.3.3',
  versionCode: Number(env.VITE_VERSION_CODE || 68),
  fileUrl: env.VITE_FILE_URL,
  serviceTel: env.VITE_SERVICE_TEL,
  smsSecret: env.VITE_SMS_SECRET,
  storeUrl: env.VITE_STORE_URL,
  mapTileUrl: env.VITE_MAP_TILE_URL,
  geoKey: env.VITE_GEO_KEY,
  geoUrl: env.VITE_GEO_URL,
  mock: env.VITE_MOCK === '1',
  appName: 'Velmora运输端',
  /** request, socket, upload and download time-out */
  timeout: 60000,
} as const

export type AppConfig = typeof config
