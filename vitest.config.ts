import { defineConfig, mergeConfig } from 'vitest/config'
import type { UserConfig } from 'vite'
import viteConfig from './vite.config'

process.env.TZ = 'Asia/Shanghai'

const base = (viteConfig as (env: { mode: string, command: 'serve' }) => UserConfig)({ mode: 'test', command: 'serve' })

export default mergeConfig(base, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // a page test's first mount transforms the page and its widgets, slow on a busy machine
    testTimeout: 20000,
    // and so does a beforeEach that opens the page
    hookTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
    // a request that delivered nothing rejects once its failure is shown; callers may let it go.
    // A page's background preload (the next page's code) that starts as a test file closes
    // fails with the runner's teardown error: nothing of the test is affected by it.
    onUnhandledError: (e) => (['Undelivered', 'EnvironmentTeardownError'].includes(e.name ?? '') ? false : undefined),
  },
}))
