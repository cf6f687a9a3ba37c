import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Layers point down: the application folder sits on the feature folders, the features on the kit (`ui`)
// and on `core`, and `core` imports nothing above it. When a lower layer needs something from above, the
// upper module registers itself with the lower one. Tests and their harnesses may reach any layer.
const FEATURES = ['shell', 'assistant', 'profile', 'teams', 'onboarding', 'calendar', 'documents', 'admin']
const TESTS = ['**/*.test.ts', 'src/test/**']
const PHONE_SHELL_SEAM = 'src/core/platform/phoneShell.ts'

/** @param {string[]} folders */
const above = (folders) => folders.map((folder) => `@/${folder}/**`)

/** @typedef {{ folders: string[], forbidden: string[], why: string, services?: boolean }} Zone */
/** @type {Zone} */
const CORE_ZONE = { folders: ['core'], forbidden: ['app', ...FEATURES], why: '`core` is the bottom layer and imports no feature folder nor the application folder; have the upper module register itself with core' }
/** @type {Zone[]} */
const zones = [
  CORE_ZONE,
  { folders: ['ui'], forbidden: ['app', ...FEATURES], why: 'the kit (`ui`) imports no feature folder nor the application folder', services: true },
  { folders: FEATURES, forbidden: ['app'], why: 'feature folders do not import the application folder' },
  { folders: ['app'], forbidden: [], why: '' },
]

/**
 * The import rule of one zone; `seam` is the phone-shell module, the one allowed to import the plugins.
 * @param {Zone} zone
 * @returns {import('eslint').Linter.RulesRecord}
 */
function importRule({ forbidden, why, services }, seam = false) {
  const patterns = [
    ...(forbidden.length ? [{ group: above(forbidden), message: why }] : []),
    ...(services
      ? [
          {
            // The composables beside the services (`use…`) do the fetching the kit shows.
            group: ['@/core/services/**', '!@/core/services/use*', '@/core/http/**', '@/core/jobs/**'],
            allowTypeImports: true,
            caseSensitive: true,
            message: 'the kit calls no service: fetch in a composable beside the service (core/services/use…) and show its results',
          },
        ]
      : []),
    ...(seam ? [] : [{ group: ['@capacitor/*'], message: `the phone shell is reached through ${PHONE_SHELL_SEAM} alone` }]),
    { group: ['@/test/**'], message: 'test harnesses serve tests only' },
  ]
  return { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] }
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'public/**', '.test-results/**', '.tmp*/**', '.tmp*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    rules: {
      // TypeScript already checks every name; the base rule does not know the DOM and Node types.
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...zones.map((zone) => ({
    files: zone.folders.map((folder) => `src/${folder}/**/*.{ts,vue}`),
    ignores: TESTS,
    rules: importRule(zone),
  })),
  { files: [PHONE_SHELL_SEAM], rules: importRule(CORE_ZONE, true) },
)
