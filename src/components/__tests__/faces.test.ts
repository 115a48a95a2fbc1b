/*
 * Lints short code strings with the project's ESLint setup and counts the reports of the rule
 * faces/component-faces. Each case pairs a path with code, and the path decides whether the
 * importer stands inside or outside the component folder. The first table expects one report per
 * case, the second none.
 */
import { describe, it, expect } from 'vitest'
import { ESLint } from 'eslint'
// the tests run at the project's root
const eslint = new ESLint({ cwd: process.cwd() })

async function faceErrors(filePath: string, code: string) {
  // The text is linted as if it were stored at filePath, which is how a case places its importer;
  // lintText does not need a file there. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules may also report on these snippets, so only this rule's messages are kept.
  return result.messages.filter((m) => m.ruleId === 'faces/component-faces').map((m) => m.message)
}

describe('component folders with a face', () => {
  it.each([
    ['an inner file by its alias', 'src/pages/x/y.ts', "import WheelPopup from '@/components/wheel/wheelPopup.vue'\nexport { WheelPopup }\n"],
    ['an inner file by a relative path', 'src/pages/x/y.ts', "export { default as Rows } from '../../components/finance/financeRows.vue'\n"],
    ['an inner module from another folder', 'src/components/other/z.ts', "import { termOffered } from '@/components/wheel/termWheel.vue'\nexport { termOffered }\n"],
    ['an inner file of the dialog', 'src/components/kanban/x.ts', "import { registry } from '../confirmORcancel/registry'\nexport { registry }\n"],
    ['an inner file of the partner pieces', 'src/pages/customer/x.ts', "import { usePartnerList } from '@/components/partner/usePartnerList'\nexport { usePartnerList }\n"],
    ['an inner file, from a test', 'src/pages/customer/__tests__/x.test.ts', "import Frame from '@/components/partner/partnerListFrame.vue'\nexport { Frame }\n"],
    ['an inner file of the dialog, from the partner pieces', 'src/components/partner/x.ts', "import { registry } from '../confirmORcancel/registry'\nexport { registry }\n"],
  ])('outside code importing %s is refused', async (_n, file, code) => {
    // Exactly one report: the import line is the fault, and the export after it adds none. The
    // relative case shows that `export … from` counts as an import too.
    expect(await faceErrors(file, code)).toHaveLength(1)
  })

  it.each([
    ['the face itself', 'src/pages/x/y.ts', "import { WheelPopup } from '@/components/wheel'\nexport { WheelPopup }\n"],
    ['a sibling inside the folder', 'src/components/wheel/more.ts', "import WheelPopup from './wheelPopup.vue'\nexport { WheelPopup }\n"],
    ['the dialog\'s own files from a subfolder', 'src/components/confirmORcancel/layouts/x.ts', "import { a } from '../registry'\nexport { a }\n"],
    ['a test of the dialog, its inner files', 'src/components/confirmORcancel/__tests__/x.test.ts', "import { a } from '@/components/confirmORcancel/registry'\nexport { a }\n"],
    ['a folder without a face', 'src/pages/x/y.ts', "import Plain from '@/components/noFace/plain.vue'\nexport { Plain }\n"],
  ])('%s may be imported', async (_n, file, code) => {
    expect(await faceErrors(file, code)).toEqual([])
  })
})
