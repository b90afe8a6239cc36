// The store is put together from one part per concern. Every part keeps its fields at the top
// of the state (screens read `store.state.token`, `store.state.location` ... directly), so the
// parts are joined into one root store rather than nested as store modules.
import type { ActionTree, GetterTree, MutationTree, StoreOptions } from 'vuex'

export interface StorePart<S extends object, R extends object = S> {
  /** what the part is about, for messages */
  name: string
  state: () => S
  mutations?: MutationTree<R>
  getters?: GetterTree<R, R>
  actions?: ActionTree<R, R>
  /** brings the part's persisted fields back at launch (run by `initApp`, in part order) */
  restore?: (state: R) => void
}

type Named = 'state' | 'mutations' | 'getters' | 'actions'

function join<T>(
  parts: ReadonlyArray<StorePart<object, any>>,
  what: Named,
  pick: (p: StorePart<object, any>) => Record<string, T> | undefined,
): Record<string, T> {
  const out: Record<string, T> = {}
  const owner: Record<string, string> = {}
  for (const part of parts) {
    for (const [key, value] of Object.entries(pick(part) ?? {})) {
      if (key in owner) throw new Error(`store: ${what} "${key}" of ${part.name} is already ${owner[key]}'s`)
      owner[key] = part.name
      out[key] = value
    }
  }
  return out
}

/** The options of one root store made of the parts; a name given twice is an error. */
export function composeStore<R extends object>(
  parts: ReadonlyArray<StorePart<object, any>>,
): StoreOptions<R> {
  // checked once here, so that a clash shows at start and not at the first commit
  join(parts, 'state', (p) => p.state() as Record<string, unknown>)
  return {
    state: () => Object.assign({}, ...parts.map((p) => p.state())) as R,
    mutations: join(parts, 'mutations', (p) => p.mutations),
    getters: join(parts, 'getters', (p) => p.getters),
    actions: join(parts, 'actions', (p) => p.actions),
  }
}
