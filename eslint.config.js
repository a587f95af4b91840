// One flat config for the whole tree: the Nuxt-generated rules for web/, the same TypeScript rules
// for the shell, scripts and tests.

import withNuxt from './web/.nuxt/eslint.config.mjs'

export default withNuxt(
  {
    ignores: ['dist/**', 'web/public/**', 'web/.nuxt/**', 'web/.output/**', 'coverage/**', 'web/static/mathjax-config.js'],
  },
  {
    // Routes, layouts and components take their names from their folder path (components/route/Placeholder.vue is RoutePlaceholder).
    files: ['web/pages/**/*.vue', 'web/app/layouts/**/*.vue', 'web/app/app.vue', 'web/components/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'tests/stub-api/**/*.mjs', 'eslint.config.js'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', fetch: 'readonly' },
    },
  },
)
