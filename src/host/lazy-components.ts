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
