// The import rules of eslint.config.js, run on small files placed in the layers.
import path from 'node:path'
import { describe, it, expect } from 'vitest'
import { ESLint } from 'eslint'

/**
 * ESLint looks for its configuration from here, and the sample paths below are joined to the same
 * root, so the configuration's file patterns see them as project files.
 */
const root = path.resolve(__dirname, '../..')
const eslint = new ESLint({ cwd: root })

/**
 * Lints `code` as if it stood in `file` and returns the messages of the import rule. The file
 * needn't exist: its path only decides which parts of the configuration apply, so the same import
 * can be refused under src/models and allowed under src/framework.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) })
  // Reports of other rules are dropped, as the samples import names they never use.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

/**
 * A .vue sample needs its import inside a script block, since the path's extension makes ESLint
 * treat the text as a component.
 */
const inVue = (code: string) => `<script setup lang="ts">\n${code}\n</script>\n`

describe('the import rules', () => {
  // Each row holds a title, the pretended file, its code and a part of the expected message.
  // Aliased, relative, type-only and re-exporting imports all appear, because each form has to be
  // caught.
  it.each([
    ['models → common', 'src/models/x.ts', "import { accAdd } from '@/common/number'\n", 'platform/models is a lower layer than common'],
    ['models → common, relative', 'src/models/x.ts', "import { accAdd } from '../common/number'\n", 'platform/models is a lower layer than common'],
    ['models → app, a type', 'src/models/x.ts', "import type { X } from '@/app/store'\n", 'platform/models is a lower layer than app'],
    ['platform → common', 'src/platform/x.ts', "import { config } from '@/common/config'\n", 'platform/models is a lower layer than common'],
    ['common → app', 'src/common/x.ts', "export { globalData } from '@/app/globalData'\n", 'common is a lower layer than app'],
    ['app → framework', 'src/app/x.ts', "import { go } from '@/framework'\n", 'app is a lower layer than framework'],
    ['components → pages, relative from a subfolder', 'src/components/kanban/x.vue', inVue("import Home from '../../pages/home/home.vue'"), 'components is a lower layer than pages'],
    ['a page folder → another', 'src/pages/logistics/x.ts', "import { a } from '../customer/a'\n", "page folder's files (pages/logistics -> pages/customer)"],
    ['a page folder → another, from a subfolder', 'src/pages/order/components/x.ts', "import { a } from '../../customer/a'\n", "(pages/order -> pages/customer)"],
    ['pages → pagesA folder', 'src/pages/order/x.vue', inVue("import '@/pagesA/orders/a.css'"), '(pages/order -> pagesA/orders)'],
  ])('refuses %s', async (_, file, code, message) => {
    // Exactly one message is expected, so an import caught by two overlapping patterns fails here
    // too.
    const found = await refusals(file, code)
    expect(found).toHaveLength(1)
    expect(found[0]).toContain(message)
  })

  // The counterpart of the rows above: these guard against patterns that are too broad. The last
  // row reaches from app up to a page, which passes because it loads the page with a dynamic
  // `import()`.
  it.each([
    ['models → models', 'src/models/x.ts', "import { accAdd } from './number'\nimport type { Id } from '@/models/api'\n"],
    ['framework → app', 'src/framework/x.ts', "import { routes } from '@/app/routes'\n"],
    ['app → api', 'src/app/x.ts', "import { getAppVersion } from '@/api/system'\n"],
    ['components → framework and app', 'src/components/x.vue', inVue("import { go } from '@/framework'\nimport { globalData } from '@/app/globalData'\nimport { dialog } from './confirmORcancel'")],
    ['a page → its own folder, the shared contracts and the pieces below', 'src/pages/order/components/x.ts', "import { a } from '../orderDetail/a'\nimport type { C } from '@/pages/contracts'\nimport { b } from '@/components/partner'\n"],
    ['a test → anything', 'src/models/__tests__/x.test.ts', "import { go } from '@/framework'\nimport Page from '@/pages/customer/customer.vue'\n"],
    ['the route table loading a page', 'src/app/x.ts', "export const load = () => import('@/pages/home/home.vue')\n"],
  ])('lets %s through', async (_, file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })
})
