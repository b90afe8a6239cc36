// Tables that the build carries in the page itself instead of in the app's first chunk (the API
// table's keys, the route and page tables, the pages that need a signed-in user). The page
// arrives first, and on a network that delivers it as it comes its end is in while the first
// chunk's request is still on its way, so a table there costs the first load little or nothing;
// in the chunk it always would. Outside the build the modules hold their tables themselves and
// nothing here is read.

/** The id of the page's element that holds one table (JSON). */
export function pageDataElementId(key: string): string {
  return 'host-data-' + key
}

const read = new Map<string, unknown>()

/** The table the build wrote into the page under this key. */
export function pageData<T>(key: string): T {
  if (!read.has(key)) {
    const text = document.getElementById(pageDataElementId(key))?.textContent
    if (text == null) throw new Error(`the page carries no table "${key}"`)
    read.set(key, JSON.parse(text))
  }
  return read.get(key) as T
}

/** The same for a table the page may go without (outside the build): the fallback then. */
export function pageDataOr<T>(key: string, fallback: T): T {
  return globalThis.document?.getElementById(pageDataElementId(key)) ? pageData<T>(key) : fallback
}
