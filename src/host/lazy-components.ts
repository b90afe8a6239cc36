// Components registered by name on every component tree of the app, whose code is not part of
// the first load. Each name starts as a component that loads on first use. A chunk that has
// imported the real component announces it (`provide`; the build adds that call to every
// screen and component for what its template places), and from then on every tree, and every
// tree made later, resolves the name to the real component: a screen draws what it brought in
// its first render, without an empty first frame while a loader resolves.
import { defineAsyncComponent, type App, type Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

export interface LazyComponents {
  /** the names, each with the component it resolves to now */
  readonly registered: Readonly<Record<string, Component>>
  /** registers every name on a component tree (and keeps it up to date while it lives) */
  install(app: App): void
  /** the real components of names whose code has arrived; unknown names are ignored */
  provide(loaded: Record<string, Component>): void
}

/**
 * @param loaders the code of each name
 * @param keysOf the registration keys of a name (a name may be registered under several)
 */
export function lazyComponents(
  loaders: Record<string, Loader>,
  keysOf: (name: string) => string[] = (name) => [name],
): LazyComponents {
  const registered: Record<string, Component> = {}
  for (const [name, load] of Object.entries(loaders)) registered[name] = defineAsyncComponent(load)
  const apps = new Set<App>()
  const write = (app: App, name: string) => {
    // written into the registry itself: a name is replaced on purpose, not registered twice
    for (const key of keysOf(name)) app._context.components[key] = registered[name]!
  }
  return {
    registered,
    install(app) {
      apps.add(app)
      app.onUnmount(() => apps.delete(app))
      for (const name of Object.keys(registered)) write(app, name)
    },
    provide(loaded) {
      for (const [name, component] of Object.entries(loaded)) {
        if (!(name in registered) || registered[name] === component) continue
        registered[name] = component
        for (const app of apps) write(app, name)
      }
    },
  }
}

/**
 * Loaders of names whose real loaders are in a table of their own, which loads the first time
 * one of them is used: only the names stay in the chunk that registers them, so that a new
 * entry of the table costs that chunk nothing. A table that fails to arrive is asked for again
 * on the next use.
 */
export function loadersFromTable(
  names: readonly string[],
  table: () => Promise<Record<string, Loader>>,
): Record<string, Loader> {
  let loading: Promise<Record<string, Loader>> | null = null
  const once = () =>
    (loading ??= table().catch((err: unknown) => {
      loading = null
      throw err
    }))
  return Object.fromEntries(
    names.map((name) => [
      name,
      async () => {
        const load = (await once())[name]
        if (!load) throw new Error(`no loader for ${name}`)
        return load()
      },
    ]),
  )
}
