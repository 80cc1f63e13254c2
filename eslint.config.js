import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  {
    // Build and test output.
    ignores: [
      'dist/**',
      'node_modules/**',
      'src/components.d.ts',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      '.e2e-dist/**',
      '.size-dist/**',
      '.bench-dist/**',
      'bench/node_modules/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // Formatting is Prettier's job.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Promises: a call whose failure would go nowhere, or a promise handed where a plain value is
    // expected, is a bug. Both rules need the type checker.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The app never reaches into the mock back end; only the bridge touches browser storage.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: layer() }],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'use bridge().storage' },
        { name: 'sessionStorage', message: 'use bridge().storage' },
      ],
    },
  },
  // The layers, one way: pages -> components -> composables -> api -> utils/request. Tests may reach
  // across (they set the scene), so they are left out.
  ...[
    { folder: 'utils', banned: ['api', 'kit', 'stores', 'components', 'composables', 'pages'] },
    { folder: 'platform', banned: ['api', 'kit', 'stores', 'components', 'composables', 'pages'] },
    { folder: 'api', banned: ['kit', 'stores', 'components', 'composables', 'pages', 'platform'] },
    { folder: 'kit', banned: ['api', 'stores', 'components', 'composables'] },
    { folder: 'composables', banned: ['components', 'pages'] },
    { folder: 'stores', banned: ['components', 'composables', 'pages'] },
    { folder: 'components', banned: ['pages'] },
  ].map(({ folder, banned }) => ({
    files: [`src/${folder}/**/*.{ts,vue}`],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: layer({
            group: banned.flatMap(folderPatterns),
            message: `src/${folder} sits below ${banned.join(', ')}`,
          }),
        },
      ],
    },
  })),
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: layer({
            group: ['@/utils/request', '**/utils/request'],
            message: 'pages call the wrappers in src/api',
          }),
        },
      ],
    },
  },
  {
    // Plain scripts have no types to check.
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
)

/** The import patterns every app file is denied (the mock back end), plus a folder's own. */
function layer(own) {
  const mock = { group: ['**/mock/**', '../mock/*'], message: 'the app does not import the mock back end' }
  return own ? [mock, own] : [mock]
}

/** A folder of src/ by its alias and by the relative paths that reach it from a sibling folder. */
function folderPatterns(name) {
  return [`@/${name}`, `@/${name}/**`, `../${name}`, `../${name}/**`, `../../${name}`, `../../${name}/**`]
}
