// Build-time trimming of development-only code from the production bundle.
import type { Plugin } from 'vite'

const STORE_FILE = /[\\/]node_modules[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/
// Store#install hooks the store into the browser's Vue devtools when asked to at run time,
// so the bundler cannot drop that code by itself.
const DEVTOOLS_HOOK = /if \(useDevtools\) \{\s*addDevtools\(app, this\);\s*\}/
// actions report their failures to a devtools hook that only the devtools set
const ACTION_ERROR_HOOK =
  /if \(store\._devtoolHook\) \{\s*return res\.catch\(function \(err\) \{\s*store\._devtoolHook\.emit\('vuex:error', err\);\s*throw err\s*\}\)\s*\} else \{\s*return res\s*\}/

/**
 * Production builds leave out the store's devtools bridge (its inspector, timeline layers and
 * the devtools API it loads). A store release that moves that code fails the build here
 * instead of shipping it quietly.
 */
export function dropStoreDevtools(): Plugin {
  return {
    name: 'drop-store-devtools',
    apply: 'build',
    transform(code, id) {
      if (!STORE_FILE.test(id)) return null
      for (const hook of [DEVTOOLS_HOOK, ACTION_ERROR_HOOK]) {
        if (!hook.test(code))
          this.error(`vuex: devtools code ${hook} was not found; update build/production.ts`)
      }
      return {
        code: code.replace(DEVTOOLS_HOOK, '').replace(ACTION_ERROR_HOOK, 'return res'),
        map: null,
      }
    },
  }
}
