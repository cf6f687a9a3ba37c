import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Layers point down: the application folder sits on the feature folders, the features on the kit (`ui`)
// and on `core`, and `core` imports nothing above it. Among the features, each may use those built before
// it that its own needs, in the order the product is built in; of the others only their services and
// record types. When a lower layer shows something from above, the upper module registers itself with the
// lower one, wired in the application folder. Tests and their harnesses may reach any layer.
/** @type {Record<string, string[]>} */
const NEEDS = {
  shell: [],
  assistant: [],
  profile: ['assistant'],
  teams: ['assistant', 'profile'],
  onboarding: ['assistant', 'profile'],
  calendar: ['shell', 'assistant', 'profile', 'teams'],
  documents: ['assistant', 'teams', 'calendar'],
  admin: ['shell', 'profile', 'teams', 'calendar', 'documents'],
}
const FEATURES = Object.keys(NEEDS)
const TESTS = ['**/*.test.ts', 'src/test/**']
const PHONE_SHELL_SEAM = 'src/core/platform/phoneShell.ts'

/** @param {string[]} folders */
const above = (folders) => folders.map((folder) => `@/${folder}/**`)
/** A feature's services (`…Service`, `…Services`) and record types (`types`), which any other feature may use. @param {string} folder */
const servicesAndTypes = (folder) =>
  ['*Service', '*Services', 'types'].flatMap((name) => [`!@/${folder}/**/${name}`, `!@/${folder}/**/${name}.ts`])

/** @typedef {{ folders: string[], forbidden: string[], why: string, services?: boolean, unneeded?: string[] }} Zone */
/** @type {Zone} */
const CORE_ZONE = { folders: ['core'], forbidden: ['app', ...FEATURES], why: '`core` is the bottom layer and imports no feature folder nor the application folder; have the upper module register itself with core' }
/** @type {Zone[]} */
const zones = [
  CORE_ZONE,
  { folders: ['ui'], forbidden: ['app', ...FEATURES], why: 'the kit (`ui`) imports no feature folder nor the application folder', services: true },
  ...FEATURES.map((feature) => ({
    folders: [feature],
    forbidden: ['app'],
    why: 'feature folders do not import the application folder',
    unneeded: FEATURES.filter((other) => other !== feature && !NEEDS[feature]?.includes(other)),
  })),
  { folders: ['app'], forbidden: [], why: '' },
]

/**
 * The import rule of one zone; `seam` is the phone-shell module, the one allowed to import the plugins.
 * @param {Zone} zone
 * @returns {import('eslint').Linter.RulesRecord}
 */
function importRule({ forbidden, why, services, unneeded = [] }, seam = false) {
  const patterns = [
    ...(forbidden.length ? [{ group: above(forbidden), message: why }] : []),
    ...unneeded.map((feature) => ({
      group: [`@/${feature}/**`, ...servicesAndTypes(feature)],
      allowTypeImports: true,
      message: `\`${feature}\` is not among the features this one is built on: use only its services and record types, or have it register what it shows here, wired in the application folder`,
    })),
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
  // The import rule does not read imports run on demand (`import()`); these are held to the same order.
  /** @type {import('eslint').Linter.RulesRecord} */
  const onDemand = unneeded.length
    ? {
        'no-restricted-syntax': [
          'error',
          {
            selector: `ImportExpression[source.value=/^@.(${unneeded.join('|')})./]:not([source.value=/(Service|Services|types)(.ts)?$/])`,
            message: 'a feature fetches no component or store of a feature it is not built on: have that feature register it here, wired in the application folder',
          },
        ],
      }
    : {}
  return { '@typescript-eslint/no-restricted-imports': ['error', { patterns }], ...onDemand }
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
