// Addresses of the app's own files (under /static/). The build keeps each file under a name
// that carries a hash of its content, which browsers may keep for a year; this turns a plain
// address computed at run time (`STATIC_URL + '64.png'`, an address from the server) into the
// one the build wrote. Outside the build the table is empty and every address stays as it is.
import table from 'virtual:static-files'

const PREFIX = '/static/'

/**
 * The address of a file in a table of the build (plain path -> the hash of a name that follows
 * the plain one, or a whole shared name); any other address is returned unchanged.
 */
export function addressIn(names: Readonly<Record<string, string>>, url: string): string {
  if (!url.startsWith(PREFIX)) return url
  const rel = url.slice(PREFIX.length)
  const entry = Object.prototype.hasOwnProperty.call(names, rel) ? names[rel] : undefined
  if (!entry) return url
  if (entry.includes('.')) return PREFIX + entry
  return PREFIX + rel.replace(/(\.[^./]+)?$/, (ext) => `.${entry}${ext}`)
}

/** The address of one of the app's own files as the build keeps it. */
export function staticAddress(url: string): string {
  return addressIn(table, url)
}
