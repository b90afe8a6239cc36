// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dropStoreDevtools } from '../../build/production'

/**
 * Resolves the installed package, so the tests follow whichever vuex release is present.
 */
const storeFile = createRequire(import.meta.url).resolve('vuex/dist/vuex.esm-bundler.js')

type Transform = (this: { error(m: string): never }, code: string, id: string) => { code: string } | null
const transform = dropStoreDevtools().transform as unknown as Transform
/**
 * Takes the place of the bundler's plugin context: `error` throws its message, which the second
 * test catches.
 */
const ctx = {
  error(m: string): never {
    throw new Error(m)
  },
}

describe('the production build of the store', () => {
  it('keeps no devtools hook: the install step and the actions never reach the devtools', () => {
    const code = readFileSync(storeFile, 'utf8')
    // Proves the input has the install call; without this, the negative match below would also
    // pass on code that never had it.
    expect(code).toMatch(/addDevtools\(app, this\)/)
    const out = transform.call(ctx, code, storeFile)!.code
    expect(out).not.toMatch(/addDevtools\(app|_devtoolHook\.emit/)
    // the devtools code itself is now unused, so the bundler leaves it out
    expect(out).toMatch(/function addDevtools/)
  })

  it('fails the build when a store release moves the hook, rather than ship it', () => {
    expect(() => transform.call(ctx, 'export const x = 1', storeFile)).toThrow(/devtools code/)
  })

  it('leaves every other module alone', () => {
    // The code contains the hook's text, but the id is not vuex's file; null means no transform.
    expect(
      transform.call(ctx, 'if (useDevtools) { addDevtools(app, this); }', '/src/store/index.ts'),
    ).toBeNull()
  })
})
