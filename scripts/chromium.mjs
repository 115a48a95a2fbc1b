// Finds the system's Chromium: CHROMIUM_PATH, else `chromium` (or a kin) on PATH.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * A set CHROMIUM_PATH that names no file throws instead of falling back to PATH, so a mistyped
 * path can't start another browser unnoticed.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, but no file is there`)
  }
  // Directory order outranks name order: `google-chrome` in an earlier directory beats `chromium`
  // in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      if (dir && existsSync(p)) return p
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install chromium) so that `chromium` is on PATH, or set CHROMIUM_PATH to its executable')
}

export function chromiumArgs() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium won't start its sandbox as root; Windows has no `getuid`, hence `?.`.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}
