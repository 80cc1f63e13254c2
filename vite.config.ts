import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss } from './build/rpx.ts'
import { SUB_PACKAGE_ROOTS } from './src/kit/packages.ts'

// Each sub-package becomes one lazily loaded chunk, like the phone app's sub-packages.
const packageGroups = SUB_PACKAGE_ROOTS.map((root) => ({
  name: root.replace(/\//g, '-'),
  test: new RegExp(`/src/${root}/`),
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
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPostcss] },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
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
      ['/api', '/mock-img', '/oss', '/chat', '/student-info', '/making', '/downloads', '/live', '/help'].map((p) => [p, 'http://127.0.0.1:5173']),
    ),
  },
})
