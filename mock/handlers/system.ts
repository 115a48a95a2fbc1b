/*
 * Answers the app's version check from the version table, with a switch in the browser to try out
 * the update prompts.
 */
import { endpoint, ok } from '../util'
import { versionTable } from '../db'

function versionFromBrowser(): Partial<typeof versionTable.value> | null {
  // ?mockVersion=force (no cancel) | optional (with cancel) | none, or the storage key "mock:version"
  const g = globalThis as { location?: Location, localStorage?: Storage }
  // The address parameter beats the stored key, so mockVersion=none switches off a stored "force"
  // for that page.
  const v = new URLSearchParams(g.location?.search ?? '').get('mockVersion') ?? g.localStorage?.getItem('mock:version')
  if (v === 'force') return { renewal: 0, constraint: 0 }
  if (v === 'optional') return { renewal: 0, constraint: 1 }
  return null
}

export const systemHandlers = [
  endpoint('/System/Version/list', () => {
    // Works on a copy, so the fallback texts below never reach the table.
    const v = { ...versionTable.value, ...versionFromBrowser() }
    if (v.renewal === 0 && !v.content) v.content = '发现新版本3.3.4：修复已知问题，提升派车体验。'
    if (v.renewal === 0 && !v.download) v.download = 'https://apps.velmora.test/transport/velmora-3.3.4.apk'
    return ok({ data: v })
  }),
]
