import { fileURLToPath } from 'node:url'
import { randomUUID } from 'node:crypto'
import { loadSettings, SettingsError } from '../scripts/settings.mjs'
import { prerenderedRoutes } from './app/route-table'
import { frameChunk } from '../scripts/frame-chunk.mjs'
import { catalogChunksAsJson } from '../scripts/catalog-json.mjs'
import { namedUiComponents } from '../scripts/ui-components.mjs'

let settings: ReturnType<typeof loadSettings>
try {
  settings = loadSettings()
} catch (e) {
  // One clear line instead of a stack trace: the build cannot go on without its settings.
  console.error(e instanceof SettingsError ? e.message : String(e))
  process.exit(1)
}

const fromRoot = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineNuxtConfig({
  compatibilityDate: '2026-01-01',
  ssr: false,
  // The folder mapping (see web/README.md): Nuxt's source folder is web/app/ (stores, composables,
  // services, utils, plug-ins, middleware, layouts); routes live in web/pages/ and components in
  // web/components/, beside it; web/static/ is copied as it is into the generated site. Components
  // are named from their folder path (components/bookmark/ConfirmDialog.vue is BookmarkConfirmDialog),
  // and the four code folders are auto-imported, so stores and composables are never imported by path.
  srcDir: 'app/',
  dir: {
    pages: '../pages',
    public: 'static',
  },
  // A page's own parts may sit beside it in a `components/` folder; they are not routes.
  pages: { pattern: ['**/*.vue', '!**/components/**'] },
  components: [{ path: '~~/components', pathPrefix: true }],
  imports: {
    dirs: ['stores', 'composables', 'utils', 'services'],
  },
  modules: ['@nuxt/ui', '@nuxtjs/i18n', '@pinia/nuxt', '@nuxt/eslint'],
  css: ['~/assets/css/main.css'],
  devtools: { enabled: false },
  telemetry: false,
  experimental: {
    // There is no server: every payload and island request would fail.
    payloadExtraction: false,
    appManifest: false,
  },
  app: {
    baseURL: '/',
    buildAssetsDir: '/_nuxt/',
    head: {
      htmlAttrs: { lang: 'en' },
      charset: 'utf-8',
      viewport: 'width=device-width, initial-scale=1',
      title: 'Vesk',
      link: [{ rel: 'icon', type: 'image/png', href: '/favicon.png' }],
      // The typesetter's configuration and engine are not in the shell: the typesetter plug-in
      // loads them once the first screen is up.
    },
  },
  runtimeConfig: {
    public: {
      buildId: randomUUID(),
      settings,
    },
  },
  ui: {
    fonts: false,
    // The style sheet carries the themes of the kit's components the app draws (and of those they
    // draw inside them), not of all of them. The kit looks for them in app/ alone; the components
    // and pages beside it are named here.
    experimental: { componentDetection: namedUiComponents([fromRoot('./components'), fromRoot('./pages')]) },
  },
  icon: {
    // Icons drawn as inline SVG: the style-sheet mode looks through every rule of the page's style
    // sheets the first time it draws an icon, a large share of the first screen's work.
    mode: 'svg',
    provider: 'none',
    serverBundle: false,
    clientBundle: {
      scan: { globInclude: ['**/*.{vue,ts}'], globExclude: ['node_modules', 'dist', '.nuxt', 'public'] },
      // Icon names built at run time are listed here: there is no server to fetch them from.
      icons: [],
      sizeLimitKb: 1024,
    },
  },
  i18n: {
    restructureDir: '.',
    langDir: 'locales',
    vueI18n: 'i18n.config.ts',
    strategy: 'no_prefix',
    defaultLocale: 'en',
    // The page's own origin: the language module builds its head links from it.
    baseUrl: settings.productionOrigin,
    locales: [
      { code: 'en', language: 'en-US', name: 'English', file: 'en.json' },
      { code: 'hi', language: 'hi-IN', name: 'हिन्दी', file: 'hi.json' },
      { code: 'mr', language: 'mr-IN', name: 'मराठी', file: 'mr.json' },
    ],
    detectBrowserLanguage: {
      useCookie: true,
      cookieKey: 'quorvex_locale',
      cookieSecure: false,
      cookieCrossOrigin: false,
      redirectOn: 'root',
      alwaysRedirect: false,
      fallbackLocale: 'en',
    },
    skipSettingLocaleOnNavigate: false,
    bundle: { runtimeOnly: true, fullInstall: false, dropMessageCompiler: true },
  },
  hooks: {
    // The push service worker is a script of its own, bundled beside the copied static files.
    // So is the typesetter: only the part of its distribution the page can load.
    async 'nitro:build:public-assets'(nitro) {
      const { buildPushWorker } = await import('../scripts/build-push-worker.mjs')
      const { copyTypesetter } = await import('../scripts/copy-typesetter.mjs')
      await buildPushWorker({ outDir: nitro.options.output.publicDir, firebase: settings.firebase })
      await copyTypesetter(`${nitro.options.output.publicDir}/mathjax`)
    },
    // Every copy of the page shell is the same document: the fallback page, written once more at
    // each prerendered address, so no copy carries route-specific preloads or its own timestamp.
    'nitro:init'(nitro) {
      nitro.hooks.hook('prerender:done', async () => {
        const { readFile, writeFile } = await import('node:fs/promises')
        const dir = nitro.options.output.publicDir
        const shell = await readFile(`${dir}/200.html`, 'utf8')
        const copies = ['index.html', '404.html', ...prerenderedRoutes.map((route) => `${route.slice(1)}/index.html`)]
        await Promise.all(copies.map((file) => writeFile(`${dir}/${file}`, shell)))
      })
    },
  },
  nitro: {
    output: { publicDir: fromRoot('./public') },
    prerender: {
      crawlLinks: false,
      routes: ['/', ...prerenderedRoutes],
    },
  },
  vite: {
    build: {
      sourcemap: false,
      // Font files stay files: a face is fetched only when the page shows a letter of its range,
      // where an inlined one is parsed with the main style sheet on every start.
      assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    },
    plugins: [frameChunk(fromRoot('./app/layouts/default.vue'), [fromRoot('./pages/dashboard/index.vue')]), catalogChunksAsJson()],
  },
  typescript: {
    strict: true,
    typeCheck: false,
  },
})
