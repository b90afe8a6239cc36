// The bare comparison page, with the app's own compiler plugins, build settings and compression;
// the steps that only concern the app's own files and screens are left out.
import { mergeConfig, type PluginOption } from 'vite'
import base from '../../vite.config'

const APP_ONLY = new Set(['static-files', 'first-screen', 'host-element-imports'])
const named = (p: PluginOption): p is { name: string } => !!p && typeof p === 'object' && 'name' in p

export default mergeConfig(
  { ...base, plugins: (base.plugins ?? []).filter((p) => !(named(p) && APP_ONLY.has(p.name))) },
  {
    root: 'scripts/bench/bare',
    build: { outDir: '../../../dist-bench-bare', emptyOutDir: true },
  },
)
