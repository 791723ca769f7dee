import js from '@eslint/js'
import prettier from 'eslint-config-prettier/flat'
import simpleImportSort from 'eslint-plugin-simple-import-sort'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The rules of the type-checked set, without its parser settings (the Vue files keep their own parser).
const TYPE_CHECKED_RULES = Object.assign({}, ...tseslint.configs.recommendedTypeChecked.map((c) => c.rules ?? {}))

// The rooms of src/, bottom first; a room imports only from the rooms below it (and from itself).
// composables sit below components, which use them; store and domain are siblings that stay apart.
const ROOM_MESSAGE = {
  config: 'config/ holds constants: it imports nothing of the app.',
  platform: 'The platform layer is the bottom: it imports nothing of the app but config/.',
  utils: 'utils/ sits under api/: move what needs the service, the store or app rules up a room.',
  api: 'api/ speaks to the service: rules that use it belong in domain/, markup in components/.',
  store: 'store/ holds state over api/: rules belong in domain/, reusable state in composables/.',
  domain: 'domain/ holds rules: it takes no components, composables, store, pages or the route table.',
  composables: 'composables/ sit under components/: markup is not theirs to import.',
  components: 'Only the route table and pages import pages: move shared code to domain/, components/ or composables/.',
}
const inRoom = (room) => [`@/${room}`, `@/${room}/**`, `../${room}`, `../${room}/**`, `../../${room}/**`]
const roomGroup = (forbidden, message) => ({ group: forbidden.flatMap(inRoom), message })
const ABOVE = {
  config: ['platform', 'utils', 'api', 'store', 'domain', 'composables', 'components', 'pages', 'router', 'App.vue'],
  platform: ['utils', 'api', 'store', 'domain', 'composables', 'components', 'pages', 'router', 'App.vue'],
  utils: ['api', 'store', 'domain', 'composables', 'components', 'pages', 'router'],
  api: ['store', 'domain', 'composables', 'components', 'pages', 'router'],
  store: ['domain', 'composables', 'components', 'pages', 'router'],
  domain: ['store', 'composables', 'components', 'pages', 'router'],
  composables: ['components', 'pages', 'router'],
  components: ['pages', 'router'],
}
const NATIVE = {
  group: ['@capacitor/*', '@aparajita/capacitor-*'],
  message: 'The native bridge is reached through src/platform/ only.',
}
const OTHER_PAGE = {
  group: ['@/pages/**', '../**'],
  message: 'A page imports only from its own folder; shared code lives in domain/, components/ or composables/.',
}
const ROUTER = {
  group: ['@/router/**', '**/router/**'],
  message: "The route table is the app's: main.ts hands it to the page stack.",
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'coverage/**',
      'src/components.d.ts',
      'e2e/screenshots/**',
      '.bench/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // Type-aware rules on our own TypeScript and Vue files.
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
        parser: tseslint.parser,
      },
    },
    rules: {
      ...TYPE_CHECKED_RULES,
      '@typescript-eslint/no-unnecessary-condition': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
    },
  },
  // Tests stub async calls with async arrows that need no await, and read JSON answers and asymmetric matchers.
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  // Imports run one way: router -> pages -> components -> composables -> domain | store -> api -> utils -> platform -> config.
  ...Object.entries(ABOVE).map(([room, above]) => ({
    files: [`src/${room}/**/*.{ts,vue}`],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [roomGroup(above, ROOM_MESSAGE[room]), ...(room === 'platform' ? [] : [NATIVE])] },
      ],
    },
  })),
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [OTHER_PAGE, ROUTER, NATIVE] }] },
  },
  {
    files: ['src/*.{ts,vue}', 'src/router/**/*.ts', 'src/test-support/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NATIVE] }] },
  },
  // Only the logger writes to the console (tests, scripts, the sandbox and the bench are tools, not the app).
  {
    files: ['src/platform/log.ts', '**/*.test.ts', 'e2e/**', 'scripts/**', 'sandbox/**', 'build/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  // Layout is Prettier's: the stylistic rules that would fight it are off.
  prettier,
)
