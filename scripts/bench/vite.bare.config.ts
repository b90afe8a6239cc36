// The bare comparison page, with the app's own plugins and build settings.
import { mergeConfig } from 'vite'
import base from '../../vite.config'

export default mergeConfig(base, {
  root: 'scripts/bench/bare',
  build: { outDir: '../../../dist-bench-bare', emptyOutDir: true },
})
