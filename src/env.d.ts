/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL: string
  readonly VITE_WS_URL: string
  readonly VITE_VERSION: string
  readonly VITE_VERSION_CODE: string
  readonly VITE_FILE_URL: string
  readonly VITE_SERVICE_TEL: string
  readonly VITE_SMS_SECRET: string
  readonly VITE_STORE_URL: string
  readonly VITE_MAP_TILE_URL: string
  readonly VITE_GEO_KEY: string
  readonly VITE_GEO_URL: string
  /**
   * Vite hands these variables over as text, so a switch must be compared as a string: even
   * "false" is truthy.
   */
  readonly VITE_MOCK: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// each route's page, by route (scripts/routePages.ts)
declare module 'virtual:route-pages' {
  import type { Component } from 'vue'
  // The map holds loaders, not pages: a page's code arrives when its function is called, and an
  // unknown route gives undefined.
  const pages: ReadonlyMap<string, () => Promise<{ default: Component }>>
  export default pages
}
