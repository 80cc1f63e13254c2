import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss } from './build/rpx.ts'
import { precompress } from './build/precompress.ts'
import { iconFontAsFile } from './build/iconFont.ts'
import { inlineHomeTemplate } from './build/inlineTemplate.ts'
import { preloadFirstScreen } from './build/preloadFirstScreen.ts'
import { preloadHomeTab } from './build/preloadHome.ts'
import { announcePageFiles } from './build/pageFiles.ts'
import { SUB_PACKAGE_ROOTS } from './src/kit/packages.ts'

// The page the home tab fetches ahead once it is idle.
const GOODS_DETAIL_ROUTE = 'pages/goods/goods_details/index'

// How the build cuts the app into files:
// - what the entry needs at start (Vue, the kit, the bridge, the store, the app-wide widgets) is one file;
// - the home tab and what it uses is one file: the app starts on it, and deep links open above it;
// - each sub-package is one lazily loaded file of its own pages only, like the phone app's sub-packages;
// - what several of the other pages share is left to the bundler's shared files, each loaded with the
//   first page that needs it (one big shared file would bring the whole widget kit with any page).
const packageGroups = SUB_PACKAGE_ROOTS.map((root) => ({
  name: root.replace(/\//g, '-'),
  test: new RegExp(`/src/${root}/`),
  priority: 10,
  includeDependenciesRecursively: false,
}))
const chunkGroups = [
  { name: 'app', tags: ['$initial' as const], priority: 30 },
  { name: 'home', test: /\/src\/pages\/index\//, priority: 20 },
  // The toast widget comes with the first toast: a file of its own, so it brings nothing else along.
  { name: 'toast', test: /\/src\/platform\/toast\.ts$/, priority: 8 },
  ...packageGroups,
  {
    name: 'lib',
    test: /\/node_modules\//,
    priority: 5,
    entriesAware: true,
    entriesAwareMergeThreshold: 30000,
  },
  {
    name: 'shared',
    // The table of page modules stays a file of its own, which a retry can load again by its address.
    test: /\/src\/(?!kit\/pageModules\.ts)/,
    priority: 4,
    entriesAware: true,
    entriesAwareMergeThreshold: 30000,
  },
]

/** A file's name without the list of pages a shared file serves ("lib~index~cardDeatil~…" is "lib"). */
function shortName(name: string): string {
  return name.replace(/~.*$/, '').replace(/\.\w+$/, '')
}

// The settings of the build (VITE_* variables or .env files), for what the document announces.
const buildEnv = loadEnv('production', process.cwd(), 'VITE_')

export default defineConfig({
  base: '/',
  plugins: [
    iconFontAsFile(),
    inlineHomeTemplate(),
    preloadFirstScreen(`${buildEnv.VITE_HTTP_REQUEST_URL ?? ''}/api/front/`),
    preloadHomeTab(),
    announcePageFiles([GOODS_DETAIL_ROUTE]),
    vue(),
    Components({
      dts: 'src/components.d.ts',
      dirs: [],
      resolvers: [VantResolver()],
    }),
    precompress(),
  ],
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      // The runtime build: the texts are compiled to functions by the app (src/locales), not in the browser.
      { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
    ],
  },
  define: {
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_JIT_COMPILATION__: 'true',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  },
  css: {
    postcss: { plugins: [rpxPostcss] },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        strictExecutionOrder: true,
        // Shared files are named after every page that uses them; the entry lists them all in its page
        // table, so they keep a short name.
        chunkFileNames: (chunk) => `assets/${shortName(chunk.name)}-[hash].js`,
        assetFileNames: (asset) => `assets/${shortName(asset.names[0] ?? 'asset')}-[hash][extname]`,
        codeSplitting: { groups: chunkGroups },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5174,
    strictPort: false,
    // The local back end serves the API and its own pictures and pages.
    proxy: Object.fromEntries(
      [
        '/api',
        '/mock-img',
        '/oss',
        '/chat',
        '/student-info',
        '/making',
        '/map',
        '/downloads',
        '/live',
        '/help',
      ].map((p) => [p, 'http://127.0.0.1:5173']),
    ),
  },
})
