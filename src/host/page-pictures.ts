// The pictures the page itself carries, as data addresses: those the first screen shows at once
// (the tab bar's icons), which then cost no request of their own beside the first chunk. The
// build writes them under this key (./page-data); outside the build the page carries none.
import { pageDataOr } from './page-data'

export const PICTURES_KEY = 'pictures'

let carried: Readonly<Record<string, string>> | null = null

/** What to draw for one of the app's pictures: the page's own copy, else the address itself. */
export function pagePicture(url: string): string {
  carried ??= pageDataOr<Record<string, string>>(PICTURES_KEY, {})
  return Object.prototype.hasOwnProperty.call(carried, url) ? carried[url]! : url
}
