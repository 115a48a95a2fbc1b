// The entry page's budget: index.html and the scripts and styles it loads, gzipped, at most 120 KiB,
// started at the home tab and at the login page (the two usual first pages); and each of the
// scripts it may load carries the compile hint.
import { build } from 'vite'
import { readFile, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { entrySize, entryScripts } from './bench.mjs'

// the engine's hint that a script's functions all run as it loads; the build puts it first in each
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

const BUDGET_KIB = 120
const FIRST_PAGES = { 'home tab': 'pages/home/home', 'login page': 'pagesA/login/login' }
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'e2e/.artifacts/size-dist')

await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const sizes = []
for (const [name, route] of Object.entries(FIRST_PAGES)) sizes.push([name, await entrySize(outDir, route)])
// the first screen's scripts are compiled while they stream in only if the hint is their first line
const unhinted = []
for (const f of await entryScripts(outDir)) {
  if (!(await readFile(join(outDir, f), 'utf8')).startsWith(COMPILE_HINT)) unhinted.push(f)
}
await rm(outDir, { recursive: true, force: true })
const lines = sizes.map(([name, size]) => `entry page at the ${name}: ${size.kib.toFixed(1)} KiB gzip (JS ${size.js.toFixed(1)}, CSS ${size.css.toFixed(1)}), budget ${BUDGET_KIB} KiB${size.kib > BUDGET_KIB ? ': over budget' : ''}`)
if (unhinted.length) {
  console.error(`entry scripts without the compile hint on their first line: ${unhinted.join(', ')}`)
  process.exit(1)
}
if (sizes.some(([, size]) => size.kib > BUDGET_KIB)) {
  console.error(lines.join('\n'))
  process.exit(1)
}
console.log(lines.join('\n'))
