// One flat config for the whole tree: the Nuxt-generated rules for web/, the same TypeScript rules
// for the shell, scripts and tests.

// The config composer calls Object.groupBy, which Node 20 does not have yet.
if (typeof Object.groupBy !== 'function') {
  Object.groupBy = (items, key) => {
    const groups = Object.create(null)
    let i = 0
    for (const item of items) (groups[key(item, i++)] ??= []).push(item)
    return groups
  }
}

const { default: withNuxt } = await import('./web/.nuxt/eslint.config.mjs')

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
    files: ['scripts/**/*.mjs', 'tests/stub-api/**/*.mjs', 'eslint.config.js'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', fetch: 'readonly' },
    },
  },
)
