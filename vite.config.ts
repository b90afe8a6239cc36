import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { hostCompilerOptions, hostTemplateTags, rpxPostcss } from './build/host-compiler'
import { dropStoreDevtools } from './build/production'

export default defineConfig({
  plugins: [
    dropStoreDevtools(),
    hostTemplateTags(),
    vue({
      template: {
        compilerOptions: hostCompilerOptions,
        // the app's own files are served at /static by the server, not bundled
        transformAssetUrls: { includeAbsolute: false },
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 800,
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
