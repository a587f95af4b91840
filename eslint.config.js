// One flat config for the whole tree: the Nuxt-generated rules for web/, the same TypeScript rules
// for the shell, scripts and tests.

import withNuxt from './web/.nuxt/eslint.config.mjs'

export default withNuxt(
  {
    ignores: ['dist/**', 'web/public/**', 'web/.nuxt/**', 'web/.output/**', 'coverage/**', 'web/static/mathjax-config.js'],
  },
  {
    // Routes, layouts and components take their names from their folder path (components/route/Placeholder.vue is RoutePlaceholder);
    // app.vue and error.vue are the names the framework looks for.
    files: ['web/pages/**/*.vue', 'web/app/layouts/**/*.vue', 'web/app/app.vue', 'web/app/error.vue', 'web/components/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // Only the request functions of web/app/services/ reach the service clients; a component calls a
    // composable or a store.
    files: ['web/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^use[A-Z]\\w*Api$/]',
          message: 'Components do not call a service client: call a composable or store around a request function of web/app/services/.',
        },
      ],
    },
  },
  {
    // One import style: stores and composables come through Nuxt's auto-imports; a path import of
    // them is for types only. Tests import their subject by path.
    files: ['web/**/*.ts', 'web/**/*.vue'],
    ignores: ['web/**/*.test.ts', 'web/**/*.bench.ts', 'web/app/services/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(stores|composables)/',
              allowTypeImports: true,
              message: 'Stores and composables are auto-imported; import them by path for types only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['web/app/stores/**/*.ts', 'web/app/composables/**/*.ts'],
    ignores: ['web/**/*.test.ts', 'web/**/*.bench.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(stores|composables)/|^\\./',
              allowTypeImports: true,
              message: 'Stores and composables are auto-imported; import them by path for types only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'tests/stub-api/**/*.mjs', 'eslint.config.js'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', fetch: 'readonly' },
    },
  },
)
