// The entry page's budget: index.html and the scripts and styles it loads, gzipped, at most 120 KiB.
import { build } from 'vite'
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { entrySize } from './bench.mjs'

const BUDGET_KIB = 120
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'e2e/.artifacts/size-dist')

await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const size = await entrySize(outDir)
await rm(outDir, { recursive: true, force: true })
const line = `entry page: ${size.kib.toFixed(1)} KiB gzip (JS ${size.js.toFixed(1)}, CSS ${size.css.toFixed(1)}), budget ${BUDGET_KIB} KiB`
if (size.kib > BUDGET_KIB) {
  console.error(`${line}: over budget`)
  process.exit(1)
}
console.log(line)
