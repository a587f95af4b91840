// Node side: builds the widget harness (tests/e2e/widgets/harness-entry.ts) into one script and
// one style sheet that a test injects into a page of the production origin.
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Unimport from 'unimport/unplugin'

/**
 * Paths resolve against this module's own URL, so the build finds its files whatever directory the
 * test run starts from.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))
/**
 * Climbs from tests/e2e/widgets to the directory that holds web; moving this folder to another
 * depth breaks the imports listed below.
 */
const web = (p: string) => here(`../../../web/${p}`)

/** What the application would auto-import for these widgets, named one by one. */
const IMPORTS = [
  ...['readScrollEdges', 'ARROW_SCROLL_SHARE'].map((name) => ({ name, from: web('app/utils/scroll-edges.ts') })),
  ...['contentImageWidth', 'renderContent', 'prepareZoomableImages', 'listenForImageTriggers'].map((name) => ({
    name,
    from: web('app/utils/typeset-content.ts'),
  })),
  ...['typesetElement', 'clearTypeset'].map((name) => ({ name, from: web('app/utils/typesetter.ts') })),
  ...['readSetting', 'writeSetting'].map((name) => ({ name, from: web('app/utils/stored-setting.ts') })),
  { name: 'toIconName', from: web('app/utils/icon-name.ts') },
  { name: 'navDrawerKey', from: web('app/utils/storage-keys.ts') },
  { name: 'useAsyncAction', from: web('app/composables/useAsyncAction.ts') },
  { name: 'useImageViewer', from: web('app/composables/useImageViewer.ts') },
  { name: 'isSuccessReply', from: web('app/services/envelope.ts') },
  ...['getRequestErrorMessage', 'toastRequestError', 'toastResponseError', 'toastSuccess'].map((name) => ({ name, from: web('app/composables/useErrorText.ts') })),
  ...['useState', 'useI18n', 'useNuxtApp', 'useToast', 'useRoute'].map((name) => ({ name, from: here('./harness-shims.ts') })),
]

export interface Harness {
  script: string
  style: string
}

/**
 * With `write: false` Vite returns the bundle in memory instead of writing files. The `iife`
 * format lets the result run as an ordinary script tag, and `configFile: false` keeps a project
 * Vite config from being merged in.
 */
export async function buildHarness(): Promise<Harness> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    root: here('.'),
    resolve: { alias: { '~': web('app') } },
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [vue(), Unimport.vite({ presets: ['vue'], imports: IMPORTS, addons: { vueTemplate: true }, dts: false })],
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: { entry: here('./harness-entry.ts'), formats: ['iife'], name: 'WidgetHarnessBundle', fileName: () => 'harness.js' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  // Vite hands back one output or an array of them; both shapes are flattened into a single file
  // list before the script and the style are picked from it.
  const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)
  // Without a chunk in the output this is an empty string, which injects quietly; the first sign
  // is then a missing `WidgetHarness` in the page.
  const script = files.find((f): f is Rollup.OutputChunk => f.type === 'chunk')?.code ?? ''
  const style = files
    .filter((f): f is Rollup.OutputAsset => f.type === 'asset' && f.fileName.endsWith('.css'))
    .map((f) => String(f.source))
    .join('\n')
  return { script, style }
}
