/*
 * Builds the demo once before the tests, serves it and provides the address that the `baseURL`
 * helper injects. The returned function is the teardown: it closes the server before deleting the
 * build it serves.
 */
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { fileURLToPath } from 'node:url'
import { rmSync } from 'node:fs'

let server: PreviewServer | undefined

// One build of the demo (the app with the fake platform), served on a free loopback port.
export default async function setup(project: TestProject) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  // The process id gives each run its own folder, so runs side by side do not empty each other's
  // build.
  const outDir = `e2e/.artifacts/dist-${process.pid}`
  await build({ root, mode: 'mock', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  server = await preview({ root, mode: 'mock', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  project.provide('baseURL', `http://127.0.0.1:${port}/`)
  return async () => {
    await server?.close()
    rmSync(fileURLToPath(new URL('../' + outDir, import.meta.url)), { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext { baseURL: string }
}
