// Component tests get what the app installs on every component tree, with every built-in
// element at hand at once (the app loads the rarer ones when first placed).
import { config } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { installHookMerging } from '../../src/host/lifecycle'
import { rpxStyle } from '../../src/host/system'
import { registerElement } from '../../src/host/elements'

const modules = import.meta.glob('../../src/host/elements/*.vue', { eager: true }) as Record<
  string,
  { default: Component }
>

function testHostPlugin(app: App): void {
  installHookMerging(app)
  for (const [file, mod] of Object.entries(modules)) {
    const name = file.split('/').pop()!.replace('.vue', '')
    if (name === 'PickerSheet') continue
    registerElement(app, name, mod.default)
  }
  app.config.globalProperties.$rpxStyle = rpxStyle
}

config.global.plugins = [testHostPlugin]
