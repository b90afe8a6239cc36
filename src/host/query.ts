// Page addresses: "/pages/a/b?x=1&&y=2". Values arrive exactly as written (nothing is decoded).

export interface PageAddress {
  route: string // without leading "/"
  query: Record<string, string>
  queryText: string
}

/**
 * Only the first = splits a piece, and a piece without one gets an empty value: a=1&&b&c=x=y gives
 * { a: '1', b: '', c: 'x=y' }. A repeated key keeps its last value.
 */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    if (eq < 0) query[piece] = ''
    else query[piece.slice(0, eq)] = piece.slice(eq + 1)
  }
  return query
}

/**
 * Splits at the first ? only, so a later one stays in the query text.
 */
export function parseAddress(url: string): PageAddress {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const queryText = q < 0 ? '' : url.slice(q + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(queryText), queryText }
}

export function targetUrl(target: string | { url: string } | undefined | null): string {
  if (typeof target === 'string') return target
  if (target && typeof target.url === 'string') return target.url
  return ''
}
