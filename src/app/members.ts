/*
 * Gathers config values and helpers in one object, copies them onto the app's global properties
 * and derives the component typing from the same object, so a member added there reaches both
 * templates and type checking.
 */
import type { App } from 'vue'
import { config } from '@/common/config'
import { formatDateTime, timestampFormat } from '@/common/date'
import { accAdd, accSub, accMul, accDiv, checkInput } from '@/common/number'

// Shared members every component reads as its own (templates use them directly).
export const members = {
  cUrl: config.apiUrl,
  wUrl: config.wsUrl,
  $version: config.version,
  $checkInput: checkInput,
  timestampFormat,
  formatDateTime,
  accAdd,
  accSub,
  accMul,
  accDiv,
}

/**
 * Call this before mounting, or the first render finds the members undefined.
 */
export function installMembers(app: App): void {
  Object.assign(app.config.globalProperties, members)
}

type Members = typeof members
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Members {}
}
