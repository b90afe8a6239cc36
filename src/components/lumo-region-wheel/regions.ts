// The province / city / district tree of the region wheel. The table (data/regions.json, made by
// scripts/make-regions.mjs) is its own chunk, fetched the first time a wheel opens.

export interface RegionNode {
  /** the name shown */
  readonly label: string
  /** the administrative code */
  readonly value: string
  readonly children?: readonly RegionNode[]
}

type RawNode = [string, string, RawNode[]?]

/** Frozen nodes: the screens' reactivity leaves them alone, which keeps a 3000-node tree cheap. */
function toNodes(raw: readonly RawNode[]): readonly RegionNode[] {
  return Object.freeze(
    raw.map(([label, value, children]) =>
      Object.freeze(children ? { label, value, children: toNodes(children) } : { label, value }),
    ),
  )
}

let loading: Promise<readonly RegionNode[]> | null = null

/** The region tree; loaded once, and tried again after a failed load. */
export function loadRegions(): Promise<readonly RegionNode[]> {
  loading ??= import('./data/regions.json').then(
    (m) => toNodes((m.default ?? m) as unknown as RawNode[]),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

/**
 * The labels of the province, city and district at the start of an area text such as
 * "贵州省遵义市" (as a profile stores it); as many as match, none when the province does not.
 */
export function labelsOfAreaText(tree: readonly RegionNode[], text: string): string[] {
  const labels: string[] = []
  let rest = text.trim()
  let level: readonly RegionNode[] | undefined = tree
  while (level && rest) {
    let best: RegionNode | undefined
    for (const n of level)
      if (rest.startsWith(n.label) && (!best || n.label.length > best.label.length)) best = n
    if (!best) break
    labels.push(best.label)
    rest = rest.slice(best.label.length)
    level = best.children
    // a level filled with its parent (北京市 / 北京市) is written once in the text
    if (level && level.length === 1 && level[0]!.label === best.label) {
      labels.push(best.label)
      level = level[0]!.children
    }
  }
  return labels
}
