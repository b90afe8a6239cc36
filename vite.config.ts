import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { hostCompilerOptions, hostTemplateTags, rpxPostcss } from './build/host-compiler'
import { dropStoreDevtools } from './build/production'
import { elementImports } from './build/element-imports'
import { staticFiles } from './build/static-files'
import { precompress } from './build/precompress'
import { firstScreen } from './build/first-screen'
import { chunkGroups } from './build/chunk-groups'
import { compileHints } from './build/compile-hints'
import { entryStylesInPage, pageData } from './build/page-data'
import { sharedComponentNames } from './build/shared-names'
import { tabBar } from './src/config/pages'
import { LOGIN_PAGE_URL } from './src/config/index'
import { PLATFORM_KEY } from './src/host/session-keys'

const root = fileURLToPath(new URL('.', import.meta.url))
const pageModule = (route: string) => `src/${route.replace(/^\//, '')}.vue`
// the first screen once the guide has been seen, and the first screen of a first start
const launched = pageModule(tabBar.list[0]!.pagePath)
const start = pageModule('pages/dlzc/intro/guide')

export default defineConfig({
  plugins: [
    staticFiles(fileURLToPath(new URL('./src/static', import.meta.url))),
    // the tables the app needs at start come with the page, not in the first chunk
    pageData(root, {
      'operation-keys': 'src/config/data/operation-keys.json',
      routes: 'src/config/data/routes.json',
      pages: 'src/config/data/pages.json',
      'need-login-pages': 'src/config/data/need-login-pages.json',
    }),
    // the first chunk registers the shared components' names; their loaders come later
    sharedComponentNames(fileURLToPath(new URL('./src/components/index.ts', import.meta.url))),
    elementImports(
      fileURLToPath(new URL('./src/host/elements', import.meta.url)),
      fileURLToPath(new URL('./src/components', import.meta.url)),
    ),
    dropStoreDevtools(),
    hostTemplateTags(),
    vue({
      template: {
        compilerOptions: hostCompilerOptions,
        // the app's own files are served at /static by the server, not bundled
        transformAssetUrls: { includeAbsolute: false },
      },
    }),
    firstScreen(root, {
      launched,
      // the tab bar's icons, the first tab chosen
      launchedPictures: tabBar.list.map((t, i) => (i === 0 ? t.selectedIconPath : t.iconPath)),
      start,
      // the other tabs, the sign-in pages and the phone's own dialogs
      next: [
        ...tabBar.list.slice(1).map((t) => pageModule(t.pagePath)),
        pageModule(LOGIN_PAGE_URL),
        'src/host/device/DeviceLayer.vue',
        // the loaders of the pages not opened at start, and of the elements and shared
        // components that a screen did not bring along
        'src/host/page-table.ts',
        'src/host/elements/loaders.ts',
        'src/components/index.ts',
      ],
      // the simulated phone's platform, which the start reads
      sessionKey: PLATFORM_KEY,
    }),
    entryStylesInPage(),
    // the first tab's own part runs just after the first frame, nearly all of it at once
    compileHints(root, [launched, start, 'src/pages/tabBar/jiuquan/parts/circle-tab-body.vue']),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
  },
  server: {
    port: 5173,
    // in development the API server runs behind Vite
    proxy: Object.fromEntries(
      ['/api', '/oss', '/__dev', '/__provider', '/static', '/v3'].map((p) => [
        p,
        { target: `http://localhost:${process.env.API_PORT ?? 8081}`, changeOrigin: false },
      ]),
    ),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    testTimeout: 20000,
  },
})
