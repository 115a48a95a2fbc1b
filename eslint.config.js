import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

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
  {
    // the confirm dialog has one face
    files: ['src/**/*.{ts,vue}', 'e2e/**/*.ts', 'mock/**/*.ts'],
    ignores: ['src/components/confirmORcancel/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/components/confirmORcancel/*'], message: 'The confirm dialog is imported from its face: @/components/confirmORcancel.' }],
      }],
    },
  },
)
