import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss } from './build/rpx.ts'
import { precompress } from './build/precompress.ts'
import { SUB_PACKAGE_ROOTS } from './src/kit/packages.ts'

// Each sub-package becomes one lazily loaded chunk of its own pages only, like the phone app's
// sub-packages. What the pages share (Vue, Vant, widgets) is left to the bundler's own shared chunks, so
// opening one package never pulls another package, or the whole app, into the first screen.
const packageGroups = SUB_PACKAGE_ROOTS.map((root) => ({
  name: root.replace(/\//g, '-'),
  test: new RegExp(`/src/${root}/`),
  includeDependenciesRecursively: false,
}))

export default defineConfig({
  base: '/',
  plugins: [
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
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The runtime build: the texts are compiled to functions by the app (src/locales), not in the browser.
      { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
    ],
  },
  define: {
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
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
        codeSplitting: { groups: packageGroups },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5174,
    strictPort: false,
    // The local back end serves the API and its own pictures and pages.
    proxy: Object.fromEntries(
      ['/api', '/mock-img', '/oss', '/chat', '/student-info', '/making', '/downloads', '/live', '/help'].map(
        (p) => [p, 'http://127.0.0.1:5173'],
      ),
    ),
  },
})
