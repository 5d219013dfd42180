/*
 * Builds the lint configuration: recommended presets for JavaScript, TypeScript and Vue, then
 * project rules, then import limits for each source folder. layer() ties import patterns to the
 * message shown when one matches, and restrict() turns such groups into one no-restricted-imports
 * error. When several entries match a file, the last one's options for a rule replace the earlier
 * ones instead of merging, so each folder entry repeats its whole list, and the test entries must
 * follow the folder entries they loosen.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

/** Folders are layers: each may import only the layers under it (see ARCHITECTURE.md, Layout). */
const layer = (message, ...group) => ({ group, message })
/**
 * The negated pattern lets a stylesheet one folder up through: '../theme.css' passes while
 * '../helper' is reported. Imports starting with './' are not matched.
 */
const CLIMB = layer('Import through the @/ alias, not by climbing folders.', '../*', '!../*.css')
const NO_PAGES = layer('Nothing imports a screen but the frame loader; share through src/features/.', '@/pages/**', '@/index/**')
const NO_FEATURES = layer('Features sit above this layer.', '@/features/**')
const NO_APP = layer('App-wide facts sit above this layer.', '@/app/**')
const NO_TOOLKIT = layer('The toolkit and charts sit above this layer.', '@/toolkit/**', '@/charts/**')
const NO_SERVER = layer('Only tests reach the stand-in servers.', '@server/**')
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })

/**
 * The first object holds nothing but ignores, which excludes those folders from linting
 * altogether; beside files, as in the server entry, ignores narrows that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', '.e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  // Prettier formats every file; the presets' formatting rules would only disagree with it.
  prettier,
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'config/**'],
    rules: { 'no-console': 'off' },
  },
  // ---- layers ----
  {
    files: ['src/runtime/**'],
    rules: restrict(layer('The runtime imports nothing outside src/runtime/.', '@/*', '!@/runtime', '!@/runtime/**', '@config/**'), NO_SERVER),
  },
  {
    files: ['src/shared/**'],
    rules: restrict(CLIMB, layer('The foundation imports only the runtime.', '@/*', '!@/runtime', '!@/runtime/**', '!@/shared/**', '@config/**'), NO_SERVER),
  },
  { files: ['src/toolkit/**', 'src/charts/**'], rules: restrict(CLIMB, NO_APP, NO_FEATURES, NO_PAGES, NO_SERVER) },
  { files: ['src/app/**'], rules: restrict(CLIMB, NO_TOOLKIT, NO_FEATURES, NO_PAGES, NO_SERVER) },
  { files: ['src/features/**'], rules: restrict(CLIMB, NO_PAGES, NO_SERVER) },
  { files: ['src/pages/**', 'src/index/**'], rules: restrict(CLIMB, NO_PAGES, NO_SERVER) },
  { files: ['src/frame/**', 'src/testing/**'], rules: restrict(CLIMB, NO_SERVER) },
  // Tests may reach the stand-ins; tests at the root of src/pages/ walk several screens.
  { files: ['src/**/*.test.ts', 'src/testing/**'], rules: restrict(CLIMB) },
  { files: ['src/features/**/*.test.ts'], rules: restrict(CLIMB, NO_PAGES) },
  { files: ['src/pages/*/**/*.test.ts'], rules: restrict(CLIMB, NO_PAGES) },
  { files: ['src/pages/*.test.ts'], rules: restrict(CLIMB) },
  {
    files: ['server/**'],
    ignores: ['server/**/*.test.ts'],
    rules: restrict(layer('The stand-in servers import nothing of the client.', '**/src/**', '@/**')),
  },
)
