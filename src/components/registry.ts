// The shared components' registry as the first chunk holds it: their names (which the build
// reads from the table in ./index), each registered on every component tree as a component that
// loads on first use. The table with each component's loader (./index) is a chunk of its own,
// asked for the first time a component is drawn that no screen has brought along: screens
// import what their templates place and hand it to `provideComponents` (the build adds that),
// so they draw it in their first render without the table.
//
//   main.ts: app.use(install)      every tree made later is registered too (host sub-windows)
import type { App, Component } from 'vue'
import names from 'virtual:shared-component-names'
import { lazyComponents, loadersFromTable } from '../host/lazy-components'
// the icon-font class ko-iconfont2
import './ko-iconfont2/ko-iconfont2.css'

/** Names registered under a second key too: the user homepage places the folding text as <SarnLinesDivide>. */
export const ALIASES: Readonly<Record<string, string[]>> = { sarnLinesDivide: ['SarnLinesDivide'] }

const shared = lazyComponents(
  loadersFromTable(names, () => import('./index').then((m) => m.SHARED)),
  (name) => [name, ...(ALIASES[name] ?? [])],
)

/** Registers the shared components on every screen. */
export function install(app: App): void {
  shared.install(app)
}

/** Called by a chunk with the shared components it has imported: they draw at once from now on. */
export function provideComponents(loaded: Record<string, Component>): void {
  shared.provide(loaded)
}
