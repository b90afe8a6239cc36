// Which addresses a web view opens.

export interface WebTarget {
  href: string
  sameOrigin: boolean
}

/** Only web pages open in a web view: http and https addresses, or paths of this app's own site. */
export function webViewTarget(
  src: unknown,
  base = globalThis.location?.href ?? 'http://localhost/',
): WebTarget | null {
  if (typeof src !== 'string' || src.trim() === '') return null
  let url: URL
  try {
    url = new URL(src.trim(), base)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return { href: url.href, sameOrigin: url.origin === new URL(base).origin }
}
