import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import faces from './scripts/eslint-faces.mjs'
import fs from 'node:fs'
import path from 'node:path'

// The layers of src/, lowest first: a file imports only from its own layer and the layers below it.
// `app` (route table, store, globalData, start-up, page loader) sits above `api`, whose version check
// start-up asks, and below `framework`, whose page stack reads the route table; the page loader's
// import() of each route's page is the router's own and no import this rule sees.
// Outside the layers: main.ts and App.vue (the entry, over everything), static/ and styles/ (assets
// any layer takes), src/test/ and every __tests__/ (a test may import anything).
const LAYERS = [['platform', 'models'], ['common'], ['api'], ['app'], ['framework'], ['components'], ['pages', 'pagesA']]
const PAGE_ROOTS = ['pages', 'pagesA']
const src = path.join(import.meta.dirname, 'src')

const subfolders = (dir) => fs.readdirSync(dir, { withFileTypes: true })
  .filter((e) => e.isDirectory() && e.name !== '__tests__').map((e) => path.join(dir, e.name))
const underSrc = (dir) => path.relative(src, dir).split(path.sep).join('/')
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// `@/target` or the relative path from `dir` to it, then the end or a '/'
function importOf(dir, target) {
  let rel = path.relative(dir, path.join(src, target)).split(path.sep).join('/')
  if (!rel.startsWith('../')) rel = `./${rel}`
  return `^(?:${escape(`@/${target}`)}|${escape(rel)})(?:/|$)`
}

// One block per folder, as a relative import's form depends on where the file is: the folders of
// the layers above and the other page folders are closed to its files.
function layerRules() {
  const blocks = []
  const pageFolders = PAGE_ROOTS.flatMap((root) => subfolders(path.join(src, root)).map(underSrc))
  LAYERS.forEach((layer, level) => {
    const above = LAYERS.slice(level + 1).flat()
    const allowed = LAYERS.slice(0, level + 1).flat().join(', ')
    const visit = (dir) => {
      const here = underSrc(dir)
      const patterns = above.map((folder) => ({
        regex: importOf(dir, folder),
        message: `${layer.join('/')} is a lower layer than ${folder}: its files import from ${allowed} only.`,
      }))
      const ownPages = pageFolders.find((folder) => here === folder || here.startsWith(`${folder}/`))
      if (ownPages) {
        for (const folder of pageFolders) {
          if (folder === ownPages) continue
          patterns.push({
            regex: importOf(dir, folder),
            message: `A page folder imports no other page folder's files (${ownPages} -> ${folder}): what both use goes to components/ or common/.`,
          })
        }
      }
      blocks.push({
        files: [`src/${here}/*.{ts,vue}`],
        rules: { 'no-restricted-imports': ['error', { patterns: patterns.map((p) => ({ ...p, caseSensitive: true })) }] },
      })
      subfolders(dir).forEach(visit)
    }
    layer.forEach((folder) => visit(path.join(src, folder)))
  })
  return blocks
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/mockServiceWorker.js', 'e2e/.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // names such as `tovuHeader`, `Title`, `Type` come from the server and the widgets' contracts
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // what a page offers the pages above it is a named contract, checked where it is exposed
    files: ['src/pages/**/*.{vue,ts}', 'src/pagesA/**/*.{vue,ts}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.name=/^(defineExpose|expose)$/][arguments.0.callee.name!='exposes']",
        message: 'A page exposes through its contract: defineExpose(exposes<Contract>({ ... })), the contract in src/pages/contracts.ts.',
      }],
    },
  },
  ...layerRules(),
  {
    // every component folder with an index.ts is imported through it from outside (tests too), as
    // soon as it has one; its own files reach inside it
    files: ['src/**/*.{ts,vue}', 'e2e/**/*.ts', 'mock/**/*.ts'],
    plugins: { faces },
    rules: { 'faces/component-faces': 'error' },
  },
)
